// My training and the training payment against the sandbox: the demo technician's orders in
// every status ten at a time, a failed next page asked again, the refund refused for an opened
// class and filed for a waiting one, the course notes sheet handing over to the refund dialog,
// the class assignment; an unpaid order paid from My training (WeChat failing in a browser, a
// scripted refusal, then the balance) onto the success page; a sign-up's summary on the
// payment with a balance short of the amount; and the empty list.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, stored, toast } from './support/seed'
import { scrollToEnd, scrollToTop } from './support/scroll'

const LIST = 'merchant/trainingCourse/orderList'
const REFUND = 'merchant/trainingCourse/applyAfterSales'
const PAY = 'merchant/pay/payTrainingOrder'
const ORDER = 'merchant/trainingCourse/findByOrderUuid'

/**
 * Every lookup starts from a route element, because an earlier screen can stay in the document
 * beneath the current one and hold matching buttons or texts.
 */
const screen = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`)
const training = (page: Page) => screen(page, 'pages/study/class')
const payPage = (page: Page) => screen(page, 'pages/study/pay')
const cards = (page: Page) => training(page).getByTestId('training-order')
/**
 * Matches by the order number in the card's text. The locator is looked up again at each use, so
 * it still finds the same order after the list is read anew and its status has changed.
 */
const card = (page: Page, orderNo: string) => cards(page).filter({ hasText: orderNo })
/**
 * Counts visible modals only, so a count of zero means closed, whether or not the element is still
 * in the document.
 */
const modal = (page: Page) => page.getByTestId('study-assignment-modal').filter({ visible: true })

/**
 * Gives the bodies of the requests logged for one path, in the order the sandbox returns them. The
 * tests compare the whole list, so an unexpected extra request fails them too.
 */
async function bodies(sandbox: SandboxControl, path: string): Promise<unknown[]> {
  return (await sandbox.requests(path)).map((request) => request.body)
}

/**
 * Ten cards mean that the first page has been read and drawn. A test that scripts a different
 * first page can't use this helper, as the wait would fail.
 */
async function openTraining(page: Page, sandbox: SandboxControl): Promise<void> {
  await signedIn(page, sandbox)
  await page.goto('./#/pages/study/class')
  await expect(cards(page)).toHaveCount(10)
}

test.describe('my training', () => {
  test('pages the orders, asks a failed page again, and refunds only a waiting order before its class opens', async ({ page, sandbox }) => {
    await openTraining(page, sandbox)
    expect(await bodies(sandbox, LIST)).toEqual([{ pageNo: 1, pageSize: 10 }])
    // An array here checks the number of cards, their order and each text at once, so the
    // sandbox's seeded orders must keep their order.
    await expect(cards(page).getByTestId('order-status')).toHaveText(['待支付', '待支付', '待开班', '待开班', '待开班', '已分班', '已分班', '退款中', '退款成功', '退款失败'])
    const waiting = card(page, 'PX20250226140500103')
    await expect(waiting.getByTestId('opening-count')).toHaveText('3/15 人')
    // The bar follows the count above: 3 of 15 places taken is 20%.
    await expect(waiting.getByTestId('opening-bar')).toHaveAttribute('style', /width: 20%/)
    await shoot(page, 'my-training')

    // Set after the first page has arrived, so the failure falls on the next read, which is page
    // 2.
    await sandbox.script(LIST, { envelope: { code: 500, msg: '服务繁忙，请稍后再试' } })
    await scrollToEnd(training(page))
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
    // After a failure the footer still invites another pull. Showing the end-of-list text here
    // would tell the technician that the remaining orders don't exist.
    await expect(training(page).getByTestId('load-more')).toHaveText('上拉显示更多')
    await shoot(page, 'my-training-end')
    // The list already stands at its end, so it is taken to the top first. Arriving at the end
    // again is what asks for the page once more.
    await scrollToTop(training(page))
    await scrollToEnd(training(page))
    await expect(cards(page)).toHaveCount(12)
    // Page 2 appears twice: the failed read didn't advance the page number. Had it done so, the
    // retry would ask for page 3 and the two orders that bring the list from 10 to 12 would be
    // lost.
    expect(await bodies(sandbox, LIST)).toEqual([
      { pageNo: 1, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
      { pageNo: 2, pageSize: 10 },
    ])
    await expect(training(page).getByTestId('load-more')).toHaveText('没有更多了~')

    const opened = card(page, 'PX20250220101000104')
    // This refusal comes without a refund request: the log checked at the end of the test holds
    // the waiting order alone.
    await opened.getByRole('button', { name: '退课退款' }).click()
    await expect(toast(page, '本期已确认开班，不可在线退款，如需帮助请联系客服')).toBeVisible()
    await expect(page.getByTestId('reason-popup-refundCourse')).toBeHidden()

    await waiting.getByRole('button', { name: '退课退款' }).click()
    const dialog = page.getByTestId('reason-popup-refundCourse')
    await expect(dialog).toContainText('已输入 0/300')
    await dialog.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写退款原因')).toBeVisible()
    // Two spaces and two characters count as 4. The spaces are also sent as typed, so the counter
    // and the filed reason agree.
    await dialog.getByRole('textbox').fill('  坏了')
    await expect(dialog).toContainText('已输入 4/300')
    await shoot(page, 'training-refund')
    await dialog.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功，请耐心等待审核')).toBeVisible()
    await expect(waiting.getByTestId('order-status')).toHaveText('退款中')
    await expect(waiting.getByTestId('refund-tip')).toHaveText('退款审核中，请耐心等待')
    // One entry stands for three attempts: the opened class and the empty reason were both turned
    // away before anything was sent.
    expect(await bodies(sandbox, REFUND)).toEqual([{ trainingOrderUuid: 'to-demo-0003', afterSalesDescribe: '  坏了' }])
    // Paging accounted for three reads, the failed one included. The fourth comes after the refund
    // and brings the card's new status.
    expect(await bodies(sandbox, LIST)).toHaveLength(4)
  })

  test('shows the course notes with the course’s catalogue, hands over to the refund dialog, and shows each class assignment', async ({ page, sandbox }) => {
    await openTraining(page, sandbox)
    const waiting = card(page, 'PX20250226140500103')
    await waiting.getByRole('button', { name: '课程说明' }).click()
    const sheet = page.getByTestId('course-sheet')
    await expect(sheet.getByTestId('sheet-catalog').locator('img')).toHaveAttribute('src', /catalog-cctv\.svg$/)
    // The sheet's content is fetched by the course's uuid, not by the order's, and only once the
    // sheet is opened.
    expect(await bodies(sandbox, 'merchant/trainingCourse/findByUuid')).toEqual([{ trainingCourseUuid: 'tc-cctv-0001' }])
    // 62 % of the window's 844 px
    await expect(sheet.getByTestId('sheet-scroll')).toHaveAttribute('style', /height: 523px/)
    await shoot(page, 'training-course-sheet')
    // Scrolls the sheet's own scrolling element, as the page behind it is a separate scroll area.
    await sheet.getByTestId('sheet-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await shoot(page, 'training-course-sheet-end')
    await sheet.getByTestId('sheet-refund').click()
    // The sheet has to be gone before the dialog is used, so that the two never stand over each
    // other.
    await expect(sheet).toBeHidden()
    await expect(page.getByTestId('reason-popup-refundCourse')).toBeVisible()
    await page.getByTestId('reason-popup-refundCourse').getByRole('button', { name: '取消' }).click()
    await expect(page.getByTestId('reason-popup-refundCourse')).toBeHidden()

    // The two orders cover both outcomes of the same button: this one has its class code and
    // teacher, the next has a full class of 30 and still waits for an assignment.
    await card(page, 'PX20250210083000106').getByRole('button', { name: '查看分班结果' }).click()
    await expect(modal(page).getByTestId('assignment-title')).toHaveText('分班结果')
    await expect(modal(page).getByTestId('assignment-code')).toHaveText('AF-22-03')
    await expect(modal(page).getByTestId('assignment-teacher')).toHaveText('陈老师 139****5678')
    await expect(modal(page).getByTestId('assignment-classmates')).toContainText('等 28 位同学')
    await shoot(page, 'assignment-assigned')
    await modal(page).getByRole('button', { name: '关闭' }).click()
    await expect(modal(page)).toHaveCount(0)

    await card(page, 'PX20250215090000105').getByRole('button', { name: '查看分班结果' }).click()
    await expect(modal(page).getByTestId('assignment-title')).toHaveText('班级满员 · 等待分班')
    await expect(modal(page).getByTestId('assignment-reason')).toHaveText('班级已满员，正在安排分班')
    await expect(modal(page).getByTestId('assignment-progress')).toHaveText('30/30 满员')
    await expect(modal(page).getByTestId('assignment-progress-bar')).toHaveAttribute('style', /width: 100%/)
    await shoot(page, 'assignment-full')
    await modal(page).getByRole('button', { name: '查看培训订单' }).click()
    await expect(modal(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(10)
    // The list was read once on opening and once more since. There are still ten cards, so the
    // second read didn't add a page to the first.
    expect(await bodies(sandbox, LIST)).toHaveLength(2)
  })

  test('with no orders leads to the course choice', async ({ page, sandbox }) => {
    // Scripted before the page opens, because the very first read must return the empty list.
    await sandbox.script(LIST, { envelope: { code: 200, msg: '', data: { list: [], total: 0 } } })
    await signedIn(page, sandbox)
    await page.goto('./#/pages/study/class')
    await expect(training(page).getByTestId('training-empty')).toContainText('还没有培训订单')
    await shoot(page, 'my-training-empty')
    await training(page).getByRole('button', { name: '去选课报名' }).click()
    await expect(page).toHaveURL(/#\/pages\/study\/target$/)
  })
})

test.describe('the training payment', () => {
  test('pays an unpaid order of my training: WeChat fails in a browser, a refusal says why, the balance pays onto the success page', async ({ page, sandbox }) => {
    await openTraining(page, sandbox)
    await card(page, 'PX20250301093000101').getByRole('button', { name: '去支付' }).click()
    // The pattern fixes the order of the parameters and ends at the course name, so an added
    // parameter fails it. The amount travels as 1980.5 and is shown with two decimals only on the
    // page.
    await expect(page).toHaveURL(
      /#\/pages\/study\/pay\?trainingOrderUuid=to-demo-0001&trainingCourseUuid=tc-switch-0004&paymentAmount=1980\.5&orderNo=PX20250301093000101&courseName=%E5%BC%B1%E7%94%B5%E8%BD%AC%E8%A1%8C%E9%80%9F%E6%88%90%E7%8F%AD$/,
    )
    const pay = payPage(page)
    await expect(pay.getByTestId('amount-box')).toHaveText('应付金额¥1980.50订单号 PX20250301093000101')
    // No sign-up summary is stored in this test. The course name comes from the address, and the
    // applicant and phone fall back to a dash.
    await expect(pay.getByTestId('order-row')).toHaveText(['课程弱电转行速成班', '报名人-', '手机号-'])
    // The original price equals the amount paid, so there is no reduction row between the two.
    await expect(pay.getByTestId('fee-row')).toHaveText(['课程原价¥1980.50', '实付金额¥1980.50'])
    await expect(pay.getByTestId('balance')).toHaveText('当前余额：2368.5')
    await shoot(page, 'training-pay')
    await scrollToEnd(pay)
    await shoot(page, 'training-pay-end')

    // The WeChat attempt does reach the payment endpoint, as the log below shows. It fails
    // afterwards in the browser, and the page must stay so that another method can be chosen.
    await pay.getByRole('radio', { name: /微信支付/ }).click()
    await pay.getByTestId('pay-button').click()
    await expect(toast(page, '失败，请稍后再试！')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/study\/pay\?/)

    await pay.getByRole('radio', { name: /余额支付/ }).click()
    // Set after the WeChat attempt, which would otherwise have used up the refusal meant for the
    // balance payment.
    await sandbox.script(PAY, { envelope: { code: 500, msg: '支付通道维护中' } })
    await pay.getByTestId('pay-button').click()
    await expect(toast(page, '支付通道维护中')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/study\/pay\?/)
    // the success page shows once the refusal's words have gone
    await expect(toast(page, '支付通道维护中')).toBeHidden()

    await pay.getByTestId('pay-button').click()
    await expect(page).toHaveURL(/#\/pages\/study\/successPay\?trainingOrderUuid=to-demo-0001$/)
    const body = { trainingCourseUuid: 'tc-switch-0004', paymentAmount: 1980.5, trainingOrderUuid: 'to-demo-0001' }
    // All three attempts are for the same order and amount. Only trailPayType differs: 11 for
    // WeChat, then 3 for the refused and the accepted balance payment.
    expect(await bodies(sandbox, PAY)).toEqual([
      { ...body, trailPayType: 11 },
      { ...body, trailPayType: 3 },
      { ...body, trailPayType: 3 },
    ])
    // The assignment opens by itself on the success page, after a single read of the order. Once
    // closed, it can be reached again by the button on the page.
    await expect(modal(page).getByTestId('assignment-title')).toHaveText('支付成功 · 已为你自动分班')
    await expect(modal(page).getByTestId('assignment-code')).toHaveText('ZH-2503')
    expect(await bodies(sandbox, ORDER)).toEqual([{ trainingOrderUuid: 'to-demo-0001' }])
    await shoot(page, 'pay-success-modal')
    await modal(page).getByRole('button', { name: '关闭' }).click()
    const success = screen(page, 'pages/study/successPay')
    await expect(success).toContainText('支付成功')
    await expect(success.getByRole('button', { name: '查看分班结果' })).toBeVisible()
    await shoot(page, 'pay-success')
    // the relaunch left nothing beneath the success page
    await expect(page.locator('[data-route]')).toHaveCount(1)

    await success.getByRole('button', { name: '查看订单' }).click()
    await expect(page).toHaveURL(/#\/pages\/study\/class$/)
    // This order was 待支付 when the test began. The payment changed it in the sandbox, and the list
    // shows that on being opened again.
    await expect(card(page, 'PX20250301093000101').getByTestId('order-status')).toHaveText('已分班')
  })

  test('shows a sign-up’s summary with its fees; a balance short of the amount is sent and refused', async ({ page, sandbox }) => {
    const summary = {
      name: '张建国',
      phone: '13812345678',
      trainingCourseUuid: 'tc-cctv-0001',
      trainingOrderUuid: 'to-demo-0002',
      courseName: '安防监控安装实操班',
      salePrice: 2980,
      originalPrice: 3980,
      memberCount: 1,
      groupDiscountAmount: 0,
      actualAmount: 2980,
      orderNo: '',
    }
    // The summary is put in storage before the page opens, as the payment page takes the name,
    // phone and fees from there, not from its address.
    await signedIn(page, sandbox, { studySignupForm: summary })
    await page.goto('./#/pages/study/pay?trainingOrderUuid=to-demo-0002&trainingCourseUuid=tc-cctv-0001&paymentAmount=2980&orderNo=')
    const pay = payPage(page)
    // The number differs from run to run, so only its form is checked: a T and thirteen digits.
    await expect(pay.getByTestId('order-no')).toHaveText(/^订单号 T\d{13}$/)
    await expect(pay.getByTestId('order-row')).toHaveText(['课程安防监控安装实操班', '报名人张建国', '手机号13812345678'])
    // The reduction is the original price less the amount to pay, 3980 - 2980 = 1000, and the
    // saved line repeats it.
    await expect(pay.getByTestId('fee-row')).toHaveText(['课程原价¥3980.00', '课程立减-¥1000.00', '实付金额¥2980.00'])
    await expect(pay.getByTestId('saved-line')).toHaveText('✓本次已为你省 ¥1000.00')
    await expect(pay.getByTestId('balance')).toHaveText('当前余额：2368.5')
    await shoot(page, 'training-pay-summary')
    // No method is picked here, yet the request carries trailPayType 3, so the balance is the
    // preselected one. The page doesn't compare 2368.5 with 2980 itself: it sends the request and
    // shows the answer.
    await pay.getByTestId('pay-button').click()
    await expect(toast(page, '余额不足，请选择其他支付方式')).toBeVisible()
    expect(await bodies(sandbox, PAY)).toEqual([{ trainingCourseUuid: 'tc-cctv-0001', paymentAmount: 2980, trailPayType: 3, trainingOrderUuid: 'to-demo-0002' }])
    await expect(page).toHaveURL(/#\/pages\/study\/pay\?/)
    // A refused payment must leave the summary in storage, or opening the page again would lose
    // the applicant and the fees.
    expect(await stored(page, 'studySignupForm')).toEqual(summary)
  })
})
