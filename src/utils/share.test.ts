/*
 * Runs the share functions against the page kit's fake platform and fake server, then reads back
 * what was recorded and what reached the WeChat share call. `start` stores the card list and the
 * server's answer before the share runs, because the cards are read from storage at that moment.
 * The first tests follow the whole path from record to card to share. The tables below check the
 * card choice and the recorded names on their own.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { usePageKit } from '@/test-support/page-kit'
import { miniProgramId, miniProgramWebUrl } from '@/config/settings'
import { COMMON_SHARE_TITLE, defaultSharePictures, pickShareContent, prepareShare, shareInvitationCard, sharePages, shareToChat, withReferral, type ShareCard } from './share'

const kit = usePageKit()

/**
 * Without an argument nothing is stored under `shareCardList`, a different case from storing an
 * empty list. A test that wants the record to fail sets that afterwards, over the success answer
 * given here.
 */
function start(cards?: unknown): void {
  if (cards !== undefined) kit.seed({ shareCardList: cards })
  kit.server.answer('saveShareRecord', { code: 200 })
}

const records = () => kit.server.bodies('saveShareRecord')

describe('the share procedure', () => {
  it('records the share silently first, then shares with the last matching card', async () => {
    // Both cards match code 1, since a number and a numeric text compare as equal. The second wins
    // whole: having no picture, it clears both the first card's "p" and the screen's default, so
    // the options expected below carry no `imageUrl`.
    start([
      { pageUrl: 1, title: 'A', picUrl: 'p' },
      { pageUrl: '1', title: 'B' },
    ])
    const shared = await shareToChat(1, { path: withReferral('/pages/index/index', '13800138000') })

    // The record takes title and path from the page table, so neither the card's "B" nor the
    // referral query appears in it.
    expect(records()).toEqual([{ shareTitle: '师傅端首页', sharePage: '/pages/index/index', side: 2 }])
    expect(kit.fake.callsOf('ui.showLoading')).toEqual([])
    const keys = kit.fake.calls.map((call) => call.key)
    // One log holds the calls of all the fake's parts, so the positions prove that the record's
    // request left before the share.
    expect(keys.indexOf('network.request')).toBeLessThan(keys.indexOf('wechat.share'))

    const [options] = kit.fake.lastCall('wechat.share')!
    expect(options).toEqual({
      kind: 'page',
      scene: 'chat',
      title: 'B',
      href: `${location.origin}${location.pathname}#/pages/index/index?number=13800138000&side=2`,
    })
    // a browser has no WeChat: the failure is only answered, nothing is shown
    expect(shared.ok).toBe(false)
    expect(kit.fake.ui.toasts).toEqual([])
  })

  it('shares all the same when the record fails', async () => {
    start([])
    // Must follow `start`, whose success answer it replaces.
    kit.server.fail('saveShareRecord', 'network')
    await shareToChat(23, { path: '/pages/index/index' })
    expect(kit.fake.callsOf('wechat.share')).toHaveLength(1)
  })
})

describe('an invitation card', () => {
  it('records the share, then shares the mini program’s page with the last matching card', async () => {
    start([
      { pageUrl: 26, title: '旧', picUrl: 'old.png' },
      { pageUrl: 26, title: '一起接工程', picUrl: 'team.png' },
    ])
    const shared = await shareInvitationCard(26, '/pages/project/share?projectUuid=p-1&name=a%26b')
    // The recorded title is the table's, while the card's title goes on the shared card.
    expect(records()).toEqual([{ shareTitle: '邀请加入', sharePage: '/pages/project/share', side: 2 }])
    // The mini program's path loses its leading "/", and the "%26" in the query stays encoded;
    // decoding it would split the name at "&".
    expect(kit.fake.lastCall('wechat.share')).toEqual([
      {
        kind: 'miniProgram',
        title: '一起接工程',
        imageUrl: 'team.png',
        miniProgram: { id: miniProgramId, path: 'pages/project/share?projectUuid=p-1&name=a%26b', version: 'release' },
        webUrl: miniProgramWebUrl,
      },
    ])
    // the failure of a phone without WeChat is answered, not shown
    expect(shared.ok).toBe(false)
    expect(kit.fake.ui.toasts).toEqual([])
  })
})

describe('picking the card', () => {
  // Defaults hold until a card matches; from then on the card decides both parts. An empty title
  // therefore stays empty, and a card without a picture removes the default one.
  it.each<[string, unknown, number, { title: string; imageUrl?: string }]>([
    ['no list stored', undefined, 1, { title: COMMON_SHARE_TITLE, imageUrl: defaultSharePictures.app }],
    ['a stored value that is not a list', { pageUrl: 1, title: 'X' }, 1, { title: COMMON_SHARE_TITLE, imageUrl: defaultSharePictures.app }],
    ['a list holding only code 19', [{ pageUrl: 19, title: 'X', picUrl: 'x' }], 1, { title: COMMON_SHARE_TITLE, imageUrl: defaultSharePictures.app }],
    ['a card "9" on the community tab', [{ pageUrl: '9', title: '圈子', picUrl: 'c' }], 9, { title: '圈子', imageUrl: 'c' }],
    ['the community tab without a card', [], 9, { title: 'Korvaniruv-专业弱电智能化师傅技术交流融合平台', imageUrl: defaultSharePictures.community }],
    ['a matching card with an empty title', [{ pageUrl: 2, title: '', picUrl: 'o' }], 2, { title: '', imageUrl: 'o' }],
    ['a matching card with an empty picture', [{ pageUrl: 17, title: '签到', picUrl: '' }], 17, { title: '签到' }],
    ['the order pool, which has no default picture', [], 23, { title: COMMON_SHARE_TITLE }],
    ['an invitation without a card', [], 26, { title: '邀你合作', imageUrl: defaultSharePictures.invite }],
    ['an invitation card without a picture', [{ pageUrl: '26', title: '来一起干' }], 26, { title: '来一起干' }],
    ['broken entries are passed over', [null, 'x', { pageUrl: 4, title: 'M' }], 4, { title: 'M' }],
  ])('%s', (_case, cards, code, content) => {
    start(cards)
    // The table types its codes as plain numbers, hence the cast to a key of `sharePages`.
    expect(pickShareContent(code as keyof typeof sharePages)).toEqual(content)
  })

  it('keeps the default picture when asked to, if the card has none', () => {
    start([{ pageUrl: 22, title: '榜' }] satisfies ShareCard[])
    // Code 22 has no picture of its own, so "rank.png" serves as the default. The card lacks a
    // picture and keeps it only with the flag; the next line shows it dropped.
    expect(pickShareContent(22, { imageUrl: 'rank.png', keepDefaultPicture: true })).toEqual({ title: '榜', imageUrl: 'rank.png' })
    expect(pickShareContent(22, { imageUrl: 'rank.png' })).toEqual({ title: '榜' })
  })

  it('reads an unreadable storage as an empty list', () => {
    start()
    // Set after `start`, so the failure strikes when the cards are read. Code 13 then falls back
    // to its title and community picture instead of throwing.
    kit.fake.storage.failReads = true
    expect(pickShareContent(13)).toEqual({ title: COMMON_SHARE_TITLE, imageUrl: defaultSharePictures.community })
  })
})

describe('the page-code table', () => {
  it('has the 23 codes of the sharing screens', () => {
    // Integer keys are listed in ascending order but as texts, hence the conversion. The gaps at
    // 19, 21 and 25 are deliberate: adding one would bring cards with that code into use.
    expect(Object.keys(sharePages).map(Number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 23, 24, 26])
  })

  // Several codes share a path, so the title is checked beside it: 23 and 7 both record the index
  // page under different names.
  it.each([
    [5, '技能学院', '/pages/study/index'],
    [7, '师傅端首页', '/pages/index/index'],
    [10, 'ruv', '/pages/index/forum'],
    [18, '大转盘', '/pages/welfare/prize'],
    [23, '订单大厅', '/pages/index/index'],
    [26, '邀请加入', '/pages/project/share'],
  ] as const)('code %i records "%s" for %s', async (code, shareTitle, sharePage) => {
    start()
    const content = prepareShare(code, { path: '/pages/x' })
    // `prepareShare` returns without waiting for the record, so pending promises are flushed
    // before the request bodies are read.
    await flushPromises()
    expect(records()).toEqual([{ shareTitle, sharePage, side: 2 }])
    expect(content.path).toBe('/pages/x')
  })
})

// A missing number leaves "number=" in place with no value, so the query keeps the same two names.
it('puts the referral number and side on a shared path, empty when the record has no number', () => {
  expect(withReferral('/pages/index/order', '13800138000')).toBe('/pages/index/order?number=13800138000&side=2')
  expect(withReferral('/pages/index/order', undefined)).toBe('/pages/index/order?number=&side=2')
})
