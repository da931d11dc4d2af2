/*
 * Opens the article page against a prepared server answer and checks the three things it can
 * become: sanitised text, a covering web page, or an empty state giving the server's reason. The
 * helper signs in, sets the answer and then navigates, in that order, because the page asks for
 * its article as it opens.
 */
import { describe, expect, it } from 'vitest'
import type { NoticeArticle } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

async function openArticle(article: NoticeArticle | 'refused') {
  kit.signIn()
  if (article === 'refused') kit.server.refuse('getNoticeDetail', '文章不存在')
  else kit.server.ok('getNoticeDetail', article)
  return kit.open('/pages/message/detail?articleUuid=a-1')
}

const frame = () => kit.page().find('[data-testid="web-view-frame"]')

describe('an article', () => {
  it('asks for the article of its query and shows its title, date and sanitised text', async () => {
    const page = await openArticle({
      title: '春季安装补贴',
      dateUpdate: '2025-03-01 10:00:00',
      content: '<p>每单补贴<b>10元</b></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1">',
    })
    expect(kit.server.sent('getNoticeDetail').map((call) => [call.body, call.loading])).toEqual([[{ articleUuid: 'a-1' }, '加载中...']])
    const body = page.get('.detail-page')
    expect(body.get('h1').text()).toBe('春季安装补贴')
    expect(body.text()).toContain('2025-03-01 10:00:00')
    const html = page.get('.safe-html').html()
    expect(html).toContain('<b>10元</b>')
    // The bold text surviving above shows that markup is filtered rather than flattened to plain
    // text.
    expect(html).not.toMatch(/script|onerror/)
    expect(frame().exists()).toBe(false)
  })

  // The frame needs link type 1, as number or text, together with an https address; type 1 with
  // http fails, and so does type 2 with https.
  it.each([
    ['the number 1 and an https address', 1, 'https://activity.example/spring?from=app', 'https://activity.example/spring?from=app'],
    ['the text "1" and an https address', '1', 'https://activity.example/spring', 'https://activity.example/spring'],
    ['1 and a plain http address', 1, 'http://activity.example/spring', undefined],
    ['1 and a script address', 1, 'javascript:alert(1)', undefined],
    ['another link type', 2, 'https://activity.example/spring', undefined],
  ])('with %s covers the page with that web page or not', async (_case, linkType, content, framed) => {
    await openArticle({ title: '活动', linkType, content })
    // A missing frame reads as undefined, so one expectation covers both outcomes.
    expect(frame().exists() ? frame().attributes('src') : undefined).toBe(framed)
  })

  it('says why over the empty state when the article cannot be read, without a toast', async () => {
    const page = await openArticle('refused')
    expect(page.find('.detail-page__title').exists()).toBe(false)
    expect(page.get('[data-testid="empty"]').text()).toBe('文章不存在')
    expect(kit.toasts()).toEqual([])
  })
})
