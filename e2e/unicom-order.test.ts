// The phone-number application after the number against the sandbox: the plan choice's two
// waves and its restored choice, the confirmation with the default and a picked address, the
// second lock and the submission, the success screen; a scripted failed gift read and a refused
// submission; the older period and gift screen; and the shared order view opened by a link the
// sandbox issued on a phone that never ran the app, a forged link and one lacking a part.
import type { Locator, Page } from '@playwright/test'
import { orderShareLinkAddress, orderShareLinks, UNICOM_REFUSALS } from '../sandbox/handlers/unicom.ts'
import { test, expect, type SandboxControl } from './support/fixtures'
import { clickedLinks, recordClickedLinks, shoot, signedIn, stored, toast } from './support/seed'

const PACKAGES = 'merchant/unicom/package/list'
const INSTALLMENTS = 'merchant/unicom/installment/list'
const GIFTS = 'merchant/unicom/gift/list'
const LOCK = 'merchant/unicom/number/lock'
const SUBMIT = 'merchant/unicom/order/submit'
const SHARE = 'public/unicomOrderShareDetail'

/**
 * Adds the pages/ prefix itself, so callers pass the route without it.
 */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="pages/${route}"]`)
const plans = (page: Page): Locator => screen(page, 'unicom/step2-package')
const confirm = (page: Page): Locator => screen(page, 'unicom/confirm')

/**
 * The draft as it stands when only the number has been chosen. Tests that start at a later step
 * store this and skip the number screen.
 */
const NUMBER = { unicomNumberPoolUuid: 'unp-0008', phoneNumber: '18537101314', numberType: 'LOVE' }
/**
 * The complete draft that the plan choice writes. The gift image is a matcher and not a text, so
 * this object serves for comparing only. The pattern is open at the front and accepts the path
 * with or without a host.
 */
const CHOSEN = {
  ...NUMBER,
  unicomPackageUuid: 'upk-0002',
  packageName: '大王卡 59元档',
  monthlyFee: 59,
  dataGb: '60GB',
  callMinutes: '300分钟',
  benefitDesc: '视频会员月卡',
  unicomInstallmentUuid: 'uin-0203',
  periodCount: 36,
  periodName: '36期',
  unicomGiftUuid: 'ugf-0007',
  giftName: '智能手环',
  giftImage: expect.stringMatching(/\/img\/unicom\/gifts\/band\.png$/),
}
/** The same as the plan choice leaves it in storage (the media host's address aside). */
const CHOSEN_STORED = { ...CHOSEN, giftImage: '/img/unicom/gifts/band.png' }

/**
 * Gives only the bodies for a path. Where the order between different paths matters, the tests
 * read the requests themselves and compare their seq.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

test.describe('the plan choice', () => {
  test('reads every period, then every pair’s gifts, restores the first choice and writes the one made on 下一步', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/unicom/step1-number')
    const numbers = screen(page, 'unicom/step1-number')
    // This test goes through the number screen so that the draft is written by the app. The others
    // store a ready draft.
    await numbers.getByTestId('number-cell').filter({ hasText: '18537101314' }).click()
    await numbers.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/pages\/unicom\/step2-package$/)
    const view = plans(page)
    await expect(view.getByRole('tab', { selected: true })).toContainText('大王卡 39元档')
    // Two checked radios are one period and one gift: the first plan opens with both already
    // chosen.
    await expect(view.getByRole('radio', { checked: true })).toHaveCount(2)

    // The log is joined path by path, not in order of time. Comparing the paths therefore proves
    // only the counts: one read of the plans, four of periods, one for each plan, and six of
    // gifts.
    const log = [...(await sandbox.requests(PACKAGES)), ...(await sandbox.requests(INSTALLMENTS)), ...(await sandbox.requests(GIFTS))]
    expect(log.map((request) => request.path)).toEqual([PACKAGES, ...Array(4).fill(INSTALLMENTS), ...Array(6).fill(GIFTS)])
    const [packages, ...details] = log
    expect(packages.body).toEqual({})
    // Here the order in time is checked: each gift read must have a higher seq than the last
    // period read. The gifts are asked for by plan and period, so they can't be read until the
    // periods are known.
    const lastInstallment = Math.max(...details.filter((request) => request.path === INSTALLMENTS).map((request) => request.seq))
    expect(details.filter((request) => request.path === GIFTS).every((request) => request.seq > lastInstallment)).toBe(true)
    // The periods come before the gifts on the screen, so the last checked radio is the gift.
    await expect(view.getByRole('radio', { checked: true }).last()).toContainText('蓝牙耳机')
    await expect(view.getByTestId('plan-bar-second')).toHaveText('蓝牙耳机')
    await shoot(page, 'unicom-plan')

    await view.getByRole('tab').filter({ hasText: '大王卡 59元档' }).click()
    // A period without gifts is a valid choice and doesn't block the next step. A plan without
    // periods, tried further down, does block it.
    await expect(view.getByText('该期数暂无礼品，可直接下一步')).toBeVisible()
    await expect(view.getByTestId('plan-bar-second')).toHaveText('无赠品')
    await view.getByRole('radio').filter({ hasText: '36期' }).click()
    await expect(view.getByText('任选其一')).toBeVisible()
    await view.getByTestId('gift-card').filter({ hasText: '智能手环' }).click()
    await expect(view.getByTestId('plan-bar-main')).toHaveText('大王卡 59元档 · 36期')
    await view.getByRole('tab').filter({ hasText: '5G 畅享' }).click()
    await expect(view.getByText('暂无分期配置')).toBeVisible()
    // With no period to choose, the button changes its words and is disabled, so an incomplete
    // draft can't be passed on.
    await expect(view.getByRole('button', { name: '请先选择' })).toBeDisabled()
    await shoot(page, 'unicom-plan-no-periods')
    await view.getByRole('tab').filter({ hasText: '大王卡 59元档' }).click()
    // The period is picked again before the gift, because 智能手环 belongs to the 36期 of this plan and
    // isn't offered until that period is selected.
    await view.getByRole('radio').filter({ hasText: '36期' }).click()
    await view.getByTestId('gift-card').filter({ hasText: '智能手环' }).click()
    await shoot(page, 'unicom-plan-gifts')
    // Still the six reads of the opening: switching plans and periods draws on what was loaded and
    // asks for nothing more.
    expect(await sandbox.requests(GIFTS)).toHaveLength(6)

    await view.getByRole('button', { name: '下一步' }).click()
    await expect(page).toHaveURL(/#\/pages\/unicom\/confirm$/)
    // Compares the whole draft, so a value left over from the plans visited on the way would show
    // up here.
    expect(await stored(page, 'unicomDraft')).toEqual(CHOSEN)
  })

  test('a scripted failed gift read says "期数或礼品加载失败" and chooses nothing', async ({ page, sandbox }) => {
    // One failed read out of the gift wave is enough to leave everything unchosen. The four plans
    // are still listed, but no tab is selected and the next step stays closed.
    await sandbox.script(GIFTS, { envelope: { code: 500, msg: '' } })
    await signedIn(page, sandbox, { unicomDraft: NUMBER })
    await page.goto('./#/pages/unicom/step2-package')
    const view = plans(page)
    await expect(toast(page, '期数或礼品加载失败')).toBeVisible()
    await expect(view.getByRole('tab')).toHaveCount(4)
    await expect(view.getByRole('tab', { selected: true })).toHaveCount(0)
    await expect(view.getByRole('button', { name: '请先选择' })).toBeDisabled()
  })
})

test.describe('the confirmation', () => {
  test('takes the default address, a picked one instead, locks the number again, submits and shows the success screen', async ({ page, sandbox, context }) => {
    // Without the read permission the test couldn't look into the clipboard at the end to see what
    // the copy button put there.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signedIn(page, sandbox, { unicomDraft: CHOSEN_STORED, hasLogin: true })
    await page.goto('./#/pages/unicom/confirm')
    const view = confirm(page)
    const addressCard = view.getByTestId('address-card')
    // The label and the value are separate elements, and their texts join without a space when the
    // card is read as a whole.
    await expect(addressCard).toContainText('收件人张建国')
    await expect(addressCard).toContainText('收件地址上海市浦东新区张江路88号 建国弱电工作室')
    await expect(view.getByTestId('plan-card')).toContainText('福利36期 · 智能手环')
    expect(await bodies(sandbox, 'merchant/address/list')).toEqual([{}])
    await shoot(page, 'unicom-confirm')

    await view.getByText('更换').click()
    await expect(page).toHaveURL(/#\/pages\/market\/address\?from=unicom$/)
    // The address screen hands the pick over through storage under unicomPickedAddress. The
    // confirmation takes it and removes the entry, so an old pick can't replace the default
    // address in a later order.
    await screen(page, 'market/address').getByTestId('address-entry').filter({ hasText: '李娟' }).click()
    await expect(page).toHaveURL(/#\/pages\/unicom\/confirm$/)
    await expect(addressCard).toContainText('收件人李娟')
    expect(await stored(page, 'unicomPickedAddress')).toBeNull()

    // Refused before any request: the log further down holds one lock and one submission, both
    // from the second click.
    await view.getByRole('button', { name: '立即提交订单' }).click()
    await expect(toast(page, '请先同意协议')).toBeVisible()
    // The agreement's name sits beside the checkbox. Opening it must not count as consent, so the
    // box is checked to be still empty on the way back.
    await view.getByText('《号码使用规范》').click()
    await expect(page).toHaveURL(/#\/pages\/public\/agreement\?agreementType=12$/)
    await expect(page.getByText('号码使用规范').first()).toBeVisible()
    await page.goBack()
    await expect(view.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    await view.getByText('我已阅读并同意').click()
    await view.getByRole('button', { name: '立即提交订单' }).click()

    // The order number is compared exactly, so this test relies on the sandbox giving out the same
    // number on each run.
    await expect(page).toHaveURL(/#\/pages\/unicom\/success\?orderNo=UN3719000001$/)
    expect(await bodies(sandbox, LOCK)).toEqual([{ unicomNumberPoolUuid: 'unp-0008' }])
    // The picked address is sent field by field, while the plan, period and gift go as uuids only.
    // Their names, the monthly fee and the phone number stay in the draft.
    expect(await bodies(sandbox, SUBMIT)).toEqual([
      {
        unicomNumberPoolUuid: 'unp-0008',
        unicomPackageUuid: 'upk-0002',
        unicomInstallmentUuid: 'uin-0203',
        unicomGiftUuid: 'ugf-0007',
        receiverName: '李娟',
        receiverPhone: '13900001111',
        receiverProvince: '广东省',
        receiverCity: '深圳市',
        receiverDistrict: '南山区',
        receiverAddress: '科技园路1号 3栋1201',
        agreed: 1,
      },
    ])
    const [lock] = await sandbox.requests(LOCK)
    const [submission] = await sandbox.requests(SUBMIT)
    // Both calls succeed, so the logs alone wouldn't reveal a wrong order. The seq proves that the
    // number was locked before the order was sent.
    expect(submission.seq).toBeGreaterThan(lock.seq)
    // The draft is removed only after a successful order. The refused submission in the next test
    // must keep it.
    expect(await stored(page, 'unicomDraft')).toBeNull()

    const success = screen(page, 'unicom/success')
    await expect(success.getByText('订单提交成功')).toBeVisible()
    await expect(success.getByTestId('success-order')).toContainText('订单号UN3719000001')
    await expect(toast(page, '请先同意协议')).toBeHidden()
    await shoot(page, 'unicom-success')
    await success.getByRole('button', { name: '复制' }).click()
    await expect(toast(page, '订单号已复制')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('UN3719000001')
    await success.getByRole('button', { name: '完成' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/user$/)
  })

  test('a scripted refused submission says why and keeps the order in progress; an empty address book shows the box', async ({ page, sandbox }) => {
    await sandbox.script(SUBMIT, { envelope: { code: 500, msg: '运营商系统繁忙，请稍后再试' } })
    // A second merchant with an empty address book. Its token and uuid are passed together so that
    // they belong to the same session.
    const { tokenId } = await sandbox.session('m-wechat-0002')
    await signedIn(page, sandbox, { merchantToken: tokenId, merchantUuid: 'm-wechat-0002', unicomDraft: CHOSEN_STORED })
    await page.goto('./#/pages/unicom/confirm')
    const view = confirm(page)
    await expect(view.getByTestId('address-empty')).toHaveText('添加本人收件地址限河南省内 · SIM 卡将寄至此地址去选择')
    // The box for an empty book can show before the read has been logged, so the log is polled
    // instead of being read once.
    await expect.poll(() => bodies(sandbox, 'merchant/address/list')).toEqual([{}])
    await shoot(page, 'unicom-confirm-no-address')

    // The agreement isn't ticked either, yet the message is about the address: that check comes
    // first.
    await view.getByRole('button', { name: '立即提交订单' }).click()
    await expect(toast(page, '请填写本人收件地址')).toBeVisible()
    await view.getByTestId('address-card').click()
    await expect(page).toHaveURL(/#\/pages\/market\/address\?from=unicom$/)
    // The book is empty, so there is no entry to click. The test writes the entry a pick would
    // leave, and the confirmation takes it up on the way back.
    await page.evaluate(() => localStorage.setItem('unicomPickedAddress', JSON.stringify({ name: '王海', telephone: '13500003333', province: '河南省', city: '郑州市', area: '二七区', street: '大学路9号' })))
    await page.goBack()
    await expect(view.getByTestId('address-card')).toContainText('收件地址河南省郑州市二七区大学路9号')
    await view.getByRole('checkbox').click()
    await view.getByRole('button', { name: '立即提交订单' }).click()
    await expect(toast(page, '运营商系统繁忙，请稍后再试')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/unicom\/confirm$/)
    // The number was locked before the submission was refused. The earlier click without an
    // address added neither a lock nor a submission.
    expect(await bodies(sandbox, LOCK)).toEqual([{ unicomNumberPoolUuid: 'unp-0008' }])
    expect(await bodies(sandbox, SUBMIT)).toHaveLength(1)
    // Keeping the draft and releasing the button from its busy state are both needed for another
    // try without going through the steps again.
    expect(await stored(page, 'unicomDraft')).toEqual(CHOSEN)
    await expect(view.getByRole('button', { name: '立即提交订单' })).toHaveAttribute('aria-busy', 'false')
  })
})

test('the older period and gift screen writes each choice at once', async ({ page, sandbox }) => {
  // The draft has a plan but no period or gift, which is the state in which this screen takes
  // over.
  await signedIn(page, sandbox, { unicomDraft: { ...NUMBER, unicomPackageUuid: 'upk-0002', packageName: '大王卡 59元档', dataGb: '60GB' } })
  await page.goto('./#/pages/unicom/step3-gift')
  const view = screen(page, 'unicom/step3-gift')
  await expect(view.getByTestId('gift-summary')).toHaveText('已选号码185 3710 1314已选套餐大王卡 59元档 · 60GB')
  await expect(view.getByText('该套餐+期数暂无配置礼品')).toBeVisible()
  await view.getByRole('radio', { name: '36期' }).click()
  await expect(view.getByTestId('gift-card')).toHaveCount(3)
  // Choosing a period also chooses the first of its gifts. The draft is read before 下一步 is
  // clicked, which shows that the choice itself writes it. Only the fields in question are
  // compared.
  await expect(view.getByTestId('gift-card').first()).toHaveAttribute('aria-checked', 'true')
  expect(await stored(page, 'unicomDraft')).toMatchObject({ unicomInstallmentUuid: 'uin-0203', unicomGiftUuid: 'ugf-0006', giftName: '蓝牙音箱' })
  await shoot(page, 'unicom-gift-older')
  await view.getByRole('button', { name: '下一步' }).click()
  await expect(page).toHaveURL(/#\/pages\/unicom\/confirm$/)
})

test.describe('the shared order view', () => {
  // The link comes from the sandbox's own list, so its sign fits its order number and time. The
  // tests below alter or drop the sign.
  const [link] = orderShareLinks

  test('opens on a phone that never ran the app, past the first-run guide, read only and without a token', async ({ page, sandbox }) => {
    // Set up before the page loads, so that the dial link clicked at the end can be read back as
    // an address. There is no signing in here, so the storage starts out without a token.
    await recordClickedLinks(page)
    await page.goto(orderShareLinkAddress('./', link))
    const view = confirm(page)
    await expect(view.getByTestId('number-banner')).toHaveText('您的专属号码186 0371 0606')
    await expect(page.locator('[data-route="pages/public/ydPage"]')).toHaveCount(0)
    await expect(view.locator('.nav-bar__title')).toHaveText('订单详情')
    await expect(view.getByTestId('flow-step-header')).toHaveCount(0)
    await expect(view.getByTestId('agreement-row')).toHaveCount(0)
    await expect(view.getByTestId('plan-card')).toContainText('福利12期 · 蓝牙耳机')
    await expect(view.getByTestId('address-card')).toHaveText('收件信息收件人张建国联系电话13812345678收件地址河南省郑州市金水区花园路86号 3号楼2单元501')
    const [read] = await sandbox.requests(SHARE)
    expect(read.body).toEqual({ orderNo: link.orderNo, ts: link.ts, sign: link.sign })
    // A shared link is opened by someone without an account. The request must go out with its
    // three link values alone and no token header.
    expect(read.header?.tokenId).toBeUndefined()
    // Neither the guide's mark nor a draft may be left behind, or merely viewing a shared order
    // would change how the app starts later on this phone.
    expect(await page.evaluate(() => [localStorage.getItem('ydPage'), localStorage.getItem('unicomDraft')])).toEqual([null, null])
    await shoot(page, 'unicom-shared-order')

    // Neither click may lead away: going back has no target for this visitor, and the address
    // card, which opens the address book in an ordinary order, does nothing here.
    await view.getByRole('button', { name: '返回' }).click()
    await view.getByTestId('address-card').click()
    await expect(page).toHaveURL(/#\/pages\/unicom\/confirm\?source=wecom/)
    await view.getByRole('button', { name: '立即拨打' }).click()
    await expect.poll(() => clickedLinks(page)).toEqual(['tel:13812345678'])
  })

  test('a forged link is refused by the sandbox', async ({ page, sandbox }) => {
    // The spread keeps the order number and time and replaces the sign alone, so the refusal can
    // be due only to the sign.
    await page.goto(orderShareLinkAddress('./', { ...link, sign: 'forged' }))
    await expect(toast(page, UNICOM_REFUSALS.shareLink)).toBeVisible()
    // After the refusal the banner keeps its label and shows no number, so nothing of the order is
    // revealed.
    await expect(confirm(page).getByTestId('number-banner')).toHaveText('您的专属号码')
    expect(await bodies(sandbox, SHARE)).toEqual([{ orderNo: link.orderNo, ts: link.ts, sign: 'forged' }])
  })

  test('a link lacking its sign asks for nothing', async ({ page, sandbox }) => {
    // The address is written by hand in order to leave the sign out. The page notices the gap
    // itself, and the empty log shows that no request was made.
    await page.goto(`./#/pages/unicom/confirm?source=wecom&orderNo=${link.orderNo}&ts=${link.ts}`)
    await expect(toast(page, '链接参数不完整')).toBeVisible()
    await expect(confirm(page).getByTestId('address-card')).toHaveText('收件信息')
    expect(await sandbox.requests(SHARE)).toEqual([])
  })
})
