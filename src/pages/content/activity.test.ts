/*
 * Checks the activity page's two sources of pictures, chosen by `linkType`. With 1 the addresses
 * come in the query itself, as a JSON text of comma-separated entries. With 5 the query names a
 * template, which is fetched from the server and brings a title and a list of its own. Unreadable
 * input leaves the page empty and without a toast of its own.
 */
import { describe, expect, it } from 'vitest'
import type { PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * The query is passed on as written, so a case encodes its own values. The cast is needed because
 * a plain string is not a `PageUrl`.
 */
const open = (query: string) => kit.open(`/pages/content/activity?${query}` as PageUrl)

/**
 * A picture without a `src` reads as an empty text, which keeps it countable in the list.
 */
const pictures = () => kit.page().findAll('.activity-page__picture').map((img) => img.attributes('src') ?? '')
const title = () => kit.page().get('[data-testid="system-title-bar"]').text()

describe('activity page, picture list', () => {
  it('shows one picture per address, in order, loaded lazily', async () => {
    // JSON first, then percent-encoding: otherwise the "&" in the second address would end the
    // `content` parameter.
    await open(`content=${encodeURIComponent(JSON.stringify('https://m.example/a.png,https://m.example/b.png?x=1&y=2'))}&linkType=1`)
    expect(pictures()).toEqual(['https://m.example/a.png', 'https://m.example/b.png?x=1&y=2'])
    expect(kit.page().get('.activity-page__picture').attributes('loading')).toBe('lazy')
    expect(kit.server.calls()).toEqual([])
    expect(title()).toBe('Korvani')
  })

  it('keeps an empty last entry for a list ending with ","', async () => {
    await open(`content=${encodeURIComponent(JSON.stringify('https://m.example/a.png,'))}&linkType=1`)
    // The comma at the end yields a second, empty entry, and it is drawn rather than dropped.
    expect(kit.page().findAll('.activity-page__picture')).toHaveLength(2)
    expect(pictures()).toEqual(['https://m.example/a.png', ''])
  })

  // The last two cases carry readable content, so it is the link type alone that keeps the page
  // empty.
  it.each([
    ['content that is no JSON', `content=${encodeURIComponent('https://m.example/a.png')}&linkType=1`],
    ['another link type', `content=${encodeURIComponent(JSON.stringify('https://m.example/a.png'))}&linkType=2`],
    ['no link type', `content=${encodeURIComponent(JSON.stringify('https://m.example/a.png'))}`],
  ])('stays empty for %s', async (_case, query) => {
    await open(query)
    expect(pictures()).toEqual([])
    expect(kit.toasts()).toEqual([])
  })
})

describe('activity page, template', () => {
  // The template's `content` is itself a JSON text inside the reply, so it has to be parsed
  // separately.
  const template = {
    activityTitle: '新师傅入驻礼',
    content: JSON.stringify([{ url: 'https://m.example/1.png' }, { url: 'https://m.example/2.png' }]),
  }

  it('asks for the template silently, then shows its title and pictures', async () => {
    kit.server.answer('activityTemplateByUuid', { code: 200, data: template })
    await open('uuid=tpl-demo-0001&linkType=5')
    expect(kit.server.bodies('activityTemplateByUuid')).toEqual([{ activityTemplateUuid: 'tpl-demo-0001' }])
    expect(kit.server.calls()).toEqual(['activityTemplateByUuid'])
    // Silent means that the loading mask was never shown.
    expect(kit.fake.callsOf('ui.showLoading')).toEqual([])
    expect(title()).toBe('新师傅入驻礼')
    expect(pictures()).toEqual(['https://m.example/1.png', 'https://m.example/2.png'])
  })

  // The failure carries words of its own, and even those are not shown. The third case parses well
  // but gives an object where a list is needed.
  it.each([
    ['a failure', { code: 500, msg: '活动不存在或已结束' }],
    ['content that is no JSON', { code: 200, data: { ...template, content: '[{url:' } }],
    ['content that is no list', { code: 200, data: { ...template, content: '{"url":"https://m.example/1.png"}' } }],
    ['no record', { code: 200 }],
  ])('stays empty without a message after %s', async (_case, envelope) => {
    kit.server.answer('activityTemplateByUuid', envelope)
    await open('uuid=tpl-x&linkType=5')
    expect(pictures()).toEqual([])
    expect(kit.toasts()).toEqual([])
  })

  it('stays empty, showing only the client’s own toast, when the network fails', async () => {
    kit.server.fail('activityTemplateByUuid', 'network')
    await open('uuid=tpl-x&linkType=5')
    expect(pictures()).toEqual([])
    // This one toast comes from the request client, and the page adds none.
    expect(kit.toasts()).toEqual(['网络请求失败，请检查网络连接'])
  })
})
