/*
 * Drives the plan page through the shared page kit: each test signs in, seeds the order in
 * progress, prepares the server's replies, opens the page and then reads screen, toasts, requests
 * and stored draft. `openPlans` bundles those steps for the usual case. Tests that hold, refuse or
 * replace a reply do them by hand, because the page starts reading as soon as it opens. The small
 * query helpers work out the chosen plan, period and gift from ARIA attributes, so the tests check
 * what is on screen and not the page's internal state.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'
import { answerPlans, CHOSEN_DRAFT, gift, NUMBER_DRAFT, planCatalogue, type PlanCatalogue } from '@/test-support/unicom'
import type { UnicomDraft } from '@/utils/unicom-flow'

const kit = usePageKit()

/**
 * Within this module the name hides the global `URL` class.
 */
const URL = '/pages/unicom/step2-package'
/**
 * The page placed underneath in the stack, so that going back has somewhere to land and
 * `kit.urls()` can show it.
 */
const BELOW = '/pages/unicom/step1-number'

/**
 * The session, the draft and the replies must be in place before `kit.open`, since opening the
 * page sends the first request. The default draft has a number but no plan, period or gift.
 */
async function openPlans(options: { draft?: UnicomDraft; catalogue?: PlanCatalogue } = {}) {
  kit.signIn()
  kit.seed({ unicomDraft: options.draft ?? NUMBER_DRAFT })
  answerPlans(kit, options.catalogue)
  return kit.open(URL, { below: BELOW })
}

/**
 * These helpers are functions, not stored results: each call queries the page again, so an
 * assertion after a tap sees the current render.
 */
const tabs = () => kit.page().findAll('[data-testid="plan-tab"]')
/**
 * Matched with `includes` because a badge and the tick can come before the name, as in "热门✓大王卡
 * 39元档". With no match the result is undefined despite the `!`, and the test fails at its next
 * use.
 */
const tab = (name: string) => tabs().find((found) => found.text().includes(name))!
const periods = () => kit.page().findAll('[data-testid="period"]')
/**
 * Matched from the start, since a period's text begins with its name: "12期" finds "12期12个月".
 */
const period = (name: string) => periods().find((found) => found.text().startsWith(name))!
const giftCards = () => kit.page().findAll('[data-testid="gift-card"]')
const giftCard = (name: string) => giftCards().find((found) => found.text().includes(name))!
/**
 * `aria-selected` counts only when `aria-checked` is absent; an `aria-checked` of "false" is not
 * overridden by it.
 */
const checked = (items: ReturnType<typeof periods>) => items.filter((item) => ['true'].includes(item.attributes('aria-checked') ?? item.attributes('aria-selected') ?? '')).map((item) => item.text())
const chosenTab = () => tabs().filter((found) => found.attributes('aria-selected') === 'true').map((found) => found.get('.plan-tabs__name').text())
const chosenPeriod = () => checked(periods())
const chosenGifts = () => giftCards().filter((card) => card.attributes('aria-checked') === 'true').map((card) => card.get('.gift-card__title').text())
const bar = () => kit.page().get('[data-testid="plan-bar"]')
const barText = (id: string) => bar().get(`[data-testid="${id}"]`).text()
const nextButton = () => kit.page().get('[data-testid="plan-next"]')
const sections = () => kit.page().findAll('.step-section')
/**
 * Undefined when no section has exactly this title, hence the `?.` at the callers.
 */
const section = (title: string) => sections().find((found) => found.get('.step-section__title').text() === title)

describe('opening the plan choice', () => {
  it('without a number in the order in progress says "请先选择号码", goes back 800 ms later and sends nothing', async () => {
    // Set before the page opens, so that the timer of the return trip is a fake one and can be
    // stepped to 799 ms and then 800 ms.
    vi.useFakeTimers()
    kit.signIn()
    // A plan without a number: the number alone decides whether the page may stay open.
    kit.seed({ unicomDraft: { unicomPackageUuid: 'P1' } })
    await kit.open(URL, { below: BELOW })
    expect(kit.toasts()).toEqual(['请先选择号码'])
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ icon: 'none' })
    await kit.advance(799)
    expect(kit.urls()).toEqual([BELOW, URL])
    await kit.advance(1)
    expect(kit.urls()).toEqual([BELOW])
    // The missing number is noticed before the plan read, so not even the first request goes out.
    expect(kit.server.calls()).toEqual([])
    expect(kit.page().text()).not.toContain('暂无可用套餐')
  })

  it('with two plans of three periods sends 1 + 2 + 3 requests: the plans under the indicator, then every period and every pair’s gifts silently', async () => {
    await openPlans()
    // `loading` is the indicator's text; undefined in the checks below marks a silent request.
    expect(kit.server.sent('getUnicomPackageList').map((call) => [call.body, call.loading])).toEqual([[{}, '加载中...']])
    expect(kit.server.sent('getUnicomInstallmentList').map((call) => [call.body, call.loading])).toEqual([
      [{ unicomPackageUuid: 'P1' }, undefined],
      [{ unicomPackageUuid: 'P2' }, undefined],
    ])
    // One request per pair: P1 has two periods and P2 has one, which makes three.
    expect(kit.server.sent('getUnicomGiftList').map((call) => [call.body, call.loading])).toEqual([
      [{ unicomPackageUuid: 'P1', unicomInstallmentUuid: 'I12' }, undefined],
      [{ unicomPackageUuid: 'P1', unicomInstallmentUuid: 'I24' }, undefined],
      [{ unicomPackageUuid: 'P2', unicomInstallmentUuid: 'J24' }, undefined],
    ])
    expect(kit.server.calls()).toHaveLength(6)
  })

  it('asks for the gifts only once every period has arrived, and says what it loads meanwhile', async () => {
    kit.signIn()
    kit.seed({ unicomDraft: NUMBER_DRAFT })
    answerPlans(kit)
    // Held before opening, so the page stays in its first loading state until the release.
    const plans = kit.server.hold('getUnicomPackageList')
    await kit.open(URL, { below: BELOW })
    expect(kit.page().text()).toContain('加载套餐中...')
    // Both holds must exist before the plans are released, because their arrival triggers the two
    // period reads.
    const [first, second] = [kit.server.hold('getUnicomInstallmentList'), kit.server.hold('getUnicomInstallmentList')]
    plans.release()
    await kit.settle()
    expect(kit.page().text()).toContain('正在加载期数与礼品...')
    expect(kit.server.bodies('getUnicomInstallmentList')).toHaveLength(2)
    // Released out of order: with only the second reply in, no gift request may go out, which
    // shows that the page waits for both.
    second.release()
    await kit.settle()
    expect(kit.server.bodies('getUnicomGiftList')).toEqual([])
    first.release()
    await kit.settle()
    expect(kit.server.bodies('getUnicomGiftList')).toHaveLength(3)
    expect(kit.page().text()).not.toContain('正在加载期数与礼品...')
  })

  it('offers the plans in answer order with badge, tick, fee and chips ("流量" and "通话" for empty ones)', async () => {
    await openPlans()
    expect(section('选择套餐')?.get('.step-section__no').text()).toBe('1')
    expect(section('选择套餐')?.text()).toContain('左右滑动查看更多')
    // Each text runs badge, tick, name, fee and chips together. The first plan carries the tick
    // because it is the one restored; the second has neither data nor minutes, so its chips show
    // the placeholders.
    expect(tabs().map((found) => found.text())).toEqual(['热门✓大王卡 39元档¥39/月30GB100分钟', '畅爽冰激凌 99元档¥99/月流量通话'])
    expect(kit.page().findAll('[data-testid="plan-badge"]').map((badge) => badge.text())).toEqual(['热门'])
    expect(kit.page().findAll('[data-testid="flow-pill"]').map((pill) => pill.classes('flow-pills__pill--active'))).toEqual([true, true, false])
    expect(kit.page().get('.nav-bar__title').text()).toBe('选套餐与礼品')
  })

  // An empty or missing list is no failure and raises no toast. A refusal's own words appear both
  // on the page and in the toast; without words the two fall back to different texts.
  it.each([
    ['no plans', { code: 200, msg: '', data: [] }, '暂无可用套餐，请先在运营后台配置', []],
    ['no data', { code: 200, msg: '' }, '暂无可用套餐，请先在运营后台配置', []],
    ['a refusal with its words', { code: 500, msg: '套餐维护中' }, '套餐维护中', ['套餐维护中']],
    ['a refusal without words', { code: 500, msg: '' }, '加载失败', ['套餐加载失败']],
  ])('shows %s in place of the content and asks for no details', async (_case, answer, text, toasts) => {
    kit.signIn()
    kit.seed({ unicomDraft: NUMBER_DRAFT })
    kit.server.answer('getUnicomPackageList', answer)
    await kit.open(URL, { below: BELOW })
    expect(kit.page().find('.plan-page__state').text()).toBe(text)
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.server.calls()).toEqual(['getUnicomPackageList'])
    expect(tabs()).toHaveLength(0)
  })
})

describe('restoring the choice of the order in progress', () => {
  // The fallback cascades. J24 belongs to P2, so under P1 it gives way to I12, and G3 is then
  // dropped as well because I12 offers only G1, although I24 does have G3.
  it.each([
    ['nothing chosen before: the first plan, its first period and that pair’s gift', {}, ['大王卡 39元档', '12期', '蓝牙耳机']],
    ['a plan no longer offered: the first plan, period and gift', { unicomPackageUuid: 'P9', unicomInstallmentUuid: 'K24', unicomGiftUuid: 'G9' }, ['大王卡 39元档', '12期', '蓝牙耳机']],
    ['a known plan and period with an unknown gift: the pair’s first gift', { unicomPackageUuid: 'P1', unicomInstallmentUuid: 'I24', unicomGiftUuid: 'G9' }, ['大王卡 39元档', '24期', '电饭煲']],
    ['a known plan with an unknown period: its first period', { unicomPackageUuid: 'P1', unicomInstallmentUuid: 'J24', unicomGiftUuid: 'G3' }, ['大王卡 39元档', '12期', '蓝牙耳机']],
    ['everything known', { unicomPackageUuid: 'P1', unicomInstallmentUuid: 'I24', unicomGiftUuid: 'G3' }, ['大王卡 39元档', '24期', '移动电源']],
    ['a pair without gifts', { unicomPackageUuid: 'P2', unicomInstallmentUuid: 'J24', unicomGiftUuid: 'G2' }, ['畅爽冰激凌 99元档', '24期', undefined]],
  ])('%s', async (_case, chosen, [planName, periodName, giftName]) => {
    await openPlans({ draft: { ...NUMBER_DRAFT, ...chosen } })
    expect(chosenTab()).toEqual([planName])
    // Three characters are the period's name: "12期12个月" becomes "12期".
    expect(chosenPeriod().map((text) => text.slice(0, 3))).toEqual([periodName])
    expect(chosenGifts()).toEqual(giftName ? [giftName] : [])
  })

  it('after a failed gift read says "期数或礼品加载失败", chooses nothing and keeps "请先选择"; a plan tapped then is served from what arrived', async () => {
    kit.signIn()
    kit.seed({ unicomDraft: CHOSEN_DRAFT })
    answerPlans(kit)
    // The one-time replies are used in request order: P1 with I12 gets its gift, P1 with I24 is
    // refused, and P2's pair falls through to the catalogue.
    kit.server.answerOnce('getUnicomGiftList', { code: 200, msg: '', data: [gift('G1', '蓝牙耳机')] })
    kit.server.answerOnce('getUnicomGiftList', { code: 500, msg: '' })
    await kit.open(URL, { below: BELOW })
    expect(kit.toasts()).toEqual(['期数或礼品加载失败'])
    // The draft names a full choice, yet one failed pair is enough to skip the restoring
    // altogether.
    expect(chosenTab()).toEqual([])
    expect(nextButton().text()).toBe('请先选择')
    expect(nextButton().attributes('disabled')).toBeDefined()
    expect(barText('plan-bar-main')).toBe('请选择套餐')

    await tab('畅爽冰激凌').trigger('click')
    expect(chosenPeriod()).toEqual(['24期'])
    await tab('大王卡').trigger('click')
    // The first period is chosen, not the draft's I24: a tap on a plan starts from what the caches
    // hold and ignores the draft.
    expect(chosenPeriod()).toEqual(['12期12个月'])
    expect(chosenGifts()).toEqual(['蓝牙耳机'])
    expect(nextButton().text()).toBe('下一步')
    // Still the six requests of the opening: the taps neither retry nor read anything.
    expect(kit.server.calls()).toHaveLength(6)
  })

  it('says a refused period read with its words, and a plan tapped then has no period', async () => {
    kit.signIn()
    kit.seed({ unicomDraft: NUMBER_DRAFT })
    answerPlans(kit)
    // Used up by the first period read, P1's. That one refusal also keeps the gift reads from
    // starting.
    kit.server.answerOnce('getUnicomInstallmentList', { code: 500, msg: '分期配置有误' })
    await kit.open(URL, { below: BELOW })
    expect(kit.toasts()).toEqual(['分期配置有误'])
    expect(kit.server.bodies('getUnicomGiftList')).toEqual([])
    await tab('大王卡').trigger('click')
    expect(section('合约期数')?.text()).toContain('暂无分期配置')
    expect(barText('plan-bar-second')).toBe('请选择合约期数')
  })
})

describe('choosing', () => {
  it('a period with one gift shows no "任选其一", one with two does; the gift line and the bar follow the choice', async () => {
    await openPlans()
    expect(section('合约期数')?.get('.step-section__no').text()).toBe('2')
    expect(periods().map((found) => found.text())).toEqual(['12期12个月', '24期24个月'])
    expect(section('办理赠品')?.text()).not.toContain('任选其一')
    // The preview label, the chosen mark and the tick come with the picture and the choice. The
    // card of 移动电源 below has no picture, so it shows "礼", and no description, so it shows the
    // fallback text.
    expect(giftCard('蓝牙耳机').text()).toBe('预览蓝牙耳机已选降噪蓝牙耳机✓')
    expect(barText('plan-bar-phone')).toBe('185 3710 1314')
    expect(barText('plan-bar-fee')).toBe('¥39/月')
    expect(barText('plan-bar-main')).toBe('大王卡 39元档 · 12期')
    expect(barText('plan-bar-second')).toBe('蓝牙耳机')

    await period('24期').trigger('click')
    expect(section('办理赠品')?.text()).toContain('任选其一')
    expect(chosenGifts()).toEqual(['电饭煲'])
    expect(giftCard('移动电源').text()).toBe('礼移动电源办理即赠，包邮到家')
    await giftCard('移动电源').trigger('click')
    expect(chosenGifts()).toEqual(['移动电源'])
    expect(barText('plan-bar-second')).toBe('移动电源')
  })

  it('tapping the chosen period again chooses the pair’s first gift again; tapping the chosen plan changes nothing', async () => {
    await openPlans({ draft: { ...NUMBER_DRAFT, unicomPackageUuid: 'P1', unicomInstallmentUuid: 'I24', unicomGiftUuid: 'G3' } })
    expect(chosenGifts()).toEqual(['移动电源'])
    // Were this tap handled like one on another plan, the choice would fall back to I12 and its
    // gift.
    await tab('大王卡').trigger('click')
    expect(chosenGifts()).toEqual(['移动电源'])
    await period('24期').trigger('click')
    expect(chosenGifts()).toEqual(['电饭煲'])
  })

  it('a tap on a gift’s picture previews it and leaves the choice; the placeholder "礼" does nothing', async () => {
    await openPlans({ draft: { ...NUMBER_DRAFT, unicomPackageUuid: 'P1', unicomInstallmentUuid: 'I24' } })
    expect(giftCard('电饭煲').find('.gift-card__preview').text()).toBe('预览')
    expect(giftCard('移动电源').find('.gift-card__preview').exists()).toBe(false)
    await giftCard('移动电源').get('[data-testid="gift-frame"]').trigger('click')
    expect(kit.fake.callsOf('media.previewImages')).toEqual([])
    expect(chosenGifts()).toEqual(['电饭煲'])
    // Another gift is chosen first, so that the picture tapped next belongs to an unchosen card; a
    // tap leaking through to the card would show as a changed choice.
    await giftCard('移动电源').trigger('click')
    await giftCard('电饭煲').get('[data-testid="gift-frame"]').trigger('click')
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: ['https://m.test/G2.png'], current: 0 }]])
    expect(chosenGifts()).toEqual(['移动电源'])
  })

  it('a plan without periods shows "暂无分期配置", no gift, "请选择合约期数" and a disabled "请先选择"', async () => {
    const catalogue = planCatalogue()
    // P3 gets no entry among the catalogue's periods, so its period read yields none.
    catalogue.plans.push({ unicomPackageUuid: 'P3', packageName: '5G 畅享 129元档', monthlyFee: 129 })
    await openPlans({ catalogue })
    // One plan read, three period reads and three gift reads: P3 adds a period read but has no
    // pair to ask gifts for.
    expect(kit.server.calls()).toHaveLength(7)
    await tab('5G 畅享').trigger('click')
    expect(section('合约期数')?.text()).toContain('暂无分期配置')
    expect(section('办理赠品')?.text()).toContain('该期数暂无礼品，可直接下一步')
    expect(barText('plan-bar-main')).toBe('5G 畅享 129元档')
    expect(barText('plan-bar-second')).toBe('请选择合约期数')
    expect(nextButton().text()).toBe('请先选择')
    await nextButton().trigger('click')
    expect(kit.urls()).toEqual([BELOW, URL])
  })

  it('a plan tapped while the details load is replaced by the restored choice', async () => {
    kit.signIn()
    kit.seed({ unicomDraft: { ...NUMBER_DRAFT, unicomPackageUuid: 'P1', unicomInstallmentUuid: 'I24' } })
    answerPlans(kit)
    // An outstanding gift reply keeps the details loading, so the tap below happens before the
    // restoring.
    const gifts = kit.server.hold('getUnicomGiftList')
    await kit.open(URL, { below: BELOW })
    await tab('畅爽冰激凌').trigger('click')
    expect(chosenTab()).toEqual(['畅爽冰激凌 99元档'])
    expect(section('办理赠品')?.text()).toContain('加载礼品...')
    expect(nextButton().text()).toBe('请先选择')
    gifts.release()
    await kit.settle()
    expect(chosenTab()).toEqual(['大王卡 39元档'])
    expect(chosenPeriod()).toEqual(['24期24个月'])
    expect(chosenGifts()).toEqual(['电饭煲'])
  })
})

describe('going on', () => {
  it('a pair without gifts shows "无赠品" with "下一步", which merges empty gift fields with the plan and period and opens the confirmation', async () => {
    // This draft already holds a gift, so the empty gift fields must overwrite it; otherwise the
    // old gift would travel on with the new plan. `remark` shows that unrelated fields survive the
    // merge.
    await openPlans({ draft: { ...CHOSEN_DRAFT, remark: 'kept' } })
    await tab('畅爽冰激凌').trigger('click')
    expect(section('办理赠品')?.text()).toContain('该期数暂无礼品，可直接下一步')
    expect(barText('plan-bar-second')).toBe('无赠品')
    expect(nextButton().text()).toBe('下一步')
    await kit.tap('下一步')
    // The plan's own empty values are written too, so the earlier plan's data and minutes don't
    // linger.
    expect(kit.stored('unicomDraft')).toEqual({
      ...NUMBER_DRAFT,
      remark: 'kept',
      unicomPackageUuid: 'P2',
      packageName: '畅爽冰激凌 99元档',
      monthlyFee: 99,
      dataGb: '',
      callMinutes: null,
      benefitDesc: '宽带免费装',
      unicomInstallmentUuid: 'J24',
      periodCount: null,
      periodName: '24期',
      unicomGiftUuid: '',
      giftName: '',
      giftImage: '',
    })
    expect(kit.urls().at(-1)).toBe('/pages/unicom/confirm')
  })

  it('merges the chosen gift and leaves the choice to the order in progress only on "下一步"', async () => {
    await openPlans()
    await period('24期').trigger('click')
    // Choices live on the page until "下一步"; leaving earlier keeps the stored draft as it was.
    expect(kit.stored('unicomDraft')).toEqual(NUMBER_DRAFT)
    await kit.tap('下一步')
    expect(kit.stored('unicomDraft')).toEqual(CHOSEN_DRAFT)
  })
})
