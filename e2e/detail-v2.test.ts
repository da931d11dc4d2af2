// The redesigned order detail against the sandbox: each status's cards and footer (the
// order's own status winning over the query's), the countdown on Playwright's clock, the
// time change with the body sent and the reload, the cancellation, the conversation link, the
// membership row, the survey video played on its card, and refused answers. The requirements'
// tags and the conversation come from a scripted record: no order of the fixtures carries them.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, toast } from './support/seed'

const ASSIGNED = 'KV2412280010'
const VISIT = 'KV2412270011'
const SERVICE = 'KV2412260012'
const DONE = 'KV2412200014'
const CANCELLED = 'KV2412150016'

const DETAIL = 'merchant/inquiryOrder'

function detailOf(page: Page): Locator {
  return page.locator('[data-route="pages/order/detail-v2"]')
}

/**
 * Waits for the product card, so callers get a page whose order has been read. An answer meant for
 * that first read has to be scripted before this call, and a refused read cannot come through
 * here, as no card would appear.
 */
async function openDetail(page: Page, sandbox: SandboxControl, query: string): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto(`./#/pages/order/detail-v2?${query}`)
  const detail = detailOf(page)
  await expect(detail.getByTestId('product-card')).toBeVisible()
  return detail
}

const footer = (detail: Locator) => detail.getByTestId('detail-footer')

/** A waiting order with a conversation, unnamed requirements and the remark under `MEMO`, as the server may send it. */
const CHATTY = {
  orderNo: 'KV2412290041',
  orderStatus: 'WAITVISIT',
  orderProductDTOList: [{ productName: '可视门铃安装', productImageUrl: '' }],
  merchantSeePrice: null,
  productAmount: 128.5,
  productUnit: '',
  orderAmount: 128.5,
  commonCommission: 10,
  materialDTOList: [],
  orderProductParamDTO: [
    { name: '', value: '壁挂' },
    { name: '', value: '需打孔' },
    { name: '高度', value: '', price: 20 },
    { name: '线材', value: '自备' },
  ],
  memo: '',
  MEMO: '门口有监控，进门前请先电话联系',
  deliveryProvince: '上海市',
  deliveryCity: '上海市',
  deliveryArea: '闵行区',
  deliveryStreet: '七莘路3000号',
  deliveryAddressDTO: { latitude: 31.113, longitude: 121.38 },
  deliveryName: '李',
  deliveryContactNo: '13812340041',
  chatOrderUuid: 'chat-KV2412290041',
  orderTime: '2024-12-29 10:00:00',
}

test.describe('the redesigned order detail', () => {
  // An empty list of buttons stands for no footer. The status in the query and the tag may differ:
  // SERVICE is opened with WAITVISIT and must still show 服务中 with its own two buttons. The closed
  // order shows that tag and step are separate values, 交易关闭 against 待预约.
  for (const [orderNo, query, tag, step, buttons] of [
    [ASSIGNED, 'status=ASSIGNED', '待预约', '待预约', ['预约完成']],
    [VISIT, 'status=WAITVISIT', '待上门', '待上门', ['取消接单', '修改时间', '上门打卡']],
    // opened with a status the server has moved on from: the order's own wins
    [SERVICE, 'status=WAITVISIT', '服务中', '服务中', ['挂起订单', '提交验收']],
    [DONE, 'status=DONE', '已完成', '已完成', []],
    [CANCELLED, 'status=CANCEL', '交易关闭', '待预约', []],
  ] as const) {
    test(`${orderNo} opened with ${query}: ${tag}`, async ({ page, sandbox }) => {
      const detail = await openDetail(page, sandbox, `orderNo=${orderNo}&mine=y&${query}`)
      await expect(detail.getByTestId('status-tag')).toHaveText(tag)
      await expect(detail.locator('[aria-current="step"]')).toHaveText(step)
      // Given an array, toHaveText checks the number and order of the buttons too, so an extra
      // button fails. With an empty list the footer has to be absent, not just empty.
      if (buttons.length > 0) await expect(footer(detail).getByRole('button')).toHaveText([...buttons])
      else await expect(footer(detail)).toHaveCount(0)
      await expect(detail.getByTestId('nav-bar')).toContainText('订单详情')
      const [read] = await sandbox.requests(DETAIL)
      // toEqual fails on an extra field, so neither mine nor the query's status may be sent along
      // with the order number.
      expect(read.body).toEqual({ orderNo })
      await expect(detail.getByTestId('customer-name')).toHaveText(/^.\*\*$/)
      const phone = detail.getByTestId('customer-phone')
      // Finished and closed orders hide the middle four digits, so 13812340041 would read
      // 138****0041; at the other three stages the number is shown whole.
      if (orderNo === DONE || orderNo === CANCELLED) await expect(phone).toHaveText(/^\d{3}\*{4}\d{4}$/)
      else await expect(phone).toHaveText(/^\d{11}$/)
      if (orderNo === CANCELLED) await expect(detail.getByRole('button', { name: '拨号' })).toHaveCount(0)
      if (orderNo === DONE) await expect(detail.getByTestId('order-info')).toContainText('完成时间')
      if (orderNo === SERVICE) await expect(detail.getByTestId('rejection-scroll')).toBeVisible()
      // The count of zero asks that the countdown is not rendered, where a hidden check would also
      // accept one kept in the page.
      if (orderNo === VISIT) await expect(detail.getByTestId('countdown')).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
      else await expect(detail.getByTestId('countdown')).toHaveCount(0)
      await shoot(page, `detail-v2-${orderNo}`)
      await detail.getByTestId('order-info').scrollIntoViewIfNeeded()
      await shoot(page, `detail-v2-${orderNo}-lower`)
    })
  }

  test('the countdown ticks each second on the page clock', async ({ page, sandbox }) => {
    // The clock has to be installed before the page is opened, so that the countdown's timer and
    // its reading of the date run on the controlled clock from the start.
    await page.clock.install()
    const detail = await openDetail(page, sandbox, `orderNo=${VISIT}&mine=y&status=WAITVISIT`)
    const countdown = detail.getByTestId('countdown')
    await expect(countdown).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
    // the clock stands still between the reading and the step, so only the step moves the count
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // Folds hh:mm:ss into seconds from the left: 01:02:03 gives 1, then 1 * 60 + 2 = 62, then 62 *
    // 60 + 3 = 3723. Comparing totals keeps the test right when the step crosses a minute, as from
    // 01:00:01 (3601) to 00:59:58 (3598).
    const seconds = (text: string) => text.split(':').reduce((sum, part) => sum * 60 + Number(part), 0)
    const before = seconds(await countdown.innerText())
    // Fires the timers due within three seconds, which makes three ticks. The text is polled
    // afterwards because the page may draw the new value a moment later.
    await page.clock.runFor(3000)
    await expect.poll(async () => seconds(await countdown.innerText())).toBe(before - 3)
  })

  test('修改 changes the visit time with the body the server takes, and the order reloads', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, `orderNo=${VISIT}&mine=y&status=WAITVISIT`)
    await detail.getByTestId('customer-block').getByRole('button', { name: '修改' }).click()
    const sheet = detail.getByTestId('time-sheet')
    await expect(sheet).toBeVisible()
    // Confirmed with no time chosen, the sheet asks for one and sends nothing. The body check
    // below would notice a request from here, since it reads the first one recorded.
    await sheet.getByRole('button', { name: '确 认' }).click()
    await expect(toast(page, '请选择预约时间')).toBeVisible()
    const second = sheet.getByRole('tab').nth(1)
    await second.click()
    // The date is taken from the tab itself, so the expected values do not depend on the day the
    // test runs.
    const day = await second.getAttribute('data-date')
    await sheet.getByRole('button', { name: '15:00' }).click()
    await sheet.getByPlaceholder('请输入备注信息…').fill('客户下午在家')
    await shoot(page, 'detail-v2-time-sheet')
    await sheet.getByRole('button', { name: '确 认' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    const [sent] = await sandbox.requests('merchant/order/updateStartTime')
    // The day and the slot are joined and seconds added: a tab dated 2025-01-02 with 15:00 is sent
    // as 2025-01-02 15:00:00. The page then shows the same moment with dots, 2025.01.02 15:00:00,
    // so both hyphens have to be replaced.
    expect(sent.body).toEqual({ orderNo: VISIT, appointmentStartTime: `${day} 15:00:00`, remark: '客户下午在家' })
    await expect(detail.getByTestId('appointment')).toHaveText(`${day?.replace(/-/g, '.')} 15:00:00`)
    // One read came from opening the page and the second from the accepted change. It is polled so
    // that the check does not depend on when the reload reaches the sandbox.
    await expect.poll(async () => (await sandbox.requests(DETAIL)).length).toBe(2)
  })

  test('a refused time change shows the server’s message and keeps the pop-up', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, `orderNo=${VISIT}&mine=y&status=WAITVISIT`)
    await sandbox.script('merchant/order/updateStartTime', { envelope: { code: 500, msg: '该时段已约满' } })
    await footer(detail).getByRole('button', { name: '修改时间' }).click()
    const sheet = detail.getByTestId('time-sheet')
    await sheet.getByRole('tab').nth(2).click()
    await sheet.getByRole('button', { name: '10:00' }).click()
    await sheet.getByRole('button', { name: '确 认' }).click()
    await expect(toast(page, '该时段已约满')).toBeVisible()
    // Checked after the toast, which proves that the answer is in; checked earlier, an open sheet
    // would say nothing about the refusal.
    await expect(sheet).toBeVisible()
  })

  test('取消接单 refuses blanks, then gives the order up and leads to my orders on 待预约 after a grab', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, `orderNo=${VISIT}&status=WAITVISIT`)
    await expect(detail.getByTestId('grab-popup')).toBeHidden()
    await footer(detail).getByRole('button', { name: '取消接单' }).click()
    const popup = detail.getByTestId('reason-popup-cancel')
    const box = popup.getByPlaceholder('请描述订单取消的原因…')
    await box.fill('   ')
    await popup.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请填写取消原因')).toBeVisible()
    await box.fill('客户改期，暂不需要')
    await shoot(page, 'detail-v2-cancel')
    // Two quick clicks must count as one. The list compared below holds a single request, so the
    // second click, like the attempt with three spaces before it, may send nothing.
    await popup.getByRole('button', { name: '提交' }).dblclick()
    await expect(toast(page, '操作成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/myorder\?index=0$/)
    const sent = await sandbox.requests('merchant/cancelOrder')
    expect(sent.map((request) => request.body)).toEqual([{ orderNo: VISIT, cancelCause: '客户改期，暂不需要' }])
  })

  test('预约完成 refused stays with the message; accepted opens my orders on 待上门', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, `orderNo=${ASSIGNED}&mine=y&status=ASSIGNED`)
    // The refusal answers one call: the second click below is not scripted again and is accepted,
    // with the same body.
    await sandbox.script('merchant/waitVisit', { envelope: { code: 500, msg: '客户已取消订单，无法预约' } })
    await footer(detail).getByRole('button', { name: '预约完成' }).click()
    await expect(toast(page, '客户已取消订单，无法预约')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/order\/detail-v2\?/)
    await footer(detail).getByRole('button', { name: '预约完成' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/myorder\?index=1$/)
    const sent = await sandbox.requests('merchant/waitVisit')
    expect(sent.map((request) => request.body)).toEqual([{ orderNo: ASSIGNED }, { orderNo: ASSIGNED }])
  })

  test('留言 says there is no conversation without one', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, `orderNo=${ASSIGNED}&mine=y`)
    await detail.getByTestId('quick-actions').getByRole('button', { name: '留言' }).click()
    await expect(toast(page, '暂无留言会话')).toBeVisible()
  })

  test('an order with unnamed requirements and a conversation: tags, rows, the remark, and 留言 opens the chat', async ({ page, sandbox }) => {
    await sandbox.script(DETAIL, { envelope: { code: 200, msg: '', data: CHATTY } })
    const detail = await openDetail(page, sandbox, `orderNo=${CHATTY.orderNo}&mine=y`)
    // The two entries with an empty name become tags showing their value, while those with a name
    // become rows.
    await expect(detail.locator('.requirements__tag')).toHaveText(['壁挂', '需打孔'])
    // 高度 has an empty value and a price of 20, so two dashes stand for the value and the price
    // follows in brackets. memo is empty here, so the row 备注 takes the text under MEMO; the
    // pattern matches just its beginning.
    await expect(detail.locator('.requirements__row')).toHaveText([/高度\s*-- \(20元\)/, /线材\s*自备/, /备注\s*门口有监控/])
    await expect(detail.getByTestId('customer-name')).toHaveText('李**')
    await expect(detail.getByTestId('product-card')).toContainText('¥128.5')
    await expect(detail.getByTestId('product-card')).toContainText('x 1')
    // The record holds no appointment time, so a prompt takes its place.
    await expect(detail.getByTestId('appointment')).toHaveText('请与客户协商上门服务时间')
    await shoot(page, 'detail-v2-requirements')
    await detail.getByTestId('quick-actions').getByRole('button', { name: '留言' }).click()
    await expect(page).toHaveURL(new RegExp(`#/pages/order/chat\\?projectUuid=&chatOrderUuid=${CHATTY.chatOrderUuid}&orderNo=${CHATTY.orderNo}$`))
  })

  test('the amounts, and the commission row leads to the membership page', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, `orderNo=${ASSIGNED}&mine=y&status=ASSIGNED`)
    const rows = detail.getByTestId('order-money').locator('.money__row')
    // allInnerTexts reads at once without waiting, hence the poll until the figures are in. The
    // total follows from the rows: 10% of 220 is 22, and 220 - 22 + 50 + 30 = 278.
    await expect.poll(async () => (await rows.allInnerTexts()).map((row) => row.replace(/\s+/g, ''))).toEqual([
      '施工费用¥220',
      '平台服务费抽佣10%›¥22.00',
      '材料费¥50',
      '维修费¥30',
      '总计：¥278',
    ])
    await detail.getByTestId('order-money').locator('[data-row="platform"]').click()
    await expect(page).toHaveURL(/#\/pages\/rights\/openVip$/)
  })

  test('a survey video plays in its player on the card, fitted inside it, and opens no video page', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, `orderNo=${ASSIGNED}&mine=y&status=ASSIGNED`)
    const survey = detail.getByTestId('survey')
    const video = survey.getByTestId('survey-video').locator('video')
    await expect(video).toHaveCount(1)
    await expect(video).toHaveAttribute('src', /\/video\/site-survey\.mp4$/)
    await expect(video).toHaveJSProperty('controls', true)
    await video.scrollIntoViewIfNeeded()
    // Both boxes are measured after the scroll in the same viewport coordinates, so they compare
    // directly. boundingBox gives null for an element that is not visible, which the throw below
    // turns into a clear failure.
    const card = await survey.boundingBox()
    const box = await video.boundingBox()
    if (!card || !box) throw new Error('the survey card or its video is not laid out')
    // More than half the card's width rules out a small thumbnail; the four checks after it keep
    // the edges of the video within the card. A card at x 16 that is 343 wide, for instance,
    // allows a right edge up to 359.
    expect(box.width).toBeGreaterThan(card.width / 2)
    expect(box.x).toBeGreaterThanOrEqual(card.x)
    expect(box.y).toBeGreaterThanOrEqual(card.y)
    expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width)
    expect(box.y + box.height).toBeLessThanOrEqual(card.y + card.height)
    // the first frame is in, and loading has paused, before the card is shot
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && element.networkState !== HTMLMediaElement.NETWORK_LOADING))
      .toBe(true)
    await shoot(page, 'detail-v2-survey-video')

    await survey.getByRole('button', { name: '播放视频' }).click()
    // the clip is short: it has played once time moved, whether or not it has ended by then
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => ({ advanced: element.currentTime > 0, error: element.error?.code ?? 0 })))
      .toEqual({ advanced: true, error: 0 })
    await expect(page).toHaveURL(/#\/pages\/order\/detail-v2\?/)
    await expect(page.locator('[data-route="pages/common/videoPreview"]')).toHaveCount(0)
  })

  test('an order the server refuses to show says why and shows no cards', async ({ page, sandbox }) => {
    await sandbox.script(DETAIL, { envelope: { code: 500, msg: '订单不存在' } })
    // Opened by hand, because openDetail would wait for a product card that a refused order does
    // not have.
    await signedIn(page, sandbox)
    await page.goto(`./#/pages/order/detail-v2?orderNo=${ASSIGNED}&mine=y&status=ASSIGNED`)
    await expect(toast(page, '订单不存在')).toBeVisible()
    const detail = detailOf(page)
    // With no order read, the footer goes by the query's status, ASSIGNED, and still offers its
    // button.
    await expect(footer(detail).getByRole('button')).toHaveText(['预约完成'])
    await expect(detail.getByTestId('product-card')).toHaveCount(0)
  })
})
