// The road of one order, as a technician goes it, against the sandbox: the first-run guide,
// the SMS sign-in, order taking, a pushed new order, the pool and a grab, the appointment, the
// check-in with the watermark camera, a part and the repair fee with a voucher, the completion
// photos and the submission for acceptance. Every request on the way is checked against what
// the sandbox received. A second, table-driven run refuses one server step at a time: the
// step's failure text shows and the order stays where it was.
import type { Locator, Page } from '@playwright/test'
import { newOrderFrame } from '../sandbox/control-client.ts'
import { placeholderPng } from '../sandbox/media.ts'
import { test, expect, screenshot, type SandboxControl } from './support/fixtures'
import { seedStorage, settled, stored, toast } from './support/seed'

const PHONE = '13812345678'
const CODE = '246810'
/**
 * Every step from the grab onwards finds the order by this number, so the sandbox's pool has to
 * offer it when a test starts.
 */
const ORDER = 'KV2501010001'
const DEMO = 'm-demo-0001'

// pages below the top stay mounted (hidden): the one on screen is the one the technician uses
const route = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]:visible`)
const home = (page: Page) => route(page, 'pages/index/index')
const detail = (page: Page) => route(page, 'pages/order/detail')
const myOrders = (page: Page) => route(page, 'pages/order/myorder')
/**
 * The footer's buttons change with the order's status: the appointment, the start of work and the
 * submission are all tapped here.
 */
const footer = (page: Page) => detail(page).getByTestId('detail-footer')

/** A finger drag across the screen, as real touch events. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // Touch events are sent over the DevTools protocol, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page)
  const y = 420
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  // Eight equal moves make it a drag and not a jump. From 330 to 60 each one goes 33.75 px left:
  // 296.25 first, then 262.5, and 60 at the eighth.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / 8, y }] })
  // The protocol wants an empty list of points at the end of a touch, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The order as the server holds it now, read the way the app reads it. */
async function serverOrder(sandbox: SandboxControl, orderNo: string): Promise<Record<string, unknown> | undefined> {
  // This read uses a session obtained from the sandbox and runs in the test process, so it does
  // not depend on what the page has stored.
  const { tokenId } = await sandbox.session(DEMO)
  const header = { requestId: 'f'.repeat(32), timeStamp: Date.now(), applicationId: 'zerirera-raderu', ip: '0.0.0.0', tokenId }
  const res = await fetch(`${sandbox.url}/api/merchant/inquiryOrder`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ header, body: { orderNo } }),
  })
  const answer = (await res.json()) as { code: number; data?: Record<string, unknown> }
  // Any code but 200 becomes undefined. The refused grab relies on this: an order the technician
  // did not get cannot be read.
  return answer.code === 200 ? answer.data : undefined
}

/** The one request of `path` the app sent since the step began. */
async function sentOnce(sandbox: SandboxControl, path: string, since: number): Promise<Record<string, unknown>> {
  // The app may not have sent the request yet, so the count is polled. Only numbers above `since`
  // count, which leaves out earlier steps on the same path. If two requests are already there, the
  // count cannot return to 1 and the poll fails.
  await expect.poll(async () => (await sandbox.requests(path)).filter((r) => r.seq > since).length).toBe(1)
  const [request] = (await sandbox.requests(path)).filter((r) => r.seq > since)
  return request.body as Record<string, unknown>
}

/** The sequence number of the latest request the sandbox received. */
async function lastSeq(sandbox: SandboxControl): Promise<number> {
  // An empty log gives 0, the starting point before the app has sent anything.
  return (await sandbox.requests()).at(-1)?.seq ?? 0
}

/**
 * One object serves a whole test. Its page and sandbox stay the same while `since` is rewritten
 * before each step; a step takes the number out when it starts, so later changes do not reach it.
 */
interface Road {
  page: Page
  sandbox: SandboxControl
  /** the request log's last number when the step began */
  since: number
}

/** One step of the road: it goes on as the technician would and checks what was sent. */
interface Step {
  name: string
  /**
   * It rejects at the first expectation that is not met, which is how the refusal tests learn that
   * a step was stopped.
   */
  run(road: Road): Promise<void>
}

/**
 * The order is fixed: each step starts on the page, and with the order status, that the one before
 * left behind. The refusal table names steps by their index here, counted from 0, so adding,
 * removing or moving a step means renumbering that table.
 */
const steps: Step[] = [
  {
    name: 'the first launch shows the guide; "立即体验" opens the home tab',
    async run({ page }) {
      await page.goto('./')
      const guide = route(page, 'pages/public/ydPage')
      await expect(guide).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/public\/ydPage$/)
      await swipe(page, 330, 60)
      // A slide is 390 px wide, so the track stands at -390 on the second slide and -780 on the
      // third. Waiting for each position keeps the next drag from starting while the track still
      // moves.
      await expect(guide.locator('.van-swipe__track')).toHaveAttribute('style', /translateX\(-390px\)/)
      await swipe(page, 330, 60)
      await expect(guide.locator('.van-swipe__track')).toHaveAttribute('style', /translateX\(-780px\)/)
      await guide.getByRole('button', { name: '立即体验' }).click()
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
      // Leaving by the button marks the guide as seen.
      expect(await stored(page, 'ydPage')).toBe(1)
    },
  },
  {
    name: 'signs in by SMS code from the home tab’s sign-in bar',
    async run({ page, sandbox, since }) {
      await home(page).getByRole('button', { name: '立即登录' }).click()
      const login = route(page, 'pages/public/login')
      await login.getByPlaceholder('请输入手机号').fill(PHONE)
      await login.getByRole('button', { name: '获取验证码' }).click()
      // The code is requested only once the agreement is confirmed, so the request is looked for
      // after this tap.
      await page.getByTestId('agreement-popup').getByRole('button', { name: '确认' }).click()
      await expect(toast(page, '验证码已发送')).toBeVisible()
      expect(await sentOnce(sandbox, 'sendVerificationCode', since)).toEqual({ type: 'MOBILE', mobileCountryCode: '86', mobileNo: PHONE, merchantSourceType: 2 })
      // The digits are typed one by one and no sign-in button is tapped afterwards: the sixth
      // digit signs in by itself.
      await login.locator('input[aria-label="验证码"]').pressSequentially(CODE)
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
      expect(await sentOnce(sandbox, 'merchant/login', since)).toEqual({ verifyType: 'SMS', mobileNo: PHONE, verificationCode: CODE, merchantSourceType: 2 })
      await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
      // the signed-in home greets with its pop-up
      const layer = page.getByTestId('popup-layer')
      await expect(layer).toBeVisible()
      // The pop-up has to be closed before the step ends, since the next steps tap controls on the
      // home page beneath it.
      await layer.getByRole('button', { name: '关闭弹窗' }).click()
      await expect(layer).toBeHidden()
    },
  },
  {
    name: 'switches order taking off and on again',
    async run({ page, sandbox, since }) {
      const chip = home(page).getByTestId('status-chip')
      await expect(chip).toHaveText('在线接单')
      await chip.click()
      await expect(chip).toHaveText('关闭接单')
      // bounded: after a refusal the switch turns back, and the button may go before it is tapped
      await home(page).getByRole('button', { name: '开启接单' }).click({ timeout: 5000 })
      await expect(chip).toHaveText('在线接单')
      // The exact list pins the order, off and then on, and that voiceType goes along only when
      // order taking is switched on.
      await expect.poll(async () => (await sandbox.requests('merchant/update')).filter((r) => r.seq > since).map((r) => r.body)).toEqual([
        { actionType: 6, isPushOrder: false },
        { actionType: 6, isPushOrder: true, voiceType: 1 },
      ])
    },
  },
  {
    name: 'a pushed new order vibrates, plays and says "来新订单了"',
    async run({ page, sandbox }) {
      // The app's socket must be connected first; a frame pushed earlier would reach nobody.
      await expect.poll(() => sandbox.socketClients()).toBe(1)
      // The result is the number of clients the frame was sent to, and the app is the only one.
      expect(await sandbox.pushFrame(newOrderFrame(`${sandbox.url}/media/merchant/static/400.mp3`, 1))).toBe(1)
      await expect(toast(page, '来新订单了')).toBeVisible()
      // The array is the one phone() puts on the window, so this step works only after that
      // set-up. Any count above 0 will do, as the number of pulses is not fixed here.
      expect(await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations.length)).toBeGreaterThan(0)
    },
  },
  {
    name: 'opens the pool from the home card and grabs an order; the detail opens',
    async run({ page, sandbox, since }) {
      await home(page).locator('[data-order-type="1"]').click()
      await expect(page).toHaveURL(/#\/pages\/order\/orderpool\?orderType=1$/)
      const pool = route(page, 'pages/order/orderpool')
      await pool.locator(`[data-order-no="${ORDER}"]`).getByRole('button', { name: '立即抢单' }).click()
      // The pattern is built from a string to take in the order number, so the backslash before
      // the question mark is doubled.
      await expect(page).toHaveURL(new RegExp(`#/pages/order/detail\\?orderNo=${ORDER}&status=ASSIGNED$`))
      expect(await sentOnce(sandbox, 'merchant/sendOrder/takeOrders', since)).toEqual({ orderType: 1, orderNo: ORDER })
      await expect(detail(page).getByTestId('grab-popup')).toContainText('抢单成功')
      await expect(footer(page).getByRole('button')).toHaveText(['转单', '预约完成'])
    },
  },
  {
    name: '"预约完成" confirms the appointment and opens my orders on 待上门',
    async run({ page, sandbox, since }) {
      await footer(page).getByRole('button', { name: '预约完成' }).click()
      // The index in the address follows the order's progress: 1 after the appointment, 2 after
      // the check-in and 3 after the submission.
      await expect(page).toHaveURL(/#\/pages\/order\/myorder\?index=1$/)
      expect(await sentOnce(sandbox, 'merchant/waitVisit', since)).toEqual({ orderNo: ORDER })
      await expect(myOrders(page).getByRole('tab', { selected: true })).toHaveText('待上门')
    },
  },
  {
    name: 'checks in on site with the watermark camera',
    async run({ page, sandbox, since }) {
      await myOrders(page).locator(`[data-testid="order-card"][data-order-no="${ORDER}"]`).getByTestId('order-card-open').click()
      await expect(page).toHaveURL(new RegExp(`#/pages/order/detail\\?orderNo=${ORDER}&mine=y&status=WAITVISIT$`))
      // The wait is set up before the tap and awaited after it; a listener added later could miss
      // the event.
      const chooser = page.waitForEvent('filechooser')
      await footer(page).getByRole('button', { name: '开始施工' }).click()
      await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: placeholderPng(900, 1200, [120, 160, 200]) })
      const preview = page.locator('.watermark-preview')
      await preview.getByRole('button', { name: '确认打卡' }).click()
      await expect(toast(page, '打卡成功')).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/order\/myorder\?index=2$/)
      const uploads = (await sandbox.requests('uploadSingleFile')).filter((r) => r.seq > since)
      // The outer list has one upload and the inner one has its single file, sent in the field
      // `files`.
      expect(uploads.map((r) => r.files?.map((f) => f.field))).toEqual([['files']])
      // The check-in must carry the very address the sandbox gave the uploaded photo, which ties
      // the picture to the order.
      expect(await sentOnce(sandbox, 'merchant/startOrder', since)).toEqual({ orderNo: ORDER, visitUrl: uploads[0].files?.[0].address })
    },
  },
  {
    name: 'records a part and the repair fee with a voucher',
    async run({ page, sandbox, since }) {
      await myOrders(page).locator(`[data-testid="order-card"][data-order-no="${ORDER}"]`).getByTestId('order-card-open').click()
      await expect(page).toHaveURL(new RegExp(`#/pages/order/detail\\?orderNo=${ORDER}&mine=y&status=SERVICE$`))
      const editor = detail(page).getByTestId('parts-editor')
      // an order without parts yet shows the editor folded
      await editor.getByRole('button', { name: '增加维修费用及配件' }).click()
      await editor.getByRole('button', { name: '添加配件' }).click()
      // A new part is appended, so the last row is the one just added.
      const added = detail(page).getByTestId('part-row').last()
      await added.getByPlaceholder('输入配件名').fill('网络摄像机')
      await added.getByPlaceholder('数量').fill('2')
      await added.getByPlaceholder('单价').fill('180')
      await detail(page).getByTestId('install-fee').click()
      await detail(page).getByPlaceholder('维修费').fill('50')
      const chooser = page.waitForEvent('filechooser')
      await detail(page).getByTestId('voucher-pictures').getByRole('button', { name: '添加图片' }).click()
      await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: placeholderPng(160, 160, [230, 200, 120]) })
      await expect(detail(page).getByTestId('voucher-pictures').locator('.image-upload__picture')).toHaveCount(1)
      // Saving waits until the picture is in place and the progress toast has gone, so that the
      // upload's address can go into the request.
      await expect(toast(page, '上传进度：0/1')).toBeHidden()
      await detail(page).getByRole('button', { name: '保存费用' }).click()
      await expect(toast(page, '提交成功')).toBeVisible()
      // The addresses come from the upload log. With one voucher the joined text is that address
      // alone, without a comma.
      const voucher = (await sandbox.requests('uploadSingleFile')).filter((r) => r.seq > since).map((r) => r.files?.[0].address)
      // Count and money go out as the strings typed, and money is the unit price: two cameras at
      // 180 are sent as '2' and '180', not as 360. The repair fee is a row of its own with type 2,
      // without a name or count, and sortAsc numbers the rows from 1.
      expect(await sentOnce(sandbox, 'merchant/order/saveMaterial', since)).toEqual({
        orderNo: ORDER,
        voucherUrls: voucher.join(','),
        list: [
          { type: 1, productName: '网络摄像机', count: '2', money: '180', voucherUrl: '', sortAsc: 1 },
          { type: 2, money: '50', sortAsc: 2 },
        ],
      })
      await expect(detail(page).getByRole('button', { name: '保存费用' })).toHaveCount(0)
    },
  },
  {
    name: 'adds completion photos and submits for acceptance; my orders shows it under 待验收',
    // The step before ended on the order's detail, so this one goes on there without opening the
    // card again.
    async run({ page, sandbox, since }) {
      const grid = detail(page).getByTestId('completion-pictures')
      const chooser = page.waitForEvent('filechooser')
      await grid.getByRole('button', { name: '添加图片' }).click()
      // Both files are chosen at once but uploaded in separate requests, one file each.
      await (await chooser).setFiles([
        { name: 'done-a.png', mimeType: 'image/png', buffer: placeholderPng(160, 160, [150, 200, 160]) },
        { name: 'done-b.png', mimeType: 'image/png', buffer: placeholderPng(160, 160, [200, 170, 120]) },
      ])
      await expect(grid.locator('.image-upload__picture')).toHaveCount(2)
      await expect(toast(page, '上传进度：0/2')).toBeHidden()
      await footer(page).getByRole('button', { name: '提交验收' }).click()
      await expect(toast(page, '提交成功')).toBeVisible()
      await expect(page).toHaveURL(/#\/pages\/order\/myorder\?index=3$/)
      // Uploads can arrive in either order, so addresses are looked up by file name. The
      // submission must list them as they were chosen, done-a before done-b, whichever arrived
      // first.
      const photos = Object.fromEntries((await sandbox.requests('uploadSingleFile')).filter((r) => r.seq > since).map((r) => [r.files?.[0].filename, r.files?.[0].address]))
      expect(await sentOnce(sandbox, 'merchant/endOrder', since)).toEqual({
        orderNo: ORDER,
        waitAcceptancePic: `${photos['done-a.png']},${photos['done-b.png']}`,
        waitAcceptanceVideo: '',
        receiptUrl: '',
      })
      await expect(myOrders(page).getByRole('tab', { selected: true })).toHaveText('待验收')
      await expect(myOrders(page).locator(`[data-testid="order-card"][data-order-no="${ORDER}"]`)).toBeVisible()
    },
  },
]

/** A technician's phone: vibrations are counted, and the first launch starts with empty storage. */
async function phone(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so the app finds the
  // replacement in place, and the count starts again from empty with each load.
  await page.addInitScript(() => {
    const vibrations: unknown[] = []
    Object.assign(window, { vibrations })
    // The comma expression records the pattern and then returns true, as the browser's own vibrate
    // does when it accepts a call.
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (pattern: unknown) => (vibrations.push(pattern), true) })
  })
  // the check-in asks for the position with its explanation first; the technician agreed before
  await seedStorage(page, { permission_requested_location: true })
  // With the permission granted and a position set, the check-in gets its coordinates without a
  // browser prompt that the test could not answer.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 31.2069, longitude: 121.597 })
}

/**
 * The log's last number is taken before the step starts, so a step never counts the requests of
 * those before it.
 */
async function go(road: Road, step: Step): Promise<void> {
  road.since = await lastSeq(road.sandbox)
  await step.run(road)
}

test.describe('the road of one order', () => {
  // The limit applies to each test of the group, the refusal tests included, as they too walk the
  // road from the first launch.
  test.describe.configure({ timeout: 120_000 })

  test('from the first launch to the order waiting for acceptance', async ({ page, sandbox }) => {
    await phone(page)
    const road: Road = { page, sandbox, since: 0 }
    // The steps run strictly one after another on the same road object, each reported under its
    // name.
    for (const step of steps) await test.step(step.name, () => go(road, step))
    await settled(page)
    await screenshot(page, 'road-waiting-for-acceptance')
    expect(await serverOrder(sandbox, ORDER)).toMatchObject({ orderStatus: 'WAITACCEPTANCE' })
  })

  // One refused server step at a time: [step index, path, refusal, text shown, where the order stays].
  const refusals: [number, string, { code: number; msg: string }, string, Record<string, unknown> | undefined][] = [
    [1, 'merchant/login', { code: 500, msg: '验证码错误' }, '验证码错误', undefined],
    [2, 'merchant/update', { code: 500, msg: '接单功能维护中' }, '接单功能维护中', undefined],
    [4, 'merchant/sendOrder/takeOrders', { code: 500, msg: '晚了一步,已被其他师傅抢走了' }, '晚了一步,已被其他师傅抢走了', undefined],
    [5, 'merchant/waitVisit', { code: 500, msg: '客户已取消订单，无法预约' }, '客户已取消订单，无法预约', { orderStatus: 'ASSIGNED' }],
    [6, 'merchant/startOrder', { code: 500, msg: '不在服务范围内，无法打卡' }, '不在服务范围内，无法打卡', { orderStatus: 'WAITVISIT', visitUrl: '' }],
    [7, 'merchant/order/saveMaterial', { code: 500, msg: '配件信息有误' }, '配件信息有误', { orderStatus: 'SERVICE', materialDTOList: [] }],
    [8, 'merchant/endOrder', { code: 500, msg: '客户已申请售后，暂不能提交验收' }, '客户已申请售后，暂不能提交验收', { orderStatus: 'SERVICE', waitAcceptancePic: '' }],
  ]

  // Each row becomes a test with a page of its own. The row with index 6 runs steps 0 to 5
  // normally and then step 6 with merchant/startOrder refused. A row that ends in undefined skips
  // the final comparison with the server's order.
  for (const [at, path, refusal, text, stays] of refusals) {
    test(`a refused ${path} says "${text}" and leaves the order where it was`, async ({ page, sandbox }) => {
      await phone(page)
      const road: Road = { page, sandbox, since: 0 }
      for (const step of steps.slice(0, at)) await go(road, step)
      // The answer is scripted only now, after the earlier steps, so that it meets the step under
      // test. For merchant/update that is the first of the step's two requests.
      await sandbox.script(path, { envelope: refusal })
      // Set by hand because the step below is started without go(): it has to run while the toast
      // is watched, as the toast could be gone by the time the step gives up. Both outcomes are
      // turned into text, so its rejection never goes unhandled.
      road.since = await lastSeq(sandbox)
      // the step goes on as if all went well and stops at what the refusal prevents
      const step = steps[at].run(road).then(
        () => 'went through',
        () => 'stopped',
      )
      // The longer wait covers the taps and uploads that come before the refused request. first()
      // allows for more than one toast with the same text.
      await expect(toast(page, text).first()).toBeVisible({ timeout: 20_000 })
      // This waits for the step to end. It would read 'went through' if the app had carried on in
      // spite of the refusal.
      expect(await step).toBe('stopped')
      // A refused sign-in must leave nothing stored, not even false.
      if (path === 'merchant/login') expect(await stored(page, 'hasLogin')).toBeNull()
      // the refused switch is the first one, off: order taking stays on
      if (path === 'merchant/update') await expect(home(page).getByTestId('status-chip')).toHaveText('在线接单')
      if (path === 'merchant/sendOrder/takeOrders') {
        await expect(page).toHaveURL(/#\/pages\/order\/orderpool\?orderType=1$/)
        expect(await serverOrder(sandbox, ORDER)).toBeUndefined()
      }
      // Only the listed fields are compared. After a refused check-in the photo has been uploaded,
      // yet visitUrl is still empty and the status is still WAITVISIT.
      if (stays) expect(await serverOrder(sandbox, ORDER)).toMatchObject(stays)
    })
  }
})
