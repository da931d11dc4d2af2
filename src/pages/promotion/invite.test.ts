/*
 * Opens the invitation page through the page kit, with scripted server answers and a fake platform
 * that records the calls made to it. The helpers at the top open the page, its sheet and the
 * poster tab, so a test states only what differs, and the platform answers for a poster have to be
 * scripted before the download is tapped. Tests with delays switch to fake timers before opening
 * the page and then step up to the exact millisecond. The cases follow the customer's way: the
 * loads and ranking, the sheet and its sharing, then the poster from download to album.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ShareRankingEntry } from '@/config/bodies'
import { miniProgramId, miniProgramWebUrl } from '@/config/settings'
import type { FakeCanvasContext } from '@/platform/fake'
import { sharePage } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { CARD_IMAGES, POSTER_IMAGES, posterLayout } from './invite/invite-rules'

const kit = usePageKit()

const URL = '/pages/promotion/invite'
const CODE = 'https://m.test/img/code/m-test.png'

/**
 * These are functions, not stored wrappers, because the sheet leaves the page and comes back
 * during a test; each call looks it up afresh.
 */
const page = () => kit.page()
const rows = () => page().findAll('[data-testid="ranking-row"]')
const sheet = () => page().find('[data-testid="invite-sheet"]')
const shownPicture = () => sheet().get('[data-shown="true"]').attributes('src')
const activeTab = () => sheet().get('[aria-selected="true"]').text()
const loading = () => kit.fake.ui.loading?.title

/**
 * Ranks start at 5 so that a rank cannot pass for a position: the first entry has rank 5, phone
 * 13800001000 and reward "100.00".
 */
const entries = (count: number): ShareRankingEntry[] =>
  Array.from({ length: count }, (_, i) => ({ rank: i + 5, phoneNo: `1380000${String(1000 + i)}`, rewardAmount: `${(100 - i).toFixed(2)}` }))

/**
 * A `code` of null still answers successfully, but with no data, which leaves the page without a
 * code.
 */
async function openInvite({ ranking = entries(4), code = CODE as string | null } = {}) {
  kit.signIn()
  kit.server.ok('getMyself', TEST_MERCHANT)
  kit.server.ok('getShareRanking', ranking)
  kit.server.ok('getMasterAppletCode', code === null ? null : { merchantAppletCode: code })
  return kit.open(URL)
}

/**
 * The 50 ms are the sheet's slide-in delay, so it is visible when this returns.
 */
async function openSheet() {
  await kit.tap('点击邀请')
  await kit.advance(50)
}

/** Downloads answer a local copy (or `failing` status), pictures read as 750 × 1334 posters and 430 × 430 codes, the canvas exports. */
function scriptPoster({ failing = {} as Record<string, number> } = {}) {
  // A status in `failing` still comes with `ok: true` and a file path, so only the status check
  // can catch it. The local path keeps the original URL, which lets the next answer tell a poster
  // from a code by its name.
  kit.fake
    .respond('network.download', ({ url }) => ({ ok: true as const, statusCode: failing[url] ?? 200, tempFilePath: `blob:${url}`, contentType: 'image/png' }))
    .respond('media.imageInfo', (src) => (src.includes('poster') ? { ok: true as const, width: 750, height: 1334, path: src } : { ok: true as const, width: 430, height: 430, path: src }))
    .respond('media.loadImage', (src) => ({ ok: true as const, image: { src } as unknown as CanvasImageSource, width: 1, height: 1 }))
    .respond('media.exportCanvas', { ok: true, tempFilePath: 'blob:poster-out' })
}

/**
 * Images are reduced to their `src`, so a drawing can be compared as plain lists that show which
 * picture went where.
 */
const ops = (ctx: FakeCanvasContext | undefined) =>
  (ctx?.ops ?? []).map(({ op, args }) => [op, ...args.map((a) => (typeof a === 'object' && a ? (a as { src: string }).src : a))])

/**
 * `style` counts from 0 but the labels from 1: `makePoster(1)` taps "样式2" and uses
 * `POSTER_IMAGES[1]`. The tab comes before the style because switching tabs resets the style.
 */
async function makePoster(style = 0) {
  await openSheet()
  await kit.tap('海报分享')
  if (style) await sheet().get(`[aria-label="样式${style + 1}"]`).trigger('click')
  await kit.tap('下载')
}

describe('the invitation page’s loads and ranking', () => {
  it('asks once each, silently, in order: the technician, the ranking, the code', async () => {
    await openInvite()
    expect(kit.server.calls()).toEqual(['getMyself', 'getShareRanking', 'getMasterAppletCode'])
    expect(kit.server.sent('getMyself')).toMatchObject([{ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: undefined }])
    expect(kit.server.sent('getShareRanking')).toMatchObject([{ body: { identity: 2 }, loading: undefined }])
    expect(kit.server.sent('getMasterAppletCode')).toMatchObject([{ body: {}, loading: undefined }])
    expect(page().get('.nav-bar__title').text()).toBe('排行榜')
    await kit.background()
    expect(kit.server.calls()).toHaveLength(3)
  })

  it('shows medals for the first three positions and the entry’s own rank from the fourth, with the phone masked', async () => {
    // The first three entries carry ranks 5 to 7 yet get medals, so the position decides. The
    // fourth has a number already masked, which must come through unchanged, and a numeric reward,
    // which gains no second decimal.
    await openInvite({ ranking: [...entries(3), { rank: 4, phoneNo: '138****9999', rewardAmount: 12.5 }] })
    expect(rows().map((row) => [row.find('img').exists(), row.get('.invite-rank__place').text()])).toEqual([
      [true, ''],
      [true, ''],
      [true, ''],
      [false, '4'],
    ])
    expect(rows().map((row) => row.get('.invite-rank__phone').text())).toEqual(['138****1000', '138****1001', '138****1002', '138****9999'])
    expect(rows()[3].get('.invite-rank__reward').text()).toBe('分成12.5元')
  })

  it('shows two medals and no number for two entries, and takes a code of "200" as text', async () => {
    kit.signIn()
    kit.server.ok('getMyself', TEST_MERCHANT)
    kit.server.answer('getShareRanking', { code: '200', msg: '', data: entries(2) })
    kit.server.ok('getMasterAppletCode', null)
    await kit.open(URL)
    expect(rows()).toHaveLength(2)
    expect(rows().every((row) => row.find('img').exists() && row.get('.invite-rank__place').text() === '')).toBe(true)
  })

  it('leaves the ranking empty when its read fails, and asks for no technician without a stored key', async () => {
    // Nobody is signed in here, so the technician's number stays empty and the share path ends up
    // with a bare `number=`.
    kit.server.refuse('getShareRanking', '失败')
    kit.server.ok('getMasterAppletCode', null)
    await kit.open(URL)
    expect(kit.server.calls()).toEqual(['getShareRanking', 'getMasterAppletCode'])
    expect(rows()).toHaveLength(0)
    expect((await sharePage())?.path).toBe('/pages/index/index?number=&side=2')
  })
})

describe('the invitation sheet', () => {
  it('slides in 50 ms after the next update and is removed 300 ms after closing, back on the card tab with the first style', async () => {
    vi.useFakeTimers()
    await openInvite()
    await kit.tap('点击邀请')
    // Reading the classes also proves that the sheet is already on the page: it is inserted hidden
    // and made visible in a second step, which gives the slide a starting state.
    expect(sheet().classes()).not.toContain('invite-sheet--visible')
    await kit.advance(49)
    expect(sheet().classes()).not.toContain('invite-sheet--visible')
    await kit.advance(1)
    expect(sheet().classes()).toContain('invite-sheet--visible')
    expect(sheet().text()).toContain('注:下方选择您要分享的卡片样式')

    await kit.tap('海报分享')
    // Leaves the sheet on the other tab and the third style, so that the reset is noticeable when
    // it is opened again.
    await sheet().get('[aria-label="样式3"]').trigger('click')
    expect(shownPicture()).toBe(POSTER_IMAGES[2])
    await kit.tap('关闭')
    expect(sheet().classes()).not.toContain('invite-sheet--visible')
    await kit.advance(299)
    expect(sheet().exists()).toBe(true)
    await kit.advance(1)
    expect(sheet().exists()).toBe(false)

    await openSheet()
    expect(activeTab()).toBe('卡片分享')
    expect(shownPicture()).toBe(CARD_IMAGES[0])
  })

  it('resets the style on a tab switch, closes on the dimmed area only, and shows the code over the poster', async () => {
    vi.useFakeTimers()
    await openInvite()
    await openSheet()
    await sheet().get('[aria-label="样式2"]').trigger('click')
    expect(shownPicture()).toBe(CARD_IMAGES[1])
    await kit.tap('海报分享')
    expect(shownPicture()).toBe(POSTER_IMAGES[0])
    expect(sheet().get('[data-testid="preview-code"] img').attributes('src')).toBe(CODE)
    await sheet().get('[aria-label="样式2"]').trigger('click')
    await kit.tap('卡片分享')
    expect(shownPicture()).toBe(CARD_IMAGES[0])
    // This click bubbles up to the sheet element, whose own click closes it, so the handler has to
    // tell the two targets apart.
    await sheet().get('.invite-sheet__panel').trigger('click')
    expect(sheet().classes()).toContain('invite-sheet--visible')
    await sheet().trigger('click')
    expect(sheet().classes()).not.toContain('invite-sheet--visible')
  })

  it('shares the selected card into a chat as the released mini program, recording nothing', async () => {
    vi.useFakeTimers()
    await openInvite()
    await openSheet()
    await sheet().get('[aria-label="样式2"]').trigger('click')
    // Answers one share only. The second tap below meets the fake's own answer, which the page
    // reports as a failure.
    kit.fake.respondOnce('wechat.share', { ok: true })
    await kit.tap('分享给好友')
    expect(kit.fake.lastCall('wechat.share')).toEqual([
      {
        kind: 'miniProgram',
        title: '邀请好友下单,即可获得订单分成奖励',
        imageUrl: CARD_IMAGES[1],
        miniProgram: { id: miniProgramId, path: `/pages/index/index?number=${TEST_MERCHANT.mobileNo}&side=2`, version: 'release' },
        webUrl: miniProgramWebUrl,
      },
    ])
    expect(kit.toasts()).toEqual(['分享成功'])
    await kit.tap('分享给好友')
    expect(kit.toasts()).toEqual(['分享成功', '分享失败'])
    expect(kit.server.calls()).not.toContain('saveShareRecord')
  })

  it('answers the share hook with the picture of the active tab’s style', async () => {
    vi.useFakeTimers()
    await openInvite()
    const path = `/pages/index/index?number=${TEST_MERCHANT.mobileNo}&side=2`
    // The sheet has not been opened yet, so the hook falls to the first card.
    expect(await sharePage()).toEqual({ title: '邀请好友下单,即可获得订单分成奖励', imageUrl: CARD_IMAGES[0], path })
    await openSheet()
    await kit.tap('海报分享')
    await sheet().get('[aria-label="样式3"]').trigger('click')
    expect(await sharePage()).toEqual({ title: '邀请好友下单,即可获得订单分成奖励', imageUrl: POSTER_IMAGES[2], path })
  })
})

describe('the poster', () => {
  it('places the code on a white square by the width alone', () => {
    // For 750 px: side 180, margin 30, so x = 750 − 180 − 30 = 540 and y = 1334 − 180 − 30 = 1124.
    // The inset of 7.5 on both sides leaves 165 for the code. A bottom margin taken from the
    // height would give y = 1100.64 instead.
    expect(posterLayout(750, 1334)).toEqual({ ground: { x: 540, y: 1124, side: 180 }, code: { x: 547.5, y: 1131.5, side: 165 } })
    const tall = posterLayout(1080, 1920)
    // Rounded to six decimals because products such as 0.24 × 1080 need not be exact in binary
    // floating point.
    expect([tall.ground.side, tall.ground.x, tall.ground.y].map((n) => Number(n.toFixed(6)))).toEqual([259.2, 777.6, 1617.6])
  })

  it('says the code is still loading, without a loading indicator, until it has arrived', async () => {
    vi.useFakeTimers()
    await openInvite({ code: null })
    await makePoster()
    expect(kit.toasts()).toEqual(['小程序码加载中...'])
    expect(kit.fake.callsOf('ui.showLoading')).toEqual([])
    expect(kit.fake.callsOf('network.download')).toEqual([])
  })

  it('downloads both pictures, draws them, exports the PNG 500 ms later and saves it to the album', async () => {
    vi.useFakeTimers()
    await openInvite()
    scriptPoster()
    kit.answerDialog(true)
    await makePoster(1)
    expect(loading()).toBe('生成中...')
    expect(kit.fake.callsOf('network.download').map(([options]) => options.url)).toEqual([POSTER_IMAGES[1], CODE])
    // The order matters, as each step paints over the one before: the white square has to cover
    // the poster and the code has to land on the square.
    expect(ops(kit.fake.drawings.at(-1))).toEqual([
      ['clearRect', 0, 0, 750, 1334],
      ['drawImage', `blob:${POSTER_IMAGES[1]}`, 0, 0, 750, 1334],
      ['fillStyle', '#ffffff'],
      ['fillRect', 540, 1124, 180, 180],
      ['drawImage', `blob:${CODE}`, 547.5, 1131.5, 165, 165],
    ])
    // The canvas has the poster's own pixel size. It must be sized before the drawing, since
    // setting a canvas's width or height erases it.
    const canvas = page().get('[data-testid="merge-canvas"]')
    expect([canvas.attributes('width'), canvas.attributes('height')]).toEqual(['750', '1334'])
    await kit.advance(499)
    expect(kit.fake.callsOf('media.exportCanvas')).toEqual([])
    await kit.advance(1)
    expect(kit.fake.lastCall('media.exportCanvas')?.[0]).toMatchObject({ x: 0, y: 0, width: 750, height: 1334, destWidth: 750, destHeight: 1334, fileType: 'png', quality: 1 })
    expect(kit.fake.lastCall('media.saveImageToAlbum')).toEqual(['blob:poster-out'])
    expect(kit.toasts()).toEqual(['保存成功'])
    expect(loading()).toBeUndefined()
  })

  // Each row's script runs after `scriptPoster()` and overrides one answer, so the steps before it
  // succeed and the text names the step that broke. Only the export row needs the 500 ms; the
  // others have stopped before the wait.
  it.each([
    ['a poster download answering 404', () => scriptPoster({ failing: { [POSTER_IMAGES[0]]: 404 } }), '海报下载失败'],
    ['a failed code download', () => kit.fake.respond('network.download', ({ url }) => (url === CODE ? { ok: false as const, errMsg: 'downloadFile:fail', reason: 'network' as const } : { ok: true as const, statusCode: 200, tempFilePath: `blob:${url}`, contentType: 'image/png' })), '小程序码下载失败'],
    ['an unreadable poster', () => kit.fake.respond('media.imageInfo', { ok: false, errMsg: 'getImageInfo:fail' }), '海报图片加载失败'],
    ['an unreadable code', () => kit.fake.respond('media.loadImage', (src) => (src.includes('code') ? { ok: false as const, errMsg: 'fail' } : { ok: true as const, image: {} as CanvasImageSource, width: 1, height: 1 })), '小程序码图片加载失败'],
    ['a failed export', () => kit.fake.respond('media.exportCanvas', { ok: false, errMsg: 'canvasToTempFilePath:fail' }), '生成失败'],
  ])('%s hides the indicator and says so', async (_case, script, text) => {
    vi.useFakeTimers()
    await openInvite()
    scriptPoster()
    script()
    await makePoster()
    await kit.advance(500)
    expect(kit.toasts()).toEqual([text])
    expect(loading()).toBeUndefined()
    expect(kit.fake.callsOf('media.saveImageToAlbum')).toEqual([])
  })

  it('offers the settings when the album refuses for want of authorisation, and says "保存失败" for any other failure', async () => {
    vi.useFakeTimers()
    await openInvite()
    scriptPoster()
    // The words "auth deny" in the message lead to the settings dialogs; the "disk full" message
    // further down gets just a toast.
    kit.fake.respondOnce('media.saveImageToAlbum', { ok: false, errMsg: 'saveImageToAlbum:fail auth deny' })
    // One answer for each dialog, in the order they appear: agree to the explanation, decline the
    // first hint, accept the last one, after which the settings have been opened once.
    kit.answerDialog(true)
    kit.answerDialog(false)
    kit.answerDialog(true)
    await makePoster()
    await kit.advance(500)
    expect(kit.dialogs().map((dialog) => [dialog.title, dialog.content])).toEqual([
      ['申请相册权限', '为了保存海报，需要您授权相册权限，用于保存图片到本地相册。'],
      ['无访问权限', '请在手机"设置"-"应用权限"中允许保存到相册'],
      ['提示', '需要授权访问相册'],
    ])
    expect(kit.fake.callsOf('system.openAppSettings')).toHaveLength(1)
    expect(loading()).toBeUndefined()

    kit.fake.respondOnce('media.saveImageToAlbum', { ok: false, errMsg: 'saveImageToAlbum:fail disk full' })
    // The sheet is still open on the poster tab, so tapping download again is enough for a second
    // run.
    await kit.tap('下载')
    await kit.advance(500)
    expect(kit.toasts().at(-1)).toBe('保存失败')
  })

  it('makes one poster for a double tap', async () => {
    vi.useFakeTimers()
    await openInvite()
    scriptPoster()
    await openSheet()
    await kit.tap('海报分享')
    await kit.doubleTap('下载')
    // One poster takes two downloads, the picture and the code; a second run would bring the count
    // to four.
    expect(kit.fake.callsOf('network.download')).toHaveLength(2)
  })
})
