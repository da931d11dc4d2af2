// The project detail against the sandbox: the principal's screen with his team and money, a
// member's with the amounts hidden, a viewer outside the team, a rejected project, closing
// team forming, the WeChat invitation's share record, and in service the parts list saved and
// the completion submitted (a scripted refusal of the save first), and a part line that takes a
// count and a price only as written.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type SandboxControl } from './support/fixtures'
import { shoot, signedIn, stored, toast } from './support/seed'
import { pick, picture, uploadedAddresses } from './support/uploads'

const DETAIL = 'merchant/project/findByUuid'
const SAVE = 'merchant/project/materialCosts'
const END = 'merchant/project/serviceComplete'
const ROUTE = '[data-route="pages/project/detail"]'

/** Signs in, waits on the home tab until the technician is known, then opens the project at `status`. */
async function openDetail(page: Page, sandbox: SandboxControl, projectUuid: string, status: number): Promise<Locator> {
  await signedIn(page, sandbox)
  await page.goto('./')
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  // The login flag is set after the home tab appears, so visibility alone is not enough; a detail
  // opened earlier would run without a known technician.
  await expect.poll(() => stored(page, 'hasLogin')).toBe(true)
  // The callback runs in the browser and cannot see the test's variables, so both values are
  // handed over as an argument. The route changes by hash, without a reload, and `status` travels
  // in the query beside the project's id.
  await page.evaluate(({ projectUuid, status }) => (location.hash = `#/pages/project/detail?projectUuid=${projectUuid}&mine=y&status=${status}`), { projectUuid, status })
  const detail = page.locator(ROUTE)
  // The team strip marks the detail as drawn. Callers rely on this, because several of them go on
  // to check that something is absent.
  await expect(detail.getByTestId('team-strip')).toBeVisible()
  return detail
}

const title = (detail: Locator) => detail.locator('.nav-bar__title')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * One locator for all rows of the money block, so that a test can compare them as a list, with
 * their number and order.
 */
const moneyRows = (detail: Locator) => detail.getByTestId('project-money').locator('.money__row')

test.describe('the project detail: who sees what', () => {
  test('the principal sees his team, the customer, the quotes and the money of a project in service', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, 'prj-tm-0005', 5)
    await expect(title(detail)).toHaveText('服务中')
    await expect(detail.getByTestId('team-count')).toHaveText('6人 · 全部')
    // An array fixes both the number of tiles and their order: six tiles for the six people
    // counted above, the principal first under his role instead of his name.
    await expect(detail.getByTestId('team-tile')).toHaveText(['负责人', '李强', '王磊', '赵刚', '陈伟', '周杰'])
    await expect(detail.getByTestId('team-add')).toBeVisible()
    await expect(detail.getByTestId('team-actions').getByRole('button')).toHaveText(['微信邀请', '项目团队', '我的团队'])
    await expect(detail.getByTestId('project-customer')).toContainText('商场安防系统升级')
    await expect(detail.getByTestId('project-customer')).toContainText('上海市上海市浦东新区世纪大道1192号')
    // A pattern with `\s*` is used because the whitespace between labels and values depends on the
    // markup, while the wording and the order must hold.
    await expect(detail.getByTestId('project-requirements')).toHaveText(/施工天数：\s*5 天\s*用工人数：\s*大工 3 人，小工 2 人\s*大工报价：\s*600 元\/人\s*小工报价：\s*300 元\/人/)
    // The fee is 8% of the work cost: 12000 × 0.08 = 960, shown as a deduction, which leaves 11040
    // as the total.
    await expect(moneyRows(detail)).toHaveText([/施工费用\s*12000元/, /平台服务费\s*抽佣8%\s*￥-960.00/, /总计\s*11040元/, /支付方式\s*线上支付/])
    await expect(detail.getByTestId('project-order-data')).toContainText('TM2501020005')
    await expect(detail.getByTestId('site-media-picture').locator('img')).toHaveCount(2)
    await expect(detail.getByTestId('part-row')).toHaveCount(2)
    // The two parts on record make 6 × 268 + 2 × 255.25 = 1608 + 510.5 = 2118.5.
    await expect(detail.getByTestId('parts-money')).toHaveText('配件金额￥2118.5')
    // The total cost adds the parts to the full work cost, before the platform's fee: 12000 +
    // 2118.5 = 14118.5.
    await expect(detail.getByTestId('total-cost')).toHaveText('费用合计: ￥14118.5')
    await expect(detail.getByTestId('project-footer')).toHaveText('提交验收')
    // read at the load and at the first show
    expect((await sandbox.requests(DETAIL)).map((request) => request.body)).toEqual([{ projectUuid: 'prj-tm-0005' }, { projectUuid: 'prj-tm-0005' }])
    await shoot(page, 'project-detail-principal')
    // The work area lies further down the page, so it is scrolled into view for a picture of its
    // own.
    await detail.getByTestId('work-area').scrollIntoViewIfNeeded()
    await shoot(page, 'project-detail-work-area')
  })

  test('a member sees no money and no quotes, the same parts and footer', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, 'prj-tm-0006', 5)
    await expect(detail.getByTestId('team-tile')).toHaveText(['负责人', '张建国', '周杰'])
    // The closing `$` matters: the text has to end with the number of workers, so a quote line
    // after it, such as the principal sees, would fail.
    await expect(detail.getByTestId('project-requirements')).toHaveText(/施工天数：\s*8 天\s*用工人数：\s*大工 2 人，小工 2 人$/)
    // A count of zero would also hold on a page not yet drawn, so the checks for hidden money come
    // after the tiles and requirements have been seen.
    await expect(detail.getByTestId('project-money')).toHaveCount(0)
    await expect(detail.getByTestId('total-cost')).toHaveCount(0)
    await expect(detail.getByTestId('project-footer')).toHaveText('提交验收')
    await shoot(page, 'project-detail-member')
  })

  test('a viewer outside the team keeps only 项目团队, and the member list opens from it', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, 'prj-tm-0013', 3)
    // The array has one entry, so the check fails if the WeChat invitation or the technician's own
    // team is offered as well.
    await expect(detail.getByTestId('team-actions').getByRole('button')).toHaveText(['项目团队'])
    await expect(detail.getByTestId('team-add')).toHaveCount(0)
    await expect(detail.getByTestId('project-money')).toHaveCount(0)
    await shoot(page, 'project-detail-outside')
    await detail.getByRole('button', { name: '项目团队' }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/projectmember\?projectUuid=prj-tm-0013$/)
  })

  test('a rejected project shows the reason, and offers no footer, work area or team tools', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, 'prj-tm-0007', 7)
    // A rejected project has a general title here, where the projects in service and in team
    // forming are headed by their stage.
    await expect(title(detail)).toHaveText('工程详情')
    await expect(detail.getByTestId('rejection-banner')).toHaveText(/驳回原因\s*三楼走廊两只音箱无声，请检修后重新提交/)
    // Footer, work area and team tools are all missing, so there is nothing on this screen to
    // submit from; the banner checked above has shown that the detail is drawn.
    await expect(detail.getByTestId('project-footer')).toHaveCount(0)
    await expect(detail.getByTestId('work-area')).toHaveCount(0)
    await expect(detail.getByTestId('team-actions')).toHaveCount(0)
    await shoot(page, 'project-detail-rejected')
  })
})

test.describe('the project detail: steps', () => {
  test('组团成功 asks with the team size and replaces the detail by the list on 待上门', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, 'prj-tm-0001', 3)
    await expect(title(detail)).toHaveText('组团中')
    await shoot(page, 'project-detail-forming')
    await detail.getByRole('button', { name: '组团成功' }).click()
    // The number in the question is the size of the team, two for this project.
    await expect(dialog(page)).toContainText('目前2人,确认开工?')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/list\?tabIndex=2$/)
    // Exactly one request is expected, carrying nothing but the project's id.
    expect((await sandbox.requests('merchant/project/clusterFinished')).map((request) => request.body)).toEqual([{ projectUuid: 'prj-tm-0001' }])
    // The list took the place of the detail in the history, so going back must not bring up the
    // detail of a project that has since moved on.
    await page.goBack()
    await expect(page).not.toHaveURL(/pages\/project\/detail/)
  })

  test('微信邀请 records the share of the invitation', async ({ page, sandbox }) => {
    const detail = await openDetail(page, sandbox, 'prj-tm-0003', 4)
    await detail.getByRole('button', { name: '微信邀请' }).click()
    // Nothing on the page is awaited after the tap, so the sandbox's record is polled until the
    // request has come in.
    await expect.poll(async () => (await sandbox.requests('public/userMerchant/saveShareRecord')).map((request) => request.body)).toEqual([
      { shareTitle: '邀请加入', sharePage: '/pages/project/share', side: 2 },
    ])
  })

  test('a new part line refuses a typed point in its count and a pasted "1,200.50" as its price, saying why', async ({ page, sandbox, context }) => {
    // Writing to the clipboard from the page needs this permission; it must be granted before
    // `paste` below is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const detail = await openDetail(page, sandbox, 'prj-tm-0005', 5)
    await detail.getByRole('button', { name: '添加配件' }).click()
    // The project comes with two parts, so index 2 is the line just added.
    const added = detail.getByTestId('part-row').nth(2)
    const count = added.getByPlaceholder('数量')
    const price = added.getByPlaceholder('单价')
    // Keys are sent one at a time, as a person types: '2' is accepted, then the point is refused
    // by itself and the field keeps '2'. Filling the field would hand over '2.' in one piece.
    await count.pressSequentially('2.')
    await expect(toast(page, '请输入正确的数量')).toBeVisible()
    await expect(count).toHaveValue('2')

    // Goes through the clipboard and the paste shortcut, so the field receives a real paste event.
    // `ControlOrMeta` picks the right key for the platform the browser runs on.
    const paste = async (text: string) => {
      await page.evaluate((copied) => navigator.clipboard.writeText(copied), text)
      await price.press('ControlOrMeta+V')
    }
    await paste('1,200.50')
    await expect(toast(page, '请输入正确的金额')).toBeVisible()
    // The paste is refused as a whole. Cutting it down to 1 or reading it as 1200.50 would put a
    // price in the field that nobody had written.
    await expect(price).toHaveValue('')
    await shoot(page, 'project-detail-part-refused')
    await paste('1200.50')
    // The price stays as written, with its trailing zero, and is not reformatted to 1200.5.
    await expect(price).toHaveValue('1200.50')
    // The count left over from the refused point is still 2, so the line comes to 2 × 1200.50 =
    // 2401.
    await expect(added.getByTestId('part-total')).toHaveText('2401')
  })

  test('saves a new part (after a refusal), then submits three photos and opens the list on 待验收', async ({ page, sandbox }) => {
    // The script answers one request: the first save is refused and the next one reaches the
    // sandbox's normal handling.
    await sandbox.script(SAVE, { envelope: { code: 500, msg: '项目状态已变更，请刷新后重试' } })
    const detail = await openDetail(page, sandbox, 'prj-tm-0005', 5)
    await detail.getByRole('button', { name: '添加配件' }).click()
    const added = detail.getByTestId('part-row').nth(2)
    await added.getByPlaceholder('输入配件名').fill('水晶头')
    await added.getByPlaceholder('数量').fill('20')
    await added.getByPlaceholder('单价').fill('1.5')
    await expect(added.getByTestId('part-total')).toHaveText('30')
    // The sum follows the typing before anything is saved: 20 × 1.5 = 30 on top of 2118.5 gives
    // 2148.5.
    await expect(detail.getByTestId('parts-money')).toHaveText('配件金额￥2148.5')

    await detail.getByRole('button', { name: '保存配件' }).click()
    await expect(toast(page, '项目状态已变更，请刷新后重试')).toBeVisible()
    // The refused line stays on the page with the two from the record, ready to be saved again.
    await expect(detail.getByTestId('part-row')).toHaveCount(3)

    const grid = detail.getByTestId('completion-pictures')
    // Two photos at first, one short of the minimum, so that the next tap on submit is turned
    // down.
    await pick(page, grid.getByRole('button', { name: '添加图片' }), [picture('done-1.png', [150, 200, 160]), picture('done-2.png', [200, 170, 120])])
    await expect(grid.locator('.image-upload__picture')).toHaveCount(2)
    await detail.getByRole('button', { name: '提交验收' }).click()
    await expect(toast(page, '至少上传3张完工图')).toBeVisible()
    // Too few photos are caught on the page, before any completion request goes out.
    expect(await sandbox.requests(END)).toEqual([])
    await pick(page, grid.getByRole('button', { name: '添加图片' }), [picture('done-3.png', [120, 160, 210])])
    await expect(grid.locator('.image-upload__picture')).toHaveCount(3)
    // The progress toast of the third photo must be gone before the picture is taken and the
    // project submitted.
    await expect(toast(page, '上传进度：0/1')).toBeHidden()
    await shoot(page, 'project-detail-completion')

    await detail.getByRole('button', { name: '提交验收' }).click()
    await expect(page).toHaveURL(/#\/pages\/project\/list\?tabIndex=4$/)
    const saves = await sandbox.requests(SAVE)
    // The save button was pressed once and refused, so the second save comes from the submission
    // itself. The attempt with two photos saved nothing, or there would be three.
    expect(saves).toHaveLength(2)
    // Counts and prices are sent as the strings in the fields, not as numbers, and `sortAsc`
    // numbers the lines from 1 in their order on the page.
    expect(saves[1].body).toEqual({
      projectNo: 'TM2501020005',
      voucherUrls: expect.stringMatching(/\/media\/img\/orders\/voucher-1\.png$/),
      list: [
        { productName: '海康威视400万半球摄像机', count: '6', money: '268', voucherUrl: '', sortAsc: 1 },
        { productName: '超五类网线(305米)', count: '2', money: '255.25', voucherUrl: '', sortAsc: 2 },
        { productName: '水晶头', count: '20', money: '1.5', voucherUrl: '', sortAsc: 3 },
      ],
    })
    const photos = await uploadedAddresses(sandbox)
    const [submitted] = await sandbox.requests(END)
    // The photos are joined by commas in the order they were picked, across both picks; without a
    // video the field is still sent, empty.
    expect(submitted.body).toEqual({ projectUuid: 'prj-tm-0005', waitAcceptancePic: [photos['done-1.png'], photos['done-2.png'], photos['done-3.png']].join(','), waitAcceptanceVideo: '' })
    // The parts have to be stored before completion is reported, and the sandbox's sequence
    // numbers show the order in which the two requests came in.
    expect(submitted.seq).toBeGreaterThan(saves[1].seq)
  })
})
