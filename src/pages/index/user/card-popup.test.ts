/*
 * Follows the business card pop-up from the tap on 分享名片 through guards, drawing and export to the
 * finished picture. The fake platform stands in for the download, image loading and canvas export,
 * so a test can fail, delay or count each stage. A poster-painter element is present while a card
 * is being made and gives way to card-picture once an export succeeds.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MerchantRecord } from '@/config/bodies'
import type { TempFileResult } from '@/platform/types'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const TAB = '/pages/index/user'
const EXPORTED = 'blob:card-1'
const CODE = 'https://m.test/code.png'

function answerShow(): void {
  // These calls need no data here; only the code picture that follows matters to the card.
  for (const name of ['callerData', 'getMyself', 'merchantInfo', 'chatunreadAllCount', 'getRights', 'advertisingList', 'toolList'] as const) kit.server.ok(name)
  kit.server.ok('getMyselfCode', { userAppletCode: CODE })
  // The three stages the painter passes through, all succeeding by default. A test replaces one
  // after openTab, because openTab registers these again.
  kit.fake
    .respond('network.download', ({ url }) => ({ ok: true as const, statusCode: 200, tempFilePath: `blob:${url}`, contentType: 'image/png' }))
    .respond('media.loadImage', (src) => ({ ok: true as const, image: { src } as unknown as CanvasImageSource, width: 10, height: 10 }))
    .respond('media.exportCanvas', { ok: true, tempFilePath: EXPORTED })
}

async function openTab(record: MerchantRecord | null = TEST_MERCHANT) {
  if (record) kit.signIn(record)
  answerShow()
  return kit.open(TAB)
}

const popup = () => kit.page().find('[data-testid="card-popup"]')
/**
 * Uses find, which does not throw for a missing element, so it can serve for checks of absence.
 */
const shown = (testId: string) => kit.page().find(`[data-testid="${testId}"]`).exists()
const closeByMask = async () => {
  await kit.page().get('.van-overlay').trigger('click')
  await kit.settle()
}

describe('"分享名片"', () => {
  it('asks a guest to sign in and opens the sign-in page 1000 ms later', async () => {
    vi.useFakeTimers()
    await openTab(null)
    await kit.tap('分享名片')
    expect(kit.visibleToast()).toBe('请先登录')
    await kit.advance(999)
    expect(kit.urls()).toEqual([TAB])
    await kit.advance(1)
    expect(kit.urls()).toEqual([TAB, '/pages/public/login'])
    expect(shown('card-picture') || shown('poster-painter')).toBe(false)
  })

  // Only blank or zero values, as number or string, are turned away here. With 2 or 3 the pop-up
  // opens, although the tab's other guards send a technician with isEnter 2 to recruitment.
  it.each(['', 0, '0', undefined])('sends a technician whose isEnter is %s to the wizard 2000 ms after the toast', async (isEnter) => {
    vi.useFakeTimers()
    await openTab({ ...TEST_MERCHANT, isEnter })
    await kit.tap('分享名片')
    expect(kit.visibleToast()).toBe('先入驻成为师傅才能拥有自己的名片哦~，即将为您跳转...')
    await kit.advance(1999)
    expect(kit.urls()).toEqual([TAB])
    await kit.advance(1)
    expect(kit.urls()).toEqual([TAB, '/pages/public/registerMerchantV2/index'])
    expect(shown('poster-painter')).toBe(false)
  })

  it.each([1, 2, 3])('opens the pop-up for isEnter %s, drawing under "生成中,请稍后.." until the painter reports', async (isEnter) => {
    let finishExport: (result: TempFileResult) => void = () => undefined
    await openTab({ ...TEST_MERCHANT, isEnter })
    // Hands the promise's resolver to the test, so the export stays open until finishExport is
    // called and the state between drawing and picture can be looked at.
    kit.fake.respond('media.exportCanvas', () => new Promise<TempFileResult>((resolve) => (finishExport = resolve)))
    const drawn = kit.fake.drawings.length
    await kit.tap('分享名片')
    expect(popup().text()).toContain('点击预览后长按保存')
    expect(kit.fake.drawings.length).toBe(drawn + 1)
    // the drawing was finished and handed over for export
    expect(shown('card-loading')).toBe(false)
    expect(kit.fake.drawings.at(-1)?.filledTexts.map((t) => t.text)).toContain('这是我的名片，请您惠存')
    finishExport({ ok: true, tempFilePath: EXPORTED })
    await kit.settle()
    expect(kit.page().get('[data-testid="card-picture"]').attributes('src')).toBe(EXPORTED)
    expect(shown('poster-painter')).toBe(false)
  })

  it('shows the loading text while the pictures are still coming', async () => {
    await openTab()
    // A promise that never settles holds the painter at its first stage, so the loading text
    // cannot vanish before it is read.
    kit.fake.respond('network.download', () => new Promise(() => undefined))
    await kit.tap('分享名片')
    expect(kit.page().get('[data-testid="card-loading"]').text()).toBe('生成中,请稍后..')
    expect(shown('poster-painter')).toBe(true)
  })

  it('draws anew after a close before the export, and shows the exported picture again without drawing once one was made', async () => {
    await openTab()
    // A failed export leaves no picture to keep, so the next opening must draw again. After the
    // successful second export the count has to stay at 2: the third opening reuses the picture.
    kit.fake.respond('media.exportCanvas', { ok: false, errMsg: 'canvasToTempFilePath:fail' })
    await kit.tap('分享名片')
    await closeByMask()
    expect(shown('poster-painter')).toBe(false)
    kit.fake.respond('media.exportCanvas', { ok: true, tempFilePath: EXPORTED })
    await kit.tap('分享名片')
    // One failed and one successful export; the same number is expected again after the third
    // opening.
    expect(kit.fake.callsOf('media.exportCanvas')).toHaveLength(2)
    expect(kit.page().get('[data-testid="card-picture"]').attributes('src')).toBe(EXPORTED)
    await closeByMask()
    await kit.tap('分享名片')
    expect(kit.fake.callsOf('media.exportCanvas')).toHaveLength(2)
    expect(shown('card-loading')).toBe(false)
    expect(kit.page().get('[data-testid="card-picture"]').attributes('src')).toBe(EXPORTED)
  })

  it('opens the one picture full screen on a tap', async () => {
    await openTab()
    await kit.tap('分享名片')
    await kit.page().get('[data-testid="card-picture"]').trigger('click')
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: [EXPORTED] }]])
  })

  it('draws the code picture the show fetched', async () => {
    await openTab()
    await kit.tap('分享名片')
    // Looks for the code among the downloads rather than comparing the whole list, so other
    // pictures on the card do not matter.
    expect(kit.fake.callsOf('network.download').map(([options]) => options.url)).toContain(CODE)
  })
})
