/*
 * Drives the period and gift screen through the page kit against a scripted server, checking what
 * is sent, drawn and stored. A test seeds the order in progress, scripts the answers and opens the
 * page, in that order, because the page reads both as soon as it loads. The stored draft is
 * checked alongside the cards, since every choice is written into it at once. Held answers make
 * the states between request and reply visible and let replies cross.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'
import { answerPlans, CHOSEN_DRAFT, gift, NUMBER_DRAFT } from '@/test-support/unicom'

const kit = usePageKit()

const URL = '/pages/unicom/step3-gift'
const BELOW = '/pages/unicom/step2-package'
const PLAN_DRAFT = { ...NUMBER_DRAFT, unicomPackageUuid: 'P1', packageName: '大王卡 39元档', dataGb: '30GB' }

/**
 * The plan id in the draft picks the scripted case: P1 has the periods I12 (gift G1) and I24
 * (gifts G2 and G3), P2 has the single period J24 without gifts, and P3 has no periods. The page
 * below gives the screen somewhere to go back to.
 */
async function openGifts(draft: object = PLAN_DRAFT) {
  kit.signIn()
  kit.seed({ unicomDraft: draft })
  answerPlans(kit)
  return kit.open(URL, { below: BELOW })
}

const periods = () => kit.page().findAll('[data-testid="period"]')
/**
 * Matches the whole text, and the assertion means a wrong name fails at the click that follows,
 * not here.
 */
const period = (name: string) => periods().find((found) => found.text() === name)!
const giftCards = () => kit.page().findAll('[data-testid="gift-card"]')
const chosen = (items: ReturnType<typeof periods>) => items.filter((item) => item.attributes('aria-checked') === 'true').map((item) => item.text())
const nextButton = () => kit.page().get('.gift-page__next')

describe('the older period and gift screen', () => {
  it('without a plan in the order in progress says "请先选择套餐", goes back 800 ms later and sends nothing', async () => {
    vi.useFakeTimers()
    await openGifts(NUMBER_DRAFT)
    expect(kit.toasts()).toEqual(['请先选择套餐'])
    // One millisecond short of the 800 the screen is still there; the next millisecond closes it.
    // Together the two steps pin the delay exactly.
    await kit.advance(799)
    expect(kit.urls()).toEqual([BELOW, URL])
    await kit.advance(1)
    expect(kit.urls()).toEqual([BELOW])
    expect(kit.server.calls()).toEqual([])
  })

  it('reads the plan’s periods and the first period’s gifts under the indicator, choosing the first of each into the order in progress', async () => {
    // The draft arrives with the second period and one of its gifts. The screen does not restore
    // them: it selects the first period and then that period's first gift, so I24 and G3 give way
    // to I12 and G1.
    const shown = await openGifts({ ...CHOSEN_DRAFT, unicomInstallmentUuid: 'I24', unicomGiftUuid: 'G3' })
    expect(kit.server.sent('getUnicomInstallmentList').map((call) => [call.body, call.loading])).toEqual([[{ unicomPackageUuid: 'P1' }, '加载中...']])
    expect(kit.server.sent('getUnicomGiftList').map((call) => [call.body, call.loading])).toEqual([[{ unicomPackageUuid: 'P1', unicomInstallmentUuid: 'I12' }, '加载中...']])
    expect(chosen(periods())).toEqual(['12期'])
    expect(chosen(giftCards())).toEqual(['蓝牙耳机降噪蓝牙耳机'])
    expect(kit.stored('unicomDraft')).toEqual({
      ...CHOSEN_DRAFT,
      unicomInstallmentUuid: 'I12',
      periodCount: 12,
      periodName: '12期',
      unicomGiftUuid: 'G1',
      giftName: '蓝牙耳机',
      giftImage: 'https://m.test/g1.png',
    })
    expect(shown.get('.nav-bar__title').text()).toBe('选套餐与礼品')
    expect(shown.find('[data-testid="step-bar"]').exists()).toBe(true)
    expect(shown.get('[data-testid="gift-summary"]').text()).toBe('已选号码185 3710 1314已选套餐大王卡 39元档 · 30GB')
    expect(shown.text()).toContain('选择期数与礼品期数越长礼品越厚')
  })

  it('writes a period with empty gift fields at once and asks for its gifts again on every tap', async () => {
    await openGifts()
    // With the answer held back, the state right after the tap can be checked: the period is
    // stored, the gift fields are emptied and the old cards are gone.
    const held = kit.server.hold('getUnicomGiftList')
    await period('24期').trigger('click')
    expect(kit.stored('unicomDraft')).toEqual({ ...PLAN_DRAFT, unicomInstallmentUuid: 'I24', periodCount: 24, periodName: '24期', unicomGiftUuid: '', giftName: '', giftImage: '' })
    expect(giftCards()).toHaveLength(0)
    held.release()
    await kit.settle()
    expect(giftCards().map((card) => card.text())).toEqual(['电饭煲办理即赠', '礼移动电源办理即赠'])
    await giftCards()[1].trigger('click')
    expect(kit.stored('unicomDraft')).toMatchObject({ unicomGiftUuid: 'G3', giftName: '移动电源', giftImage: '' })
    // Tapping the chosen period again is no shortcut. It clears the gift and reads the list anew,
    // so the picked G3 falls back to the first gift, G2.
    await period('24期').trigger('click')
    await kit.settle()
    expect(kit.server.bodies('getUnicomGiftList')).toEqual([
      { unicomPackageUuid: 'P1', unicomInstallmentUuid: 'I12' },
      { unicomPackageUuid: 'P1', unicomInstallmentUuid: 'I24' },
      { unicomPackageUuid: 'P1', unicomInstallmentUuid: 'I24' },
    ])
    expect(kit.stored('unicomDraft')).toMatchObject({ unicomGiftUuid: 'G2', giftName: '电饭煲' })
  })

  it('shows only the latest period’s gifts when an earlier answer comes late', async () => {
    await openGifts()
    // Holds the answer for 24期 while the later one for 12期 comes through, so the replies arrive in
    // the opposite order to the taps.
    const late = kit.server.hold('getUnicomGiftList')
    await period('24期').trigger('click')
    await period('12期').trigger('click')
    await kit.settle()
    expect(giftCards().map((card) => card.text())).toEqual(['蓝牙耳机降噪蓝牙耳机'])
    late.release()
    await kit.settle()
    // The released answer belongs to an outdated request and is dropped by the request sequence.
    // Otherwise it would replace the cards and also store G2 under period I12.
    expect(giftCards().map((card) => card.text())).toEqual(['蓝牙耳机降噪蓝牙耳机'])
    expect(kit.stored('unicomDraft')).toMatchObject({ unicomInstallmentUuid: 'I12', unicomGiftUuid: 'G1' })
  })

  it('says "该套餐+期数暂无配置礼品" for a pair without gifts, and "下一步" opens the confirmation', async () => {
    await openGifts({ ...PLAN_DRAFT, unicomPackageUuid: 'P2' })
    expect(chosen(periods())).toEqual(['24期'])
    expect(kit.page().text()).toContain('该套餐+期数暂无配置礼品')
    expect(kit.stored('unicomDraft')).toMatchObject({ unicomInstallmentUuid: 'J24', unicomGiftUuid: '', giftName: '', giftImage: '' })
    // Going on needs a chosen period but no gift, so a pair without gifts does not block the
    // order.
    await kit.tap('下一步')
    expect(kit.urls().at(-1)).toBe('/pages/unicom/confirm')
  })

  it('says "该套餐暂无分期配置" for a plan without periods and keeps "下一步" disabled', async () => {
    await openGifts({ ...PLAN_DRAFT, unicomPackageUuid: 'P3' })
    expect(kit.page().text()).toContain('该套餐暂无分期配置')
    // The text about missing gifts requires a chosen period, so it cannot appear beside the one
    // about missing periods.
    expect(kit.page().text()).not.toContain('该套餐+期数暂无配置礼品')
    expect(nextButton().attributes('disabled')).toBeDefined()
    expect(kit.server.calls()).toEqual(['getUnicomInstallmentList'])
  })

  // An empty message from the server falls back to the screen's own text, while a message with
  // words is shown as it is.
  it.each([
    ['periods', 'getUnicomInstallmentList', '', '分期加载失败'],
    ['periods', 'getUnicomInstallmentList', '套餐已下架', '套餐已下架'],
    ['gifts', 'getUnicomGiftList', '', '礼品加载失败'],
  ] as const)('says a refused read of the %s (msg "%s") as "%s"', async (_what, name, refusal, text) => {
    kit.signIn()
    kit.seed({ unicomDraft: PLAN_DRAFT })
    answerPlans(kit)
    // Comes after answerPlans so that the refusal replaces the scripted answer for this one
    // request.
    kit.server.refuse(name, refusal)
    await kit.open(URL, { below: BELOW })
    expect(kit.toasts()).toEqual([text])
    expect(giftCards()).toHaveLength(0)
  })

  it('draws a gift without a picture with "礼" and no preview', async () => {
    kit.signIn()
    kit.seed({ unicomDraft: PLAN_DRAFT })
    kit.server.ok('getUnicomInstallmentList', [{ unicomInstallmentUuid: 'I12', periodName: '12期' }])
    kit.server.ok('getUnicomGiftList', [gift('G9', '话费券', '', '50元话费')])
    await kit.open(URL, { below: BELOW })
    await giftCards()[0].get('[data-testid="gift-frame"]').trigger('click')
    expect(giftCards()[0].text()).toBe('礼话费券50元话费')
    // A tap on the frame must not reach the image viewer, as there is no picture to open.
    expect(kit.fake.callsOf('media.previewImages')).toEqual([])
  })
})
