// The wallet against the sandbox: the demo technician opens it from the mine tab, binds a new
// card (a card number with letters refused with the platform's reason first), withdraws to it
// with the SMS code and returns to the mine tab; and a wallet whose setting and fee rate are
// refused, from which the chosen card is unbound.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, stored, toast } from './support/seed'

/**
 * Each screen is found by its `data-route` attribute. The verification page is still queried after
 * the success page has opened over it, so an unscoped lookup could match elements of more than one
 * page.
 */
const wallet = (page: Page): Locator => page.locator('[data-route="pages/wallet/wallet"]')
const addBank = (page: Page): Locator => page.locator('[data-route="pages/wallet/addBank"]')
const verify = (page: Page): Locator => page.locator('[data-route="pages/wallet/vertify"]')
const submitted = (page: Page): Locator => page.locator('[data-route="pages/wallet/success"]')
/**
 * The picker lives inside the wallet screen, so coming back from the add-card page finds the same
 * pop-up without opening it again.
 */
const picker = (page: Page): Locator => wallet(page).getByTestId('card-picker')
const ruleLines = (page: Page): Locator => wallet(page).getByTestId('withdraw-rules').locator('p')

/** Signed in as the demo technician, his wallet opened from the mine tab once its show read his balances. */
async function openWallet(page: Page, sandbox: SandboxControl): Promise<void> {
  await signedIn(page, sandbox)
  await page.goto('./#/pages/index/user')
  const tile = page.locator('[data-route="pages/index/user"]').getByTestId('balance-我的钱包')
  // The tile is clicked only once the balance is on screen. 2368.5 is the figure the wallet page,
  // its first rule and the over-limit message repeat later.
  await expect(tile.getByTestId('balance-amount')).toHaveText('2368.5')
  // The stored `message` record is polled because it is written independently of the visible
  // balance. The SMS step later expects this same number, masked on the page and in full in the
  // request.
  await expect.poll(async () => ((await stored(page, 'message')) as { mobileNo?: string } | null)?.mobileNo).toBe('13812345678')
  await tile.click()
  await expect(page).toHaveURL(/#\/pages\/wallet\/wallet$/)
  // The address changes before the wallet's own reads have reached the sandbox. Waiting for the
  // first recorded request gives callers a page that has begun loading its data.
  await expect.poll(async () => (await sandbox.requests('merchant/payoutsAmount')).length).toBeGreaterThan(0)
}

test.describe('the wallet', () => {
  test('binds a new card and withdraws to it with the SMS code', async ({ page, sandbox }) => {
    await openWallet(page, sandbox)
    await expect(wallet(page).getByTestId('wallet-balance')).toHaveText('￥2368.5')
    await expect(wallet(page).getByTestId('bail-tile')).toContainText('￥1000')
    await expect(wallet(page).getByTestId('pending-tile')).toContainText('￥200')
    await expect(wallet(page).getByTestId('total-tile')).toContainText('￥3560.5')
    // An array given to `toHaveText` checks the count and order as well as the texts, so a fifth
    // rule or a swapped pair fails here.
    await expect(ruleLines(page)).toHaveText([
      '1.可提现额度：当前账户可提现余额 ¥2368.5',
      '2.可提现时间：每周（周一、周三、周五） 09:00 - 17:30 可申请提现',
      '3.到账时间：提现申请审核通过后，预计 3 个工作日内到账至绑定银行卡',
      '4.提现手续费：按提现金额的 0.6% 收取手续费',
    ])
    const [fee] = await sandbox.requests('inquiryParameter')
    // The trailing space in the name is part of what is sent, and `toEqual` compares it exactly.
    // Trimming it on either side alone breaks this check.
    expect(fee.body).toEqual({ name: 'TAX_RATE_MERCHANT ' })
    await shoot(page, 'wallet')

    await wallet(page).getByTestId('payout-row').click()
    await expect(picker(page).getByTestId('card-row')).toHaveText(['中国工商银行（1234）', '招商银行（5678）'])
    await shoot(page, 'wallet-cards')
    await picker(page).getByRole('button', { name: '添加银行卡' }).click()
    await expect(page).toHaveURL(/#\/pages\/wallet\/addBank$/)

    const form = addBank(page)
    // The name is typed with spaces around it, while the save bodies below expect it without them,
    // so this also covers the trimming before sending.
    await form.getByPlaceholder('请输入开户姓名').fill('  张建国 ')
    // The dashes are gone once the field loses focus: 138-1234-56 becomes 138123456. The nine
    // digits left are then replaced by a full number, because the save needs one.
    await form.getByPlaceholder('请输入联系方式').fill('138-1234-56')
    await form.getByPlaceholder('请输入联系方式').blur()
    await expect(form.getByPlaceholder('请输入联系方式')).toHaveValue('138123456')
    await form.getByPlaceholder('请输入联系方式').fill('13812345678')
    await form.getByTestId('bank-row').click()
    const banks = form.getByTestId('bank-picker')
    // Three banks answer to these letters, none of which shows them in its Chinese name, so the
    // search matches on more than the displayed text.
    await banks.getByPlaceholder('搜索银行名称').fill('BOC')
    await banks.getByRole('button', { name: '搜索' }).click()
    await expect(banks.getByTestId('bank-option')).toHaveText(['中国银行', '交通银行', '成都银行'])
    await shoot(page, 'wallet-bank-search')
    // The anchored pattern takes the option whose whole text is the bank's name. A plain string
    // would also match a longer name that contains it.
    await banks.getByTestId('bank-option').filter({ hasText: /^中国银行$/ }).click()
    await expect(banks).toBeHidden()
    await expect(form.getByPlaceholder('请选择开户行')).toHaveValue('中国银行')
    // Typing key by key runs the field's input handling on each character. The spaces are dropped
    // but the letter stays, so 6216 6100 0000 004x is held as 621661000000004x and can be
    // submitted for the platform to refuse.
    await form.getByPlaceholder('请输入银行卡号').pressSequentially('6216 6100 0000 004x')
    await expect(form.getByPlaceholder('请输入银行卡号')).toHaveValue('621661000000004x')
    await form.getByRole('button', { name: '添加银行卡' }).click()
    await expect(toast(page, '卡号错误')).toBeVisible()
    await form.getByPlaceholder('请输入银行卡号').fill('6216 6100 0000 0042')
    await expect(form.getByPlaceholder('请输入银行卡号')).toHaveValue('6216610000000042')
    await shoot(page, 'wallet-add-card')
    await form.getByRole('button', { name: '添加银行卡' }).click()
    await expect(toast(page, '添加成功')).toBeVisible()
    // Both attempts are in the sandbox's log, the refused one first. That shows the bad number was
    // turned down by the platform's answer and not by a check in the form.
    const saves = await sandbox.requests('merchant/bankCard/save')
    expect(saves.map((save) => save.body)).toEqual([
      { name: '张建国', phone: '13812345678', bankCardNo: '621661000000004x', openingBank: '中国银行' },
      { name: '张建国', phone: '13812345678', bankCardNo: '6216610000000042', openingBank: '中国银行' },
    ])

    // back on the wallet, whose pop-up stayed open and whose list was read again
    await expect(page).toHaveURL(/#\/pages\/wallet\/wallet$/)
    // The added card comes last and is labelled with the final four digits of its number, 0042
    // from 6216610000000042.
    await expect(picker(page).getByTestId('card-row')).toHaveText(['中国工商银行（1234）', '招商银行（5678）', '中国银行（0042）'])
    await picker(page).getByTestId('card-row').filter({ hasText: '中国银行（0042）' }).click()
    await expect(picker(page)).toBeHidden()
    await expect(wallet(page).getByTestId('payout-row')).toContainText('中国银行（0042）')
    // 2400 is above the balance of 2368.5, so the inline warning appears while typing. The button
    // can still be pressed, and pressing it gives a separate toast and leaves the page where it
    // is.
    await wallet(page).getByLabel('提现金额').fill('2400')
    await expect(wallet(page).getByTestId('over-line')).toHaveText('输入金额不能大于2368.5元')
    await shoot(page, 'wallet-over-balance')
    // Role names match by substring unless `exact` is set, so this keeps to the button whose whole
    // name is 提现.
    await wallet(page).getByRole('button', { name: '提现', exact: true }).click()
    await expect(toast(page, '提现金额不能超过总金额')).toBeVisible()
    await wallet(page).getByLabel('提现金额').fill('100.50')
    await wallet(page).getByRole('button', { name: '提现', exact: true }).click()
    // 100.50 travels on as 100.5, without the trailing zero. The card's id is made when it is
    // saved, so the pattern checks its form only.
    await expect(page).toHaveURL(/#\/pages\/wallet\/vertify\?bankCardUuid=bc-[0-9a-f]+&withdrawAmount=100\.5$/)

    await expect(verify(page).getByTestId('masked-number')).toHaveText('138****5678')
    await verify(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '验证码已发送')).toBeVisible()
    // The countdown may have ticked once before the first look, so 60 and 59 both pass.
    await expect(verify(page).getByTestId('code-wait')).toHaveText(/^(60|59) 秒后重新获取$/)
    const [sms] = await sandbox.requests('sendVerificationCode')
    expect(sms.body).toEqual({ type: 'MOBILE', mobileCountryCode: '86', mobileNo: '13812345678' })
    // A wrong code goes first. It is refused by the platform and the page stays open, so the right
    // code can be entered without asking for another message.
    await verify(page).getByPlaceholder('请输入短信验证码').fill('135790')
    await verify(page).getByRole('button', { name: '确认提现' }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await verify(page).getByPlaceholder('请输入短信验证码').fill('246810')
    await shoot(page, 'wallet-verify')
    await verify(page).getByRole('button', { name: '确认提现' }).click()
    await expect(page).toHaveURL(/#\/pages\/wallet\/success$/)
    await expect(submitted(page).getByTestId('arrival-tip')).toHaveText('预计将在3个工作日之内到账，请注意查收')
    const applications = await sandbox.requests('merchant/applyWithdraw')
    // `at(-1)` takes the accepted application, since the one with the wrong code is logged before
    // it. The amount is sent as the string 100.5, not as a number.
    expect(applications.at(-1)?.body).toEqual({
      bankCardUuid: expect.stringMatching(/^bc-/),
      paymentMethod: 'BANK',
      withdrawAmount: '100.5',
      verificationCode: '246810',
      merchantDTO: { merchantUuid: 'm-demo-0001' },
    })
    await shoot(page, 'wallet-submitted')

    // the verification page beneath cannot file it again
    await expect(verify(page).locator('button', { hasText: '确认提现' })).toBeDisabled()
    await submitted(page).getByRole('button', { name: '返回首页' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/user$/)
    // The mine tab has read its balance again: 2368.5 − 100.5 = 2268.
    await expect(page.locator('[data-route="pages/index/user"]').getByTestId('balance-我的钱包').getByTestId('balance-amount')).toHaveText('2268')
    // One application for the wrong code and one for the right one. A third would mean the
    // withdrawal had been filed again.
    expect(await sandbox.requests('merchant/applyWithdraw')).toHaveLength(2)
  })

  test('keeps its default rules when the setting and the fee are refused, and unbinds the chosen card', async ({ page, sandbox }) => {
    // Both refusals are scripted before the wallet is opened, because it asks for the setting and
    // the fee rate while opening.
    await sandbox.script('public/getWithdrawSetting', { envelope: { code: 500, msg: '系统繁忙' } })
    await sandbox.script('inquiryParameter', { envelope: { code: 500, msg: '参数不存在' } })
    await openWallet(page, sandbox)
    // The first rule still has its figure, as the balance comes from another request. The second
    // and fourth fall back to a general wording, and the third to 7 working days in place of the 3
    // seen with the setting.
    await expect(ruleLines(page)).toHaveText([
      '1.可提现额度：当前账户可提现余额 ¥2368.5',
      '2.可提现时间：以平台配置为准',
      '3.到账时间：提现申请审核通过后，预计 7 个工作日内到账至绑定银行卡',
      '4.提现手续费：以平台公示费率为准',
    ])
    // The refusal of the setting is not reported to the user, who just sees the default rules.
    await expect(toast(page, '系统繁忙')).toHaveCount(0)

    await wallet(page).getByTestId('payout-row').click()
    // The first card is chosen before it is unbound, so that the end of the test can show the
    // choice being cleared along with the card.
    await picker(page).getByTestId('card-row').first().click()
    await expect(wallet(page).getByTestId('payout-row')).toContainText('中国工商银行（1234）')
    await wallet(page).getByTestId('payout-row').click()
    // The exact name picks the switch that turns on unbinding. Without `exact` it would also match
    // the per-card buttons, whose names start with the same word.
    await picker(page).getByRole('button', { name: '解绑', exact: true }).click()
    // The pattern needs text after 解绑 and a closing full-width bracket, so it counts the two card
    // buttons and leaves out the switch itself.
    await expect(picker(page).getByRole('button', { name: /^解绑.+）$/ })).toHaveCount(2)
    await shoot(page, 'wallet-unbind')
    await picker(page).getByRole('button', { name: '解绑中国工商银行（1234）' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否解绑您的银行卡？')
    // The dialog writes the card's digits in half-width brackets, unlike the full-width ones in
    // the picker's rows, so the two texts cannot share one constant.
    await expect(dialog).toContainText('解绑您的中国工商银行(1234)可能会给您带来不便，请您确认是否解绑')
    await shoot(page, 'wallet-unbind-question')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '解绑成功')).toBeVisible()
    await expect(picker(page).getByTestId('card-row')).toHaveText(['招商银行（5678）'])
    const [removed] = await sandbox.requests('merchant/bankCard/delete')
    expect(removed.body).toEqual({ bankCardUuid: 'bc-demo-0001' })
    await picker(page).getByRole('button', { name: '关闭' }).click()
    await expect(picker(page)).toBeHidden()
    // With the chosen card gone the row asks for a choice again, so no withdrawal can start with
    // the id of an unbound card.
    await expect(wallet(page).getByTestId('payout-row')).toContainText('请选择')
  })

  test('the promotion centre’s card form hands over to the add-card page', async ({ page, sandbox }) => {
    await signedIn(page, sandbox)
    await page.goto('./#/pages/promotion/addbank')
    const form = page.locator('[data-route="pages/promotion/addbank"]')
    // Submitting the empty form first shows that missing fields stop it before it moves to the
    // next page.
    await form.getByRole('button', { name: '确认绑定' }).click()
    await expect(toast(page, '请填写完整信息')).toBeVisible()
    await form.getByPlaceholder('请输入持卡人姓名').fill('张建国')
    await form.getByPlaceholder('请输入银行卡号').fill('6216610000000042')
    await form.getByPlaceholder('例如:工商银行').fill('中国银行')
    await shoot(page, 'wallet-promotion-card')
    await form.getByRole('button', { name: '确认绑定' }).click()
    await expect(page).toHaveURL(/#\/pages\/wallet\/addBank$/)
    // Nothing typed in the promotion form is carried over: the add-card page opens blank, and the
    // empty save log shows that no card was bound on the way.
    await expect(addBank(page).getByPlaceholder('请输入开户姓名')).toHaveValue('')
    expect(await sandbox.requests('merchant/bankCard/save')).toEqual([])
  })
})
