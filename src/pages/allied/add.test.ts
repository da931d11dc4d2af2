/*
 * Drives the own-enterprise form as a user would, through a page kit whose server answers and
 * platform results each test scripts. The form is opened over the list with or without an own
 * entry, filled by placeholder or by a picked place, and saved; the assertions then read the
 * toasts, the page stack and the recorded requests. An answer has to be set up before the action
 * that asks for it, and settling lets pending work finish before its outcome is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CityCompany } from '@/config/bodies'
import { SINGLE_FILE_UPLOAD_URL } from '@/config/uploads'
import { TEST_TOKEN, usePageKit } from '@/test-support/page-kit'
import { acceptPictures, choosePictures } from '@/test-support/pictures'

const kit = usePageKit()

const FORM = '/pages/allied/add'
const LIST = '/pages/allied/list'
const UPLOAD = 'merchant/uploadMediaFile'

const OWN: CityCompany = {
  cityCompanyUuid: 'cc-1',
  companyName: '上海建国弱电工程有限公司',
  person: '张建国',
  position: '总经理',
  phone: '13812345678',
  merito: '监控安装',
  address: '张江路88号',
  province: '上海市',
  city: '上海市',
  county: '浦东新区',
  longitude: 121.59,
  latitude: 31.2,
  companyProfile: '专注监控。',
  companyPic: 'https://m.test/a.png,https://m.test/b.png',
  businessLicense: 'https://m.test/licence.png',
}
const SHENZHEN = { name: '广东省深圳市南山区科技园', address: '广东省深圳市南山区科技园', latitude: 22.54, longitude: 113.95 }

/**
 * The entry query's answer is set before the page opens, because the form asks for it on opening.
 * Without an own entry the server refuses, which leads to an empty form for a new one.
 */
async function openForm(own?: CityCompany) {
  kit.signIn()
  if (own) kit.server.ok('findByCityCompanyUuid', own)
  else kit.server.refuse('findByCityCompanyUuid', '暂未添加企业')
  return kit.open(FORM, { below: LIST })
}

/**
 * The label must match exactly, so that "地址" does not also find the row "详细地址".
 */
const field = (label: string) => kit.page().findAll('.van-field').find((row) => row.find('.van-field__label').text() === label)!
const valueOf = (label: string) => (field(label).find('input, textarea').element as HTMLInputElement).value
const saveButton = () => kit.page().get('.allied-add__save')
const licence = () => kit.page().get('[data-testid="allied-licence"]')

/**
 * The scripted result serves a single pick, so it is queued before the click that opens the
 * picker.
 */
async function pickPlace(place = SHENZHEN): Promise<void> {
  kit.fake.respondOnce('map.pickPlace', { ok: true, ...place })
  await field('地址').trigger('click')
  await kit.settle()
}

/**
 * Fills just what the save insists on: name, phone, main business and a place, whose position is
 * what the last check looks at.
 */
async function fillRequired(): Promise<void> {
  await kit.fill('请填写您的公司名称', '王海安防工作室')
  await kit.fill('填写您的手机号', '13500003333')
  await kit.fill('请填写主营业务', '监控安装')
  await pickPlace()
}

describe('the own enterprise form', () => {
  it('offers the ten rows with their labels, marks and placeholders, and "立即添加" without an own entry', async () => {
    const shown = await openForm()
    expect(kit.server.bodies('findByCityCompanyUuid')).toEqual([{ side: 2 }])
    expect(kit.server.sent('findByCityCompanyUuid')[0].loading).toBeUndefined()
    // The refusal came with words, yet having no entry is the normal start of a new one, so no
    // toast may appear.
    expect(kit.toasts()).toEqual([])
    expect(shown.get('.nav-bar__title').text()).toBe('添加联盟企业')
    const rows = shown.findAll('.van-field').map((row) => [row.get('.van-field__label').text(), row.get('.van-field__label').classes('van-field__label--required'), row.get('input, textarea').attributes('placeholder')])
    expect(rows).toEqual([
      ['公司名称', true, '请填写您的公司名称'],
      ['负责人姓名', false, '请输入负责人姓名'],
      ['职位', false, '请输入您的职位信息'],
      ['手机号', true, '填写您的手机号'],
      ['主营业务', true, '请填写主营业务'],
      ['地址', true, '选择地址'],
      ['详细地址', false, '请输入详细地址'],
      ['企业介绍', false, '请输入企业介绍'],
    ])
    // Twelve digits go in and the first eleven stay.
    await kit.fill('填写您的手机号', '138123456789')
    expect(valueOf('手机号')).toBe('13812345678')
    expect(licence().text()).toBe('*请上传您的营业执照')
    expect(shown.findAll('.allied-add__title').map((title) => title.text())).toEqual(['资质上传', '上传公司照片'])
    expect(saveButton().text()).toBe('立即添加')
  })

  it('fills every field of the own entry, and saves it as a change with its key', async () => {
    await openForm(OWN)
    // The address row shows province, city and district run together, hence 上海市 twice, while the
    // stored address fills the detailed row.
    expect(['公司名称', '负责人姓名', '职位', '手机号', '主营业务', '地址', '详细地址', '企业介绍'].map(valueOf)).toEqual([
      '上海建国弱电工程有限公司',
      '张建国',
      '总经理',
      '13812345678',
      '监控安装',
      '上海市上海市浦东新区',
      '张江路88号',
      '专注监控。',
    ])
    expect(licence().get('img').attributes('src')).toBe('https://m.test/licence.png')
    expect(kit.page().findAll('.image-upload__picture').map((img) => img.attributes('src'))).toEqual(['https://m.test/a.png', 'https://m.test/b.png'])
    expect(saveButton().text()).toBe('立即修改')
    kit.server.ok('saveCityCompany')
    await saveButton().trigger('click')
    await kit.settle()
    // The whole body is compared, so an unexpected field fails as well; the two photos are joined
    // again with a comma in their loaded order.
    expect(kit.server.bodies('saveCityCompany')).toEqual([
      {
        companyName: '上海建国弱电工程有限公司',
        person: '张建国',
        position: '总经理',
        phone: '13812345678',
        merito: '监控安装',
        address: '张江路88号',
        companyProfile: '专注监控。',
        side: 2,
        businessLicense: 'https://m.test/licence.png',
        province: '上海市',
        city: '上海市',
        county: '浦东新区',
        longitude: 121.59,
        latitude: 31.2,
        companyPic: 'https://m.test/a.png,https://m.test/b.png',
        cityCompanyUuid: 'cc-1',
      },
    ])
  })

  it('takes the picked place’s name as the address and its cut as the region; a cancelled pick changes nothing', async () => {
    await openForm()
    await pickPlace()
    // The address is cut after 省, 市 and 区, giving 广东省, 深圳市 and 南山区 for the region row; the
    // remaining 科技园 shows only in the detailed row, which takes the place's full name.
    expect([valueOf('地址'), valueOf('详细地址')]).toEqual(['广东省深圳市南山区', '广东省深圳市南山区科技园'])
    kit.fake.respondOnce('map.pickPlace', { ok: false, errMsg: 'chooseLocation:fail cancel' })
    await field('地址').trigger('click')
    await kit.settle()
    expect(valueOf('地址')).toBe('广东省深圳市南山区')
  })

  it('checks before it sends, and sends a new entry without photos, licence or key', async () => {
    await openForm()
    // Each pair holds the input that clears a check and the refusal expected before it is given.
    // 1350000 has only seven digits, so it passes the check for an empty phone and meets the one
    // for its format.
    const steps: [() => Promise<void>, string][] = [
      [() => kit.fill('请填写您的公司名称', '王海安防工作室'), '请填写公司名称'],
      [() => kit.fill('填写您的手机号', '1350000'), '请填写手机号'],
      [() => kit.fill('填写您的手机号', '13500003333'), '手机号码格式错误'],
      [() => kit.fill('请填写主营业务', '监控安装'), '请填写主营业务'],
      [() => pickPlace(), '请选择地址'],
    ]
    // Save is pressed before the step runs, so each toast answers the state the previous step left
    // behind.
    for (const [step, refusal] of steps) {
      await saveButton().trigger('click')
      expect(kit.toasts().at(-1)).toBe(refusal)
      await step()
    }
    expect(kit.server.sent('saveCityCompany')).toEqual([])
    kit.server.ok('saveCityCompany')
    await saveButton().trigger('click')
    await kit.settle()
    const [body] = kit.server.bodies('saveCityCompany')
    expect(body).toMatchObject({ companyName: '王海安防工作室', phone: '13500003333', businessLicense: '', province: '广东省', city: '深圳市', county: '南山区', longitude: 113.95, latitude: 22.54 })
    // A partial match lets extra fields through, so the absence of photos and key needs checks of
    // its own.
    expect(body).not.toHaveProperty('companyPic')
    expect(body).not.toHaveProperty('cityCompanyUuid')
    expect(kit.server.sent('saveCityCompany')[0].loading).toBeUndefined()
  })

  it('says "操作成功" and goes back 1500 ms later, sending nothing more meanwhile', async () => {
    // The clock is faked before the page opens, so that the delay before going back runs on time
    // the test controls.
    vi.useFakeTimers()
    await openForm()
    await fillRequired()
    kit.server.ok('saveCityCompany')
    await saveButton().trigger('click')
    // This press comes before the first save has settled; the one at 1499 ms falls into the wait
    // after success. Neither may send a second request.
    await saveButton().trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(['操作成功'])
    await kit.advance(1499)
    await saveButton().trigger('click')
    expect(kit.urls().at(-1)).toBe(FORM)
    await kit.advance(1)
    expect(kit.urls()).toEqual([LIST])
    expect(kit.server.sent('saveCityCompany')).toHaveLength(1)
  })

  // A refusal with an empty message must raise no toast at all, not a blank one.
  it.each([
    ['with words', { code: 500, msg: '无权修改该企业' }, ['无权修改该企业']],
    ['without words', { code: 500, msg: '' }, []],
  ])('after a refusal %s leaves the form filled and lets it be sent again', async (_case, answer, toasts) => {
    await openForm()
    await fillRequired()
    kit.server.answerOnce('saveCityCompany', answer)
    await saveButton().trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(toasts)
    expect(valueOf('公司名称')).toBe('王海安防工作室')
    expect(kit.urls().at(-1)).toBe(FORM)
    // Sending again shows that the refusal lifted the block on repeated presses, which a success
    // keeps until the page is left.
    kit.server.ok('saveCityCompany')
    await saveButton().trigger('click')
    await kit.settle()
    expect(kit.server.sent('saveCityCompany')).toHaveLength(2)
  })

  it('picks the licence after explaining the camera and album, and uploads it to the media store with the token', async () => {
    await openForm()
    // The data is a list here, so the stored address is its first element.
    kit.server.answerUpload(UPLOAD, JSON.stringify({ code: 200, data: ['https://m.test/new-licence.png'] }))
    choosePictures(kit.fake, ['/tmp/licence.png'])
    await licence().trigger('click')
    await kit.settle()
    expect(kit.dialogs()[0]).toMatchObject({ title: '申请相机和相册权限' })
    expect(kit.fake.lastCall('media.pickImages')).toEqual([{ count: 1, sources: ['album', 'camera'] }])
    // The token travels in the upload's query and the picture goes under "file"; the company
    // photos use another store and the name "files".
    expect(kit.server.uploads(UPLOAD)).toMatchObject([{ query: { tokenId: TEST_TOKEN }, options: { file: '/tmp/licence.png', name: 'file' } }])
    expect(licence().get('img').attributes('src')).toBe('https://m.test/new-licence.png')
  })

  // Two ways to end without an address: a success code whose list has no first element, and an
  // upload that never got an answer.
  it.each([
    ['an answer without an address', JSON.stringify({ code: 200, data: [] })],
    ['a failed upload', { fail: 'network' } as const],
  ])('after %s keeps the licence there was, says nothing and logs no address', async (_case, reply) => {
    // The upload's address carries the token, so all five console levels are watched from before
    // the page opens.
    const logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
    await openForm(OWN)
    kit.server.answerUpload(UPLOAD, reply)
    choosePictures(kit.fake, ['/tmp/licence.png'])
    await licence().trigger('click')
    await kit.settle()
    expect(licence().get('img').attributes('src')).toBe('https://m.test/licence.png')
    expect(kit.toasts()).toEqual([])
    // Each call's arguments are turned into text and joined, so the search also sees the message
    // of a logged error object.
    const lines = logged.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    expect(lines.filter((line) => line.includes('uploadMediaFile') || line.includes(TEST_TOKEN))).toEqual([])
  })

  it('uploads up to three photos under "files" to the file store, refusing a fourth', async () => {
    await openForm()
    acceptPictures(kit.server)
    // Four pictures against a limit of three refuse the whole choice: the toast still counts three
    // free places, and the next pick starts from none.
    choosePictures(kit.fake, ['/tmp/1.png', '/tmp/2.png', '/tmp/3.png', '/tmp/4.png'])
    await kit.tap('添加图片')
    expect(kit.toasts()).toEqual(['图片总数限制为3张，当前还可以选3张'])
    choosePictures(kit.fake, ['/tmp/1.png', '/tmp/2.png', '/tmp/3.png'])
    await kit.tap('添加图片')
    await kit.settle()
    // Exactly three uploads are recorded, so the refused choice sent none of its four.
    expect(kit.server.uploads('uploadSingleFile').map((upload) => [upload.options.url, upload.options.name])).toEqual([1, 2, 3].map(() => [SINGLE_FILE_UPLOAD_URL, 'files']))
    expect(kit.page().find('[aria-label="添加图片"]').exists()).toBe(false)
    await fillRequired()
    kit.server.ok('saveCityCompany')
    await saveButton().trigger('click')
    await kit.settle()
    expect(kit.server.bodies('saveCityCompany')[0].companyPic).toBe('https://cdn.test/1.png,https://cdn.test/2.png,https://cdn.test/3.png')
  })
})
