/*
 * Opens the settle-in review page from a signed link and checks the read of the application, the
 * way its fields and fallbacks show, and the decision to approve or refuse. The link's ts and sign
 * go along with the read and with the decision. A successful decision leads to a second read, and
 * the status on screen comes from that answer, so tests change the server's answer between opening
 * the page and tapping.
 */
import { describe, expect, it } from 'vitest'
import type { PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import type { MerchantApplication } from '@/config/bodies'

const kit = usePageKit()

/**
 * The router decodes the query once, so abc%3D arrives as 'abc=', and the page turns ts from text
 * into a number. SIGNED is the pair in the form the requests must carry.
 */
const LINK = '/pages/public/registerAudit?phoneNumber=13600000006&ts=1700000000000&sign=abc%3D' as PageUrl
const SIGNED = { ts: 1700000000000, sign: 'abc=' }

/**
 * One record runs both the conversions and the fallbacks: sex and hasConstructionTeam are digit
 * texts, several fields are empty, and the lists contain empty entries or a trailing comma. The
 * cast is needed because the type wants a number where the value is the text '0'.
 */
const APPLICATION: Partial<MerchantApplication> = {
  merchantApplicationUuid: 'ma-6',
  applicationStatus: 0,
  photoUrl: 'https://m.test/avatar.png',
  idCard1: 'https://m.test/front.png',
  idCard2: '',
  selfiePic: 'https://m.test/face.png',
  contactName: '周凯',
  sex: '2',
  idCardNo: '320102199203150032',
  idCardAddress: '南京市玄武区中山路18号',
  idCardStartTime: '2016-03-15',
  idCardEndTime: '2036-03-15',
  mobileNo: '13600000006',
  standbyMobileNo: '',
  workYear: '3-5年',
  hasConstructionTeam: '0' as unknown as 0,
  primaryProductCateStr: '网络布线,,安防监控',
  productCateStr: '',
  province: '江苏省',
  city: '',
  district: '玄武区',
  merchantAddress: '珠江路88号',
  coverage: '玄武区,,秦淮区,',
}

/**
 * A row's label and value come back as one text, which is why expectations read like '性别女'; a
 * label alone means the value is empty.
 */
const rows = (testid: string) =>
  kit
    .page()
    .findAll(`[data-testid="${testid}"] .audit__row`)
    .map((row) => row.text())
const decision = () => kit.page().find('[data-testid="review-decision"]')
const verdict = () => kit.page().find('[data-testid="review-verdict"]')

/**
 * The answer is set before the page opens because the first read goes out on opening.
 */
async function openWith(record: Partial<MerchantApplication> | null) {
  kit.server.ok('inquiryMerchantApplication', record as MerchantApplication)
  return kit.open(LINK)
}

describe('the settle-in review page', () => {
  it('reads the linked application silently, with ts as a number and sign as the router decoded it', async () => {
    await openWith(APPLICATION)
    expect(kit.server.sent('inquiryMerchantApplication')).toMatchObject([{ body: { mobileNo: '13600000006', ...SIGNED }, loading: undefined }])
    expect(kit.stored('ts')).toBeUndefined()
  })

  it('passes a sign that still holds an escape as it is, never decoding it again', async () => {
    kit.server.ok('inquiryMerchantApplication', null)
    // a%252B decodes once to a%2B. A second decoding would make it a+, a different signature from
    // the one in the link.
    await kit.open('/pages/public/registerAudit?phoneNumber=1&ts=5&sign=a%252B' as PageUrl)
    expect(kit.server.bodies('inquiryMerchantApplication')).toEqual([{ mobileNo: '1', ts: 5, sign: 'a%2B' }])
  })

  it('shows every section with its fallbacks, and asks nothing, without a phone number', async () => {
    const shown = await kit.open('/pages/public/registerAudit?ts=1&sign=x' as PageUrl)
    expect(kit.server.calls()).not.toContain('inquiryMerchantApplication')
    expect(shown.find('[data-testid="section-avatar"]').exists()).toBe(false)
    // The fallbacks differ by field: name, number and address stay blank, the sex reads 男 without
    // any record, and the validity row shows its own prompt.
    expect(rows('section-personal')).toEqual(['姓名', '性别男', '号码', '地址', '有效时间请输入有效时间'])
    expect(rows('section-other')).toEqual(['联系方式未填写', '紧急联系未填写', '工作年限未填写', '施工团队未填写'])
    expect(rows('section-skills')).toEqual(['主营类目未填写'])
    expect(rows('section-service')).toEqual(['所在区域请选择', '服务地址请选择', '服务区域未填写'])
    expect(verdict().text()).toBe('')
  })

  it('shows the record: digit texts as numbers, lists joined by "、" without empty entries', async () => {
    const shown = await openWith(APPLICATION)
    expect(shown.find('[data-testid="section-avatar"] img').attributes('src')).toBe('https://m.test/avatar.png')
    expect(rows('section-personal')).toEqual(['姓名周凯', '性别女', '号码320102199203150032', '地址南京市玄武区中山路18号', '有效时间2016-03-15-2036-03-15'])
    // The text '0' reads 无 and not 未填写, so zero has to count as a given value, apart from an empty
    // one.
    expect(rows('section-other')).toEqual(['联系方式13600000006', '紧急联系未填写', '工作年限3-5年', '施工团队无'])
    expect(rows('section-skills')).toEqual(['主营类目网络布线、安防监控'])
    // The empty city is skipped without leaving a gap, and the double and trailing commas of the
    // coverage add no empty names.
    expect(rows('section-service')).toEqual(['所在区域江苏省玄武区', '服务地址珠江路88号', '服务区域玄武区、秦淮区'])
  })

  it('previews the filled pictures at the tapped one, and dials a number', async () => {
    await openWith(APPLICATION)
    await kit.tap('人脸照片')
    // The empty back picture is left out of the list, so the face photo, fourth among the
    // pictures, gets index 2. The index has to be taken after filtering.
    expect(kit.fake.lastCall('media.previewImages')).toEqual([{ urls: ['https://m.test/avatar.png', 'https://m.test/front.png', 'https://m.test/face.png'], current: 2 }])
    await kit.tap('身份证反面')
    // The count stays at one because tapping the empty picture opens no preview.
    expect(kit.fake.callsOf('media.previewImages')).toHaveLength(1)
    await kit.tap('13600000006')
    expect(kit.fake.lastCall('device.dial')).toEqual(['13600000006'])
  })

  // The text '2' works like the number 2. Unknown 7 and null give an empty block, still without
  // buttons; null must not be converted to a number first, as it would become 0, the pending state
  // that offers them.
  it.each([
    [1, '已通过审核'],
    ['2', '未通过审核'],
    [3, '已注销'],
    [7, ''],
    [null, ''],
  ])('status %j shows the grey block "%s" and no buttons', async (status, text) => {
    await openWith({ ...APPLICATION, applicationStatus: status as MerchantApplication['applicationStatus'] })
    expect(verdict().text()).toBe(text)
    expect(decision().text()).not.toContain('同意')
  })

  it('approves the pending application, says so and reads it again; the new status shows', async () => {
    await openWith(APPLICATION)
    kit.server.ok('auditMerchantApplication')
    // This replaces the answer used on opening, so only a second read can bring status 1 to the
    // screen.
    kit.server.ok('inquiryMerchantApplication', { ...APPLICATION, applicationStatus: 1 } as MerchantApplication)
    await kit.tap('同意')
    expect(kit.server.sent('auditMerchantApplication')).toMatchObject([
      { body: { actionType: 'APPROVE', merchantApplicationUuid: 'ma-6', ...SIGNED }, loading: undefined },
    ])
    expect(kit.toasts()).toEqual(['该入驻申请已通过'])
    expect(kit.server.bodies('inquiryMerchantApplication')).toHaveLength(2)
    expect(verdict().text()).toBe('已通过审核')
  })

  it('sends one decision for two quick taps', async () => {
    await openWith(APPLICATION)
    // Holding the answer keeps the first decision in flight, so the second tap lands while it is
    // still pending.
    const held = kit.server.hold('auditMerchantApplication')
    await kit.tap('同意')
    await kit.tap('同意')
    expect(kit.server.sent('auditMerchantApplication')).toHaveLength(1)
    held.release({ code: 200, msg: '' })
  })

  it('refuses with the reason trimmed, then closes the pop-up, empties the reason and reads again', async () => {
    await openWith(APPLICATION)
    await kit.tap('拒绝')
    // Three spaces trim down to nothing, so the page asks for a reason and sends no request.
    await kit.fill('填写拒绝原因', '   ')
    await kit.tap('提交')
    expect(kit.toasts()).toEqual(['请输入拒绝原因'])
    expect(kit.server.calls()).not.toContain('auditMerchantApplication')
    kit.server.ok('auditMerchantApplication')
    await kit.fill('填写拒绝原因', '  原因  ')
    await kit.tap('提交')
    expect(kit.server.bodies('auditMerchantApplication')).toEqual([{ actionType: 'REJECT', merchantApplicationUuid: 'ma-6', refusalCause: '原因', ...SIGNED }])
    expect(kit.toasts()).toEqual(['请输入拒绝原因', '已拒绝该入驻申请'])
    expect(kit.page().find('[data-testid="reason-popup-refuseApplication"]').isVisible()).toBe(false)
    expect(kit.server.bodies('inquiryMerchantApplication')).toHaveLength(2)
    // The pop-up is opened again to show that the earlier reason was cleared and not merely
    // hidden.
    await kit.tap('拒绝')
    expect((kit.page().find('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('keeps everything as it was after a refused decision, silently', async () => {
    await openWith(APPLICATION)
    kit.server.refuse('auditMerchantApplication', '签名无效')
    await kit.tap('拒绝')
    await kit.fill('填写拒绝原因', '资料不全')
    await kit.tap('提交')
    expect(kit.toasts()).toEqual([])
    expect(kit.page().find('[data-testid="reason-popup-refuseApplication"]').isVisible()).toBe(true)
    expect((kit.page().find('textarea').element as HTMLTextAreaElement).value).toBe('资料不全')
    // The single read is the one from opening: a refused decision starts no new read, and the open
    // pop-up keeps its text for another try.
    expect(kit.server.bodies('inquiryMerchantApplication')).toHaveLength(1)
  })

  it('keeps the last record when a later read is refused', async () => {
    await openWith(APPLICATION)
    // The decision succeeds here but the read after it fails. The page goes on showing the record
    // from opening, still at status 0, which is why the approve button remains.
    kit.server.refuse('inquiryMerchantApplication', '签名无效')
    kit.server.ok('auditMerchantApplication')
    await kit.tap('同意')
    expect(rows('section-personal')[0]).toBe('姓名周凯')
    expect(decision().text()).toContain('同意')
  })
})
