/*
 * Drives the project detail page with a scripted server and device and checks the screen, the
 * requests, the toasts and the page stack. `openDetail` is the common start: the status comes from
 * the address, the project from `record`, and `as` decides whether the viewer leads the team,
 * belongs to it or stands outside. Replies have to be scripted before the action that asks for
 * them, and a fake clock is set before the page opens so that the page's delays fall under it. The
 * small finders look elements up afresh at each call, since the page redraws after a read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { MaterialLine, ProjectOrder } from '@/config/bodies'
import { fieldsBelow, openPage, sharePage, type PageUrl } from '@/runtime'
import { scriptCheckInDevice, takeCheckInPhoto, VISIT_URL } from '@/test-support/check-in-device'
import { pickedVideo } from '@/test-support/completion'
import type { UploadReply } from '@/test-support/fake-server'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { acceptPictures, choosePictures } from '@/test-support/pictures'
import { member, principal, projectRow } from '@/test-support/projects'
import { pasteText, typeKeys } from '@/test-support/typing'

const kit = usePageKit()
const ME = TEST_MERCHANT.merchantUuid ?? ''
const UUID = 'P1'

/** A saved part line of a project: no type. */
const line = (productName: string, count: MaterialLine['count'], money: MaterialLine['money'], sortAsc: number): MaterialLine => ({ productName, count, money, voucherUrl: '', sortAsc })

/** The project as the detail reads it, led by the test technician. */
const record = (extra: Partial<ProjectOrder> = {}): ProjectOrder =>
  projectRow(UUID, {
    province: '上海市',
    city: '上海市',
    phone: '13600001111',
    latitude: 31.2,
    longitude: 121.6,
    servantType: 1,
    bigWorkCount: 2,
    minWorkCount: 1,
    bigWorkAmount: 600,
    minWorkAmount: 300,
    projectMoney: 1000,
    commonCommission: 10,
    merchantPrice: 900,
    payType: 1,
    remark: '园区内施工需佩戴安全帽',
    picture: 'https://m.test/site-1.png,https://m.test/site-2.png',
    video: 'https://m.test/survey.mp4',
    ...extra,
  })

/** Opens the detail at `status`, from his own list unless `query` says otherwise, signed in as `as`. */
async function openDetail(status: string, extra: Partial<ProjectOrder> = {}, { query = '&mine=y', as = ME }: { query?: string; as?: string } = {}) {
  // `as` changes only who is signed in; the project, its team and the getMyself reply stay the
  // same. The position lies close to the project's 31.2 / 121.6, so the page has two points to
  // measure a distance between.
  kit.signIn({ ...TEST_MERCHANT, merchantUuid: as, commission: 5, latitude: 31.21, longitude: 121.59 })
  kit.server.ok('projectDetail', record(extra))
  kit.server.ok('getMyself', TEST_MERCHANT)
  return kit.open(`/pages/project/detail?projectUuid=${UUID}&status=${status}${query}` as PageUrl)
}

const find = (testId: string) => kit.page().find(`[data-testid="${testId}"]`)
/**
 * Labels and values sit in separate elements, so all white space is removed and they are compared
 * as one run. That is why a time such as 2024-09-20 10:08 is expected below as 2024-09-2010:08.
 */
const text = (testId: string) => find(testId).text().replace(/\s+/g, '')
const has = (testId: string) => find(testId).exists()
const footer = () => find('project-footer')
const buttons = (testId: string) => find(testId).findAll('button').map((button) => button.text().replace(/\s+/g, ''))
const rows = () => kit.page().findAll('[data-testid="part-row"]')
/**
 * What was typed is in the element's `value`, not in its text. The values come in the order name,
 * count, price.
 */
const inputValues = (row: DOMWrapper<Element>) => row.findAll('input').map((input) => (input.element as HTMLInputElement).value)

describe('the screen for the principal', () => {
  it('shows the team, the customer, the requirements, his money, the order data and the survey', async () => {
    await openDetail('4')
    expect(kit.page().find('.nav-bar__title').text()).toBe('待上门')
    expect(text('team-count')).toBe('3人·全部')
    expect(kit.page().findAll('[data-testid="team-tile"]').map((tile) => tile.text())).toEqual(['负责人', 'm-2', 'm-3'])
    expect(has('team-add')).toBe(true)
    expect(buttons('team-actions')).toEqual(['微信邀请', '项目团队', '我的团队'])

    expect(text('project-customer')).toContain('园区监控改造')
    expect(text('project-customer')).toContain('上海市上海市浦东新区张江路88号')
    // The number is left open and only the wording around it is pinned, so the test does not
    // depend on the exact distance formula.
    expect(text('project-customer')).toMatch(/距您常驻地址直线距离\d+(\.\d+)?公里\(仅供参\)/)
    expect(text('project-customer')).toContain('客户名称刘经理')
    expect(text('project-customer')).toContain('13600001111')
    expect(text('appointment')).toBe('09月23日(周一)')

    expect(text('project-requirements')).toBe('施工天数：3天用工人数：大工2人，小工1人大工报价：600元/人小工报价：300元/人')
    // The rate is the record's 10, not the 5 the technician is signed in with: 1000 at 10% takes
    // off 100 and leaves 900.
    expect(find('project-money').findAll('.money__row').map((row) => row.text().replace(/\s+/g, ''))).toEqual(['施工费用1000元', '平台服务费抽佣10%￥-100.00', '总计900元', '支付方式线上支付'])
    expect(text('project-order-data')).toBe('订单编号TMP1下单时间2024-09-2010:08备注园区内施工需佩戴安全帽')
    expect(find('site-media-picture').findAll('img').map((img) => img.attributes('src'))).toEqual(['https://m.test/site-1.png', 'https://m.test/site-2.png'])
    expect(find('site-media-video').exists()).toBe(true)
    expect(footer().text()).toBe('上门打卡')
    expect(has('work-area')).toBe(false)
  })

  it('reads the project at the load and again at the show, and the profile once', async () => {
    await openDetail('3')
    expect(kit.server.bodies('projectDetail')).toEqual([{ projectUuid: UUID }, { projectUuid: UUID }])
    expect(kit.server.bodies('getMyself')).toEqual([{ merchantUuid: ME }])
    expect(kit.store.merchantMessage).toMatchObject({ merchantUuid: ME })
    // Leaving for another page and coming back is how these tests cause a show without a new load.
    // It adds one project read to the two of the opening, and no profile read.
    await openPage('/pages/project/projectmember?projectUuid=P1')
    await kit.back()
    expect(kit.server.bodies('projectDetail')).toHaveLength(3)
    expect(kit.server.bodies('getMyself')).toHaveLength(1)
  })

  it('shows it is loading until the project is there: no empty requirements, work area or footer', async () => {
    kit.signIn({ ...TEST_MERCHANT, merchantUuid: ME })
    kit.server.ok('getMyself', TEST_MERCHANT)
    // Opening reads the project twice, at the load and at the show, so two replies are held. With
    // only one held, the other read could fill the page before the loading state is checked.
    const first = kit.server.hold('projectDetail')
    const second = kit.server.hold('projectDetail')
    await kit.open(`/pages/project/detail?projectUuid=${UUID}&status=5&mine=y`)
    expect(kit.page().text()).not.toMatch(/施工天数|大工|小工/)
    expect(has('project-loading')).toBe(true)
    expect(has('work-area')).toBe(false)
    expect(has('project-footer')).toBe(false)
    first.release({ code: 200, msg: '', data: record() })
    second.release({ code: 200, msg: '', data: record() })
    await kit.settle()
    expect(has('project-loading')).toBe(false)
    expect(text('project-requirements')).toBe('施工天数：3天用工人数：大工2人，小工1人大工报价：600元/人小工报价：300元/人')
    expect(has('work-area')).toBe(true)
    expect(footer().text()).toBe('提交验收')
  })

  it('says why a read was refused and keeps what it shows; an expired sign-in is the request client’s', async () => {
    vi.useFakeTimers()
    await openDetail('5')
    kit.server.refuse('projectDetail', '项目不存在')
    await openPage('/pages/project/projectmember?projectUuid=P1')
    await kit.back()
    expect(kit.toasts()).toEqual(['项目不存在'])
    expect(text('team-count')).toBe('3人·全部')

    // The second refusal is of another kind: a 401 belongs to the request client, so the page must
    // not add its own toast or open a sign-in page of its own.
    kit.server.answer('projectDetail', { code: 401, msg: '登录已过期，请重新登录' })
    await openPage('/pages/project/projectmember?projectUuid=P1')
    await kit.back()
    // Time is run on before the stack is read, so that a second sign-in page opened late would
    // show up as well.
    await kit.advance(1500)
    // the request client's one sign-in page, and nothing of the screen's own
    expect(kit.toasts()).toEqual(['项目不存在', '登录已过期，请重新登录'])
    expect(kit.urls().filter((url) => url.startsWith('/pages/public/login'))).toEqual(['/pages/public/login'])
  })
})

describe('what other viewers see', () => {
  it('a member sees no money block, the lump sum masked, and the same footer', async () => {
    // `servantType: 2` turns the head counts into a lump sum. The 15000 must reach a member only
    // as `****`, neither in the requirements nor through a total.
    await openDetail('5', { servantType: 2, projectMoney: 15000 }, { as: 'm-2' })
    expect(has('project-money')).toBe(false)
    expect(text('project-requirements')).toBe('施工天数：3天项目承包：一口价****')
    expect(has('total-cost')).toBe(false)
    expect(footer().text()).toBe('提交验收')
    expect(buttons('team-actions')).toEqual(['微信邀请', '项目团队', '我的团队'])
  })

  it('a member sees the head counts without the quotes', async () => {
    await openDetail('4', {}, { as: 'm-3' })
    expect(text('project-requirements')).toBe('施工天数：3天用工人数：大工2人，小工1人')
  })

  it('a viewer outside the team loses the invitations and the share, and keeps the member list', async () => {
    await openDetail('3', {}, { as: 'm-outside' })
    expect(buttons('team-actions')).toEqual(['项目团队'])
    expect(has('team-add')).toBe(false)
    // The page's own share has to give nothing to an outsider, and as nothing is shared, no share
    // record may be sent either.
    expect(await sharePage()).toBeUndefined()
    expect(kit.server.sent('saveShareRecord')).toEqual([])
    await kit.tap('项目团队')
    expect(kit.urls().at(-1)).toBe('/pages/project/projectmember?projectUuid=P1')
  })

  it('opens a rejected project without footer, work area or team tools, and with the reason', async () => {
    await openDetail('7', { acceptanceRejectionRemark: '三楼走廊两只音箱无声' })
    expect(kit.page().find('.nav-bar__title').text()).toBe('工程详情')
    expect(has('project-footer')).toBe(false)
    expect(has('work-area')).toBe(false)
    expect(has('team-add')).toBe(false)
    expect(has('team-actions')).toBe(false)
    expect(text('rejection-banner')).toBe('驳回原因三楼走廊两只音箱无声')
  })

  // These names are found on the prototype of a plain object. A status looked up in a table
  // without asking for an own key would get a function or an object for them instead of nothing,
  // and the page would take them for known statuses.
  it.each(['constructor', 'toString', '__proto__'])('opens status=%s as a status it does not know: "工程详情", no footer, work area or team tools', async (status) => {
    await openDetail(status)
    expect(kit.page().find('.nav-bar__title').text()).toBe('工程详情')
    expect(has('project-footer')).toBe(false)
    expect(has('work-area')).toBe(false)
    expect(has('team-add')).toBe(false)
  })

  it('offers no footer to an after-sale case while forming or waiting, nor for an empty status', async () => {
    await openDetail('3', { isAfterSale: 1 })
    expect(has('project-footer')).toBe(false)
    await openDetail('', {})
    expect(has('project-footer')).toBe(false)
    // Calling the customer does not hang on the footer: with an empty status the button still
    // opens its popup.
    await kit.tap('拨号')
    expect(find('call-popup').text()).toContain('是否拨打电话')
  })
})

describe('the texts measured after a load', () => {
  it('lets a remark and a reason of more than one line wrap from the start', async () => {
    vi.useFakeTimers()
    // The test DOM does no layout, so a height is handed out here. 200 px counts as more than one
    // line; the next test leaves the measuring alone and gets the one-line result.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 200 } as DOMRect)
    await openDetail('7', { acceptanceRejectionRemark: '原因'.repeat(40), remark: '备注'.repeat(40) })
    // The texts are measured a moment after the load, not during it, so the clock has to move
    // before the classes are read.
    await kit.advance(50)
    expect(find('rejection-reason').classes()).not.toContain('rejection__reason--single')
    expect(kit.page().find('.project-detail__remark').classes()).not.toContain('project-detail__remark--single')
  })

  it('stands a one-line reason at the end, bold', async () => {
    vi.useFakeTimers()
    await openDetail('7', { acceptanceRejectionRemark: '音箱无声' })
    await kit.advance(50)
    expect(find('rejection-reason').classes()).toContain('rejection__reason--single')
  })
})

describe('after a grab', () => {
  it('greets with 抢单成功 and closes it a second after the page shows', async () => {
    vi.useFakeTimers()
    // The empty query drops `mine=y`, the mark of a page opened from the technician's own list.
    // Without it the page takes the opening as one that follows a grab.
    await openDetail('3', {}, { query: '' })
    expect(find('grab-popup').text()).toContain('抢单成功')
    await kit.advance(1000)
    await kit.settle()
    // The closed popup is still in the document, so the check is for visibility. With `mine=y`, as
    // in the next test, it must not be there at all.
    expect(kit.page().find('[data-testid="grab-popup"]').isVisible()).toBe(false)
  })

  it('does not greet when opened from the technician’s own list', async () => {
    await openDetail('3')
    expect(kit.page().find('[data-testid="grab-popup"]').exists()).toBe(false)
  })
})

describe('the footer’s steps', () => {
  it('组团成功 asks with the team size and, once forming closed, opens the list on 待上门', async () => {
    await openDetail('3')
    // The scripted refusal covers one dialog only; the second tap meets the kit's usual answer, a
    // confirmation. So the question appears twice while massEnd is sent once.
    kit.answerDialog(false)
    await kit.tap('组团成功', footer())
    expect(kit.server.sent('massEnd')).toEqual([])
    kit.server.ok('massEnd')
    await kit.tap('组团成功', footer())
    expect(kit.dialogs().map((dialog) => dialog.content)).toEqual(['目前3人,确认开工?', '目前3人,确认开工?'])
    expect(kit.server.sent('massEnd')).toEqual([expect.objectContaining({ body: { projectUuid: UUID }, loading: '加载中...' })])
    // A stack with a single entry means that the detail is gone, so a back cannot return to a
    // project whose status has moved on.
    expect(kit.urls()).toEqual(['/pages/project/list?tabIndex=2'])
  })

  it('a refused 组团成功 says why and stays', async () => {
    await openDetail('3')
    kit.server.refuse('massEnd', '仅负责人可确认组团')
    await kit.tap('组团成功', footer())
    expect(kit.toasts()).toEqual(['仅负责人可确认组团'])
    expect(kit.urls()).toHaveLength(1)
  })

  it('上门打卡 asks, takes the photo, records the visit and opens the list on 服务中', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openDetail('4')
    scriptCheckInDevice(kit)
    kit.server.ok('startProject')
    await kit.tap('上门打卡', footer())
    expect(kit.dialogs().map((dialog) => dialog.content)).toEqual(['请您确认是否已按时到达指定地点'])
    // The confirmed question leads on to the photo, and the photo's address goes out as
    // `visitUrl`. startProject can therefore be looked for only after this step.
    await takeCheckInPhoto(kit)
    expect(kit.server.sent('startProject')).toEqual([expect.objectContaining({ body: { projectUuid: UUID, visitUrl: VISIT_URL } })])
    expect(kit.toasts()).toEqual(['打卡成功'])
    expect(kit.urls()).toEqual(['/pages/project/list?tabIndex=3'])
  })

  it('拨号 asks 是否拨打电话 and dials the customer on 确认', async () => {
    await openDetail('4')
    await kit.tap('拨号')
    expect(find('call-popup').text()).toContain('是否拨打电话')
    await kit.tap('确认', find('call-popup'))
    expect(kit.fake.lastCall('device.dial')).toEqual(['13600001111'])
  })
})

describe('invitations', () => {
  /** My team above writes its choice, and goes back. */
  async function handBack(merchants: string[]): Promise<void> {
    await kit.tap('我的团队')
    expect(kit.urls().at(-1)).toBe('/pages/project/myteam?status=add')
    // The choice travels through the field `addMerchats` of the page below, which is the detail,
    // and is picked up at the show that the back causes. It has to be set while my team is still
    // on top, or `fieldsBelow` would look under the wrong page.
    fieldsBelow('pages/project/detail')!.addMerchats = merchants
    await kit.back()
  }

  it('invites the members handed back instead of the reload, then reads the project and empties the list', async () => {
    await openDetail('3')
    kit.server.ok('inviteMember')
    // Opening has already read the project, so the count is taken here. The return may add just
    // one read, the one after the invitation, and not another for the show itself.
    const reads = kit.server.bodies('projectDetail').length
    await handBack(['m1', 'm2'])
    expect(kit.server.sent('inviteMember')).toEqual([expect.objectContaining({ body: { projectUuid: UUID, merchantUuidList: ['m1', 'm2'] }, loading: undefined })])
    expect(kit.server.calls().slice(-2)).toEqual(['inviteMember', 'projectDetail'])
    expect(kit.server.bodies('projectDetail')).toHaveLength(reads + 1)
    // One more leave and return: the accepted invitation emptied the list, so this show has nobody
    // to invite and the number of requests stays at one.
    await kit.tap('项目团队')
    await kit.back()
    expect(kit.server.sent('inviteMember')).toHaveLength(1)
  })

  it('a refused invitation says why, reads the project all the same, and is sent again at the next show', async () => {
    await openDetail('4')
    kit.server.refuse('inviteMember', '该师傅已在项目中')
    await handBack(['m1', 'm2'])
    expect(kit.toasts()).toEqual(['该师傅已在项目中'])
    expect(kit.server.calls().slice(-2)).toEqual(['inviteMember', 'projectDetail'])
    kit.server.ok('inviteMember')
    // A refusal leaves the list as it was, so this show sends the same two ids again, this time
    // with success.
    await kit.tap('项目团队')
    await kit.back()
    expect(kit.server.bodies('inviteMember')).toEqual([
      { projectUuid: UUID, merchantUuidList: ['m1', 'm2'] },
      { projectUuid: UUID, merchantUuidList: ['m1', 'm2'] },
    ])
  })

  it('the 邀请 tile opens my team to invite', async () => {
    await openDetail('5')
    await kit.tap('邀请')
    expect(kit.urls().at(-1)).toBe('/pages/project/myteam?status=add')
  })

  it('微信邀请 records the share and shares the invitation card with the name encoded', async () => {
    // The title and the picture of the shared card come from this stored entry, while the path is
    // put together from the project and the technician's name.
    kit.seed({ shareCardList: [{ pageUrl: '26', title: '一起接工程', picUrl: 'https://m.test/card.png' }] })
    await openDetail('3')
    // Put in raw, the `&` and `=` of this name would split the query into further parameters.
    // Encoded, it travels as `a%26b%3Dc`.
    kit.store.merchantInfo = { ...kit.store.merchantInfo, contactName: 'a&b=c' }
    kit.server.ok('saveShareRecord')
    await kit.tap('微信邀请')
    expect(kit.server.sent('saveShareRecord')).toEqual([expect.objectContaining({ body: { shareTitle: '邀请加入', sharePage: '/pages/project/share', side: 2 }, loading: undefined })])
    expect(kit.fake.lastCall('wechat.share')).toEqual([
      expect.objectContaining({
        kind: 'miniProgram',
        title: '一起接工程',
        imageUrl: 'https://m.test/card.png',
        miniProgram: expect.objectContaining({ path: 'pages/project/share?projectUuid=P1&name=a%26b%3Dc', version: 'release' }),
      }),
    ])
    // The page's own share gives the same card, but its path starts with a slash where the
    // mini-program path above has none. It also records a share, which makes two records.
    expect(await sharePage()).toEqual({ title: '一起接工程', imageUrl: 'https://m.test/card.png', path: '/pages/project/share?projectUuid=P1&name=a%26b%3Dc' })
    expect(kit.server.bodies('saveShareRecord')).toHaveLength(2)
  })
})

describe('the work area', () => {
  /** Adds a new line and types into it. */
  async function addRow(name: string, count: string, price: string): Promise<void> {
    // The header is tapped only while the list is folded; a project with saved lines opens with it
    // already unfolded.
    if (!has('parts-list')) await kit.tap('增加配件')
    await kit.tap('添加配件')
    const added = rows().at(-1)!
    // An empty argument leaves its field untouched, so `addRow('', '', '')` gives a line nobody
    // has typed into.
    if (name) await kit.fill('配件名称', name, added)
    if (count) await kit.fill('数量', count, added)
    if (price) await kit.fill('单价', price, added)
  }

  /** Three completion photos, picked and uploaded. */
  async function pickPhotos(count: number): Promise<void> {
    acceptPictures(kit.server)
    choosePictures(
      kit.fake,
      Array.from({ length: count }, (_, i) => `/tmp/done-${i}.png`),
    )
    await kit.tap('添加图片', find('completion-pictures'))
  }

  // The lines stand in the wrong order and one count is a text, as the page has to cope with both:
  // it sorts by `sortAsc` and sends a count back in the form it came.
  const SAVED = [line('支架', '3', 10, 2), line('摄像头', 2, 60, 1)]

  it('takes the saved lines in order and opens the list; a line counts 1.5 × 10 as 15, in its total and the amount', async () => {
    await openDetail('5', { isMaterial: 1, projectMaterialList: [line('支架', '1.5', 10, 2), line('摄像头', 2, 60, 1)], voucherUrls: 'https://m.test/v1.png,https://m.test/v2.png', projectMoney: 1000 })
    // `sortAsc` 1 comes first: 2 × 60 = 120, then 1.5 × 10 = 15. Together they make 135, and with
    // the fee of 1000 the total is 1135.
    expect(rows().map((row) => inputValues(row)[0])).toEqual(['摄像头', '支架'])
    expect(rows().map((row) => row.find('[data-testid="part-total"]').text())).toEqual(['￥120', '￥15'])
    expect(text('parts-money')).toBe('配件金额￥135')
    expect(text('total-cost')).toBe('费用合计:￥1135')
    expect(find('voucher-pictures').findAll('img.image-upload__picture').map((img) => img.attributes('src'))).toEqual(['https://m.test/v1.png', 'https://m.test/v2.png'])
    // The saved vouchers belong to the parts and must not turn up among the completion photos,
    // which start empty.
    expect(find('completion-pictures').findAll('img.image-upload__picture')).toHaveLength(0)
  })

  it('a principal with parts of 150 and a fee of 1000 sees 1150; a member sees no total', async () => {
    await openDetail('5', { isMaterial: 1, projectMaterialList: [line('线缆', 3, 50, 1)], projectMoney: 1000 })
    expect(text('total-cost')).toBe('费用合计:￥1150')
    await openDetail('5', { isMaterial: 1, projectMaterialList: [line('线缆', 3, 50, 1)] }, { as: 'm-2' })
    expect(has('total-cost')).toBe(false)
    expect(text('parts-money')).toBe('配件金额￥150')
  })

  it('stays folded without saved lines; the header unfolds it', async () => {
    await openDetail('5', { isMaterial: 0, projectMaterialList: [] })
    expect(has('parts-list')).toBe(false)
    await kit.tap('增加配件')
    expect(has('parts-list')).toBe(true)
    expect(text('total-cost')).toBe('费用合计:￥1000')
  })

  it('保存配件 sends the saved lines, then the new ones without a type, under the project number', async () => {
    await openDetail('5', { isMaterial: 1, projectMaterialList: SAVED, voucherUrls: 'https://m.test/v1.png' })
    await addRow('网线', '3', '2')
    // A wholly blank line is left out of the request without a complaint, so three lines are sent,
    // not four. 网线 gets `sortAsc` 3, after the saved 1 and 2, and its count and price go out as
    // the texts typed.
    await addRow('', '', '')
    kit.server.ok('saveProMaterial')
    await kit.tap('保存配件')
    expect(kit.server.sent('saveProMaterial')).toEqual([
      expect.objectContaining({
        loading: undefined,
        body: {
          projectNo: 'TMP1',
          voucherUrls: 'https://m.test/v1.png',
          list: [line('摄像头', 2, 60, 1), line('支架', '3', 10, 2), { productName: '网线', count: '3', money: '2', voucherUrl: '', sortAsc: 3 }],
        },
      }),
    ])
    expect(kit.toasts()).toEqual(['提交成功'])
    expect(kit.server.calls().at(-1)).toBe('projectDetail')
    expect(kit.page().text()).not.toContain('保存配件')
    // The read after the save still answers with the two lines scripted at the start. Three rows
    // therefore show that this answer does not replace the lines just saved.
    expect(rows()).toHaveLength(3)
  })

  it.each<[string, MaterialLine[], () => Promise<void>, string[]]>([
    ['a saved price of the number 0', [line('支架', 1, 0, 1)], async () => {}, ['请填写配件单价']],
    ['a saved line before a new one', [line('', 1, 5, 1)], () => addRow('网线', '', '2'), ['请填写配件名称', '请填写配件个数']],
    ['a saved count of "1.5"', [line('支架', '1.5', 10, 1)], async () => {}, ['请输入正确的数量']],
    ['a line whose total no screen can show', [line('支架', 1, 5, 1)], () => addRow('光纤', '999999999', '99999999.99'), ['请输入正确的金额']],
  ])('refuses %s and sends nothing', async (_case, saved, edit, toasts) => {
    // Saved lines pass the same checks as new ones. A count of '1.5' from the server is shown and
    // totalled, yet it cannot be saved again.
    await openDetail('5', { isMaterial: 1, projectMaterialList: saved })
    await kit.tap('修改清单')
    await edit()
    await kit.tap('保存配件')
    // Each faulty line gives its own toast, in the order of the list: the saved line without a
    // name first, then the new one without a count.
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.server.sent('saveProMaterial')).toEqual([])
  })

  it.each<[string, '数量' | '单价', (input: HTMLInputElement) => string, string, string[]]>([
    ['"2.5" typed as a count', '数量', (input) => typeKeys(input, '2.'), '2', ['请输入正确的数量']],
    ['"2.5" pasted as a count', '数量', (input) => pasteText(input, '2.5'), '', ['请输入正确的数量']],
    ['"-3" pasted as a count', '数量', (input) => pasteText(input, '-3'), '', ['请输入正确的数量']],
    ['"1e5" pasted as a count', '数量', (input) => pasteText(input, '1e5'), '', ['请输入正确的数量']],
    ['"12" pasted as a count', '数量', (input) => pasteText(input, '12'), '12', []],
    ['"1,200.50" pasted as a price', '单价', (input) => pasteText(input, '1,200.50'), '', ['请输入正确的金额']],
    ['"1200.50" pasted as a price', '单价', (input) => pasteText(input, '1200.50'), '1200.50', []],
    ['"-5" typed as a price', '单价', (input) => typeKeys(input, '-5'), '5', ['请输入正确的金额']],
  ])('a new line takes %s as written or refuses it with the field’s message', async (_case, label, offer, kept, toasts) => {
    await openDetail('5')
    await addRow('网线', '', '')
    // Typing is judged key by key, a paste as a whole. Of a typed '-5' the minus is refused and
    // the 5 kept, while a pasted '2.5' is no count and leaves the field empty.
    offer(rows().at(-1)!.get<HTMLInputElement>(`input[aria-label="${label}"]`).element)
    await kit.settle()
    expect(inputValues(rows().at(-1)!)).toEqual(label === '数量' ? ['网线', kept, ''] : ['网线', '', kept])
    expect(kit.toasts()).toEqual(toasts)
  })

  it('shows a line total and the amount only for what the fields took, and none too large to show', async () => {
    await openDetail('5')
    await addRow('网线', '', '')
    const added = rows().at(-1)!
    pasteText(added.get<HTMLInputElement>('input[aria-label="数量"]').element, '12')
    pasteText(added.get<HTMLInputElement>('input[aria-label="单价"]').element, '1200.50')
    await kit.settle()
    // 12 × 1200.50 = 14406. A new line shows the bare number, where a saved line's total carries a
    // ￥.
    expect(added.get('[data-testid="part-total"]').text()).toBe('14406')
    expect(text('parts-money')).toBe('配件金额￥14406')
    // Each value is accepted by its own field, but their product is about 10 to the 17th, too
    // large to show. The row then falls back to the word 总计 and adds 0 to the amount, so no wrong
    // sum appears.
    await kit.fill('数量', '999999999', added)
    await kit.fill('单价', '99999999.99', added)
    expect(added.get('[data-testid="part-total"]').text()).toBe('总计')
    expect(text('parts-money')).toBe('配件金额￥0')
  })

  it('a refused save says why and keeps the lines as typed', async () => {
    await openDetail('5')
    await addRow('网线', '3', '2')
    kit.server.refuse('saveProMaterial', '项目状态已变更，请刷新后重试')
    await kit.tap('保存配件')
    expect(kit.toasts()).toEqual(['项目状态已变更，请刷新后重试'])
    expect(rows()).toHaveLength(1)
    expect(kit.page().text()).toContain('保存配件')
  })

  it('提交验收 with two photos says 至少上传3张完工图, without any 请上传完工图片, and sends nothing', async () => {
    await openDetail('5')
    await kit.tap('提交验收', footer())
    await pickPhotos(2)
    await kit.tap('提交验收', footer())
    // Uploads put progress toasts into the same list, so these are filtered out and only the
    // page's answers to the two submissions are compared.
    expect(kit.toasts().filter((toast) => !toast.startsWith('上传进度'))).toEqual(['请上传完工图片', '至少上传3张完工图'])
    expect(kit.server.sent('endProject')).toEqual([])
  })

  it('提交验收 with a new line saves it first, then submits without a remark and opens the list on 待验收 a second later', async () => {
    vi.useFakeTimers()
    await openDetail('5')
    await pickPhotos(3)
    await addRow('网线', '3', '2')
    kit.server.ok('saveProMaterial')
    kit.server.ok('endProject')
    // One tap makes two requests in a fixed order. The completion waits for the save, or the
    // project could go to acceptance without its new part.
    await kit.tap('提交验收', footer())
    expect(kit.server.calls().filter((name) => name === 'saveProMaterial' || name === 'endProject')).toEqual(['saveProMaterial', 'endProject'])
    expect(kit.server.sent('endProject')).toEqual([
      expect.objectContaining({
        loading: undefined,
        body: { projectUuid: UUID, waitAcceptancePic: 'https://cdn.test/done-0.png,https://cdn.test/done-1.png,https://cdn.test/done-2.png', waitAcceptanceVideo: '' },
      }),
    ])
    // The same words twice: one toast for the saved parts, one for the completion.
    expect(kit.toasts().filter((toast) => !toast.startsWith('上传进度'))).toEqual(['提交成功', '提交成功'])
    // 999 ms and then one more pin the delay at a full second; until then the detail has to stay
    // open.
    await kit.advance(999)
    expect(kit.urls().at(-1)).toContain('/pages/project/detail')
    await kit.advance(1)
    expect(kit.urls()).toEqual(['/pages/project/list?tabIndex=4'])
  })

  it.each<[string, () => Promise<void>]>([
    [
      'an edited saved price',
      async () => {
        await kit.tap('修改清单')
        await kit.fill('单价', '88', rows()[0])
      },
    ],
    [
      'a voucher added',
      async () => {
        choosePictures(kit.fake, ['/tmp/voucher.png'])
        await kit.tap('添加图片', find('voucher-pictures'))
      },
    ],
  ])('提交验收 after %s saves it before the submission', async (_case, edit) => {
    // Neither edit adds a line, so looking for new rows would not be enough to tell that something
    // is unsaved. A changed price and a changed voucher list both have to count.
    await openDetail('5', { isMaterial: 1, projectMaterialList: SAVED })
    // This comes before the edit because the upload replies it sets up also serve the voucher
    // picked there.
    await pickPhotos(3)
    await edit()
    kit.server.ok('saveProMaterial')
    kit.server.ok('endProject')
    await kit.tap('提交验收', footer())
    expect(kit.server.calls().filter((name) => name === 'saveProMaterial' || name === 'endProject')).toEqual(['saveProMaterial', 'endProject'])
  })

  it('a refused save sends no completion; a refused completion says why and stays', async () => {
    vi.useFakeTimers()
    await openDetail('5')
    await pickPhotos(3)
    await addRow('网线', '3', '2')
    kit.server.refuse('saveProMaterial', '配件信息不完整')
    await kit.tap('提交验收', footer())
    expect(kit.server.sent('endProject')).toEqual([])
    kit.server.ok('saveProMaterial')
    kit.server.refuse('endProject', '请上传完工图片')
    // The refused save left the line unsaved, so this submission saves again first and only then
    // asks for the completion, which is refused in its turn.
    await kit.tap('提交验收', footer())
    // The second after which an accepted completion opens the list passes here, and the page must
    // still be the detail.
    await kit.advance(1000)
    expect(kit.toasts().filter((toast) => !toast.startsWith('上传进度'))).toEqual(['配件信息不完整', '提交成功', '请上传完工图片'])
    expect(kit.urls()).toHaveLength(1)
  })

  it('uploads at most 6 videos, counting one still on its way', async () => {
    await openDetail('5')
    kit.fake.respond('media.pickVideo', pickedVideo('done.mp4'))
    kit.server.answerUpload('uploadSingleFile', 'https://cdn.test/done.mp4')
    for (let i = 0; i < 5; i++) await kit.tap('添加视频')
    let finish!: (reply: UploadReply) => void
    // The sixth upload stays open until `finish` is called. At the next tap five videos are done
    // and one is pending, and together they have to reach the limit; counting only the finished
    // ones would let a seventh through.
    kit.server.answerUpload('uploadSingleFile', () => new Promise<UploadReply>((resolve) => (finish = resolve)))
    await kit.tap('添加视频')
    await kit.tap('添加视频')
    expect(kit.toasts()).toEqual(['最多只能上传6个视频'])
    finish('https://cdn.test/six.mp4')
    await kit.settle()
    expect(find('completion-videos').findAll('video')).toHaveLength(6)
    expect(find('completion-videos').find('[aria-label="添加视频"]').exists()).toBe(false)
  })

  it('opened with scroll=bottom brings the area into view once the first answer is drawn', async () => {
    const scrolled = vi.fn()
    // The method is put on the prototype so that the page's own element finds it. `configurable`
    // allows the `finally` block to delete it again, even when an expectation fails, before
    // another test can meet it.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { value: scrolled, configurable: true })
    try {
      await openDetail('5', {}, { query: '&mine=y&scroll=bottom' })
      // Opening brings two answers, but the view may jump only once. The recorded `this` of that
      // call shows which element was scrolled.
      expect(scrolled).toHaveBeenCalledTimes(1)
      expect(scrolled.mock.contexts[0]).toBe(kit.page().find('.project-detail__work').element)
    } finally {
      delete (HTMLElement.prototype as { scrollIntoView?: unknown }).scrollIntoView
    }
  })
})

// The default technician is signed in here, but the team now has him as a member. What hides the
// money block is his role in the project, not who he is.
it('the team for a project whose principal is someone else', async () => {
  await openDetail('5', { projectItemMerchantList: [principal('m-lead'), member(ME)] })
  expect(kit.page().findAll('[data-testid="team-tile"]').map((tile) => tile.text())).toEqual(['负责人', ME])
  expect(has('project-money')).toBe(false)
})
