/*
 * Runs the notice page against a scripted server: the type in the page's query must reach the
 * request, and the answered articles must become rows that open their detail page. The second test
 * covers an empty answer.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const rows = () => kit.page().findAll('[data-testid="notice"]')
const footer = () => kit.page().get('[data-testid="load-more"]').text()

describe('the notices', () => {
  it('asks for the type of its query as text and shows each article', async () => {
    kit.server.ok('getNoticeList', {
      list: [
        { articleUuid: 'a-1', dateUpdate: '2025-03-01 10:00:00', title: '春季安装补贴', introduce: '每单补贴10元', coverImageUrl: '/media/img/spring.svg' },
        { articleUuid: 'a-2', dateUpdate: '2025-02-20 09:00:00', title: '新师傅入驻礼', introduce: '完成首单领奖励' },
      ],
      total: 2,
    })
    kit.signIn()
    await kit.open('/pages/message/notice?articleType=5')
    // The query value stays the text '5' and is not turned into a number. The single entry also
    // shows that loading the page asks only once.
    expect(kit.server.sent('getNoticeList').map((call) => [call.body, call.loading])).toEqual([[{ pageNo: 1, pageSize: 10, articleType: '5' }, '加载中...']])
    expect(rows().map((row) => row.findAll('p, h2').map((part) => part.text()))).toEqual([
      ['2025-03-01 10:00:00', '春季安装补贴', '每单补贴10元'],
      ['2025-02-20 09:00:00', '新师傅入驻礼', '完成首单领奖励'],
    ])
    // The second article came without a cover address, so its row has no image element.
    expect(rows().map((row) => row.find('img').exists())).toEqual([true, false])
    expect(footer()).toBe('没有更多了~')

    // Tapping the second row, not the first, shows that the address takes the tapped article's own
    // id.
    await rows()[1].trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/message/detail?articleUuid=a-2')
  })

  it('shows only the footer for no articles', async () => {
    kit.server.ok('getNoticeList', { list: [], total: 0 })
    kit.signIn()
    const page = await kit.open('/pages/message/notice?articleType=4')
    // An empty list gets no placeholder here; the footer alone tells the reader there is nothing.
    expect(page.find('[data-testid="empty"]').exists()).toBe(false)
    expect(rows()).toEqual([])
    expect(footer()).toBe('没有更多了~')
  })
})
