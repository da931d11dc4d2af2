/*
 * Runs the identity page against a simulated server: the record is read and shown, a picked card
 * side is recognised and uploaded, and the result is saved. A pick goes through recognition first
 * and upload second, and rows and picture change together only when both have succeeded, so most
 * failure tests check that the old values stand and that no upload was sent. The last group saves
 * a filled card and follows the second read of the record and the delayed return. Upload answers
 * carry the picked file's name, which lets a test tell which picture reached the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MerchantRecord } from '@/config/bodies'
import type { UploadReply } from '@/test-support/fake-server'
import { TEST_MERCHANT, TEST_TOKEN, usePageKit } from '@/test-support/page-kit'
import { choosePictures } from '@/test-support/pictures'

const kit = usePageKit()

const PAGE = '/pages/usertab/realname'
const HUB = '/pages/usertab/userIndex'
const UPLOAD = 'merchant/uploadMediaFile'
const NUMBER = '11010119900101123X'

/**
 * The start date is stored with dots and the end date with hyphens, so the row's "2020-01-31 ~
 * 2040-01-31" also proves that both are brought to one form.
 */
const VERIFIED: MerchantRecord = {
  ...TEST_MERCHANT,
  contactName: '张三',
  sex: 1,
  idCardNo: NUMBER,
  idCardAddress: '北京市东城区南池子大街88号',
  idCardStartTime: '2020.01.31',
  idCardEndTime: '2040-01-31',
  idCard1: 'https://m.test/old-1.png',
  idCard2: 'https://m.test/old-2.png',
  isAutonym: 1,
}
/**
 * Blanks and a lower-case x surround and end the same number as the record's, so this card must
 * pass as the technician's own although the two strings differ.
 */
const NEW_FRONT = { name: '张三', idCardNo: ' 11010119900101123x ', sex: '男', address: '北京市东城区新地址1号' }
const NEW_BACK = { start_date: '20250131', end_date: '20450131' }

/**
 * Keeps the last part of the picked path: "/tmp/front.png" is answered with a picture whose
 * address ends in "front.png".
 */
const stored = (path: string): string => JSON.stringify({ code: 200, data: [`https://m.test/${path.slice(path.lastIndexOf('/') + 1)}`] })
const row = (label: string) => kit.page().get(`[data-testid="row-${label}"]`)
const rowValue = (label: string) => row(label).find('.realname__value')
const slotPicture = (label: string) => kit.page().get(`[aria-label="${label}"] img`).attributes('src')
const saveButton = () => kit.page().find('.editor-submit')

beforeEach(() => {
  kit.server.answerUpload(UPLOAD, (sent) => stored(String(sent.options.file)))
  // The content encodes the path itself, so a recognition request can be matched to the file it
  // was read from.
  kit.fake.respond('files.readAsDataUrl', (path: string) => ({ ok: true as const, dataUrl: `data:image/png;base64,${btoa(path)}` }))
})

/**
 * Store and server hold the same record, so the read on opening changes no value and a test sees
 * one consistent starting state. A test that needs a refused read opens the page by itself
 * instead.
 */
async function openWith(record: MerchantRecord) {
  kit.signIn(record)
  kit.store.updateMessage(record)
  kit.server.ok('getMyself', record)
  return kit.open(PAGE, { below: HUB })
}

/**
 * The choice is arranged before the tap, because the tap is what asks for a picture.
 */
async function pick(slot: '身份证人像面' | '身份证国徽面', path: string): Promise<void> {
  choosePictures(kit.fake, [path])
  await kit.tap(slot)
}

describe('the record', () => {
  it('is read silently when first shown and fills the rows, a verified technician changing nothing seeing no save', async () => {
    await openWith(VERIFIED)
    expect(kit.server.sent('getMyself')).toMatchObject([{ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: undefined }])
    expect(['姓名', '性别', '身份证号', '身份地址', '有效时间'].map((label) => rowValue(label).text())).toEqual(['张三', '男', NUMBER, '北京市东城区南池子大街88号', '2020-01-31 ~ 2040-01-31'])
    expect([slotPicture('身份证人像面'), slotPicture('身份证国徽面')]).toEqual(['https://m.test/old-1.png', 'https://m.test/old-2.png'])
    expect(kit.page().find('[data-testid="expiry-status"]').exists()).toBe(false)
    expect(saveButton().exists()).toBe(false)
    expect(kit.store.merchantInfo).toMatchObject({ idCardNo: NUMBER, isAutonym: 1 })
  })

  it('shows "上传识别" for every empty row, and the placeholders in the slots', async () => {
    // The name is emptied over the base merchant so that all five rows lack a value.
    await openWith({ ...TEST_MERCHANT, contactName: '' })
    expect(kit.page().findAll('.realname__value--empty').map((value) => value.text())).toEqual(Array(5).fill('上传识别'))
    expect(slotPicture('身份证人像面')).toMatch(/idcard-front\.png$/)
  })

  it('says why the record was not read', async () => {
    kit.signIn()
    kit.server.refuse('getMyself', '系统繁忙')
    await kit.open(PAGE, { below: HUB })
    expect(kit.toasts()).toEqual(['系统繁忙'])
  })
})

describe('the status block', () => {
  // Only Date is faked, so real timers go on working for the page's waits. Month 4 is May, which
  // makes today 2026-05-10 at 9:00.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 4, 10, 9), toFake: ['Date'] }))
  afterEach(() => vi.useRealTimers())

  // The two rows sit on either side of the boundary: a card that ended yesterday is expired, while
  // one ending today is still valid today and only warned about, even when its date is written
  // with dots.
  it.each([
    ['an expired card', '2026-05-09', '身份证已过期请重新上传本人有效期内身份证正反面，更新证件信息。', 'realname__value--danger'],
    ['a card ending today', '2026.05.10', '身份证即将过期有效期至 2026-05-10，请尽快更新本人证件，避免影响接单。', 'realname__value--warning'],
  ])('announces %s and colours its validity', async (_case, end, text, colour) => {
    await openWith({ ...VERIFIED, idCardEndTime: end })
    expect(kit.page().get('[data-testid="expiry-status"]').text()).toBe(text)
    expect(rowValue('有效时间').classes()).toContain(colour)
  })

  it.each([['a card valid for ever', '长期'], ['a card valid for long', '2040-01-31']])('shows nothing for %s', async (_case, end) => {
    await openWith({ ...VERIFIED, idCardEndTime: end })
    expect(kit.page().find('[data-testid="expiry-status"]').exists()).toBe(false)
  })
})

describe('the card’s sides', () => {
  it('recognises the front silently and fills it in together with its uploaded picture', async () => {
    await openWith(VERIFIED)
    kit.server.ok('idCardIdentify', NEW_FRONT)
    let finish!: (reply: UploadReply) => void
    // The upload is held open: finish takes the promise's resolve once the upload starts, so the
    // test can look at the page between recognition and the stored picture.
    kit.server.answerUpload(UPLOAD, () => new Promise((resolve) => (finish = resolve)))
    await pick('身份证人像面', '/tmp/front.png')
    expect(kit.server.sent('idCardIdentify')).toMatchObject([{ body: { base64IdCard: `data:image/png;base64,${btoa('file:///tmp/front.png')}`, type: 1 }, loading: undefined }])
    // nothing yet: the picture is still on its way
    expect(rowValue('身份地址').text()).toBe('北京市东城区南池子大街88号')
    finish(stored('/tmp/front.png'))
    await kit.settle()
    expect(kit.server.uploads(UPLOAD)).toMatchObject([{ query: { tokenId: TEST_TOKEN }, options: { file: '/tmp/front.png', name: 'file' } }])
    expect([rowValue('身份地址').text(), slotPicture('身份证人像面')]).toEqual(['北京市东城区新地址1号', 'https://m.test/front.png'])
    // the same number on a new card: the verified technician may save it
    expect(saveButton().text()).toBe('保存更新')
  })

  it('refuses another person’s card: nothing filled, nothing uploaded', async () => {
    await openWith(VERIFIED)
    // The number comes under the lower-case key here, with the other one unset, so the comparison
    // with the record must read that spelling too. It runs before the upload, hence no upload is
    // sent.
    kit.server.ok('idCardIdentify', { ...NEW_FRONT, idcardno: '110101199001011234', idCardNo: undefined })
    await pick('身份证人像面', '/tmp/other.png')
    expect(kit.toasts()).toEqual(['请上传本人身份证，身份证号须与已绑定证件一致'])
    expect(kit.server.uploads(UPLOAD)).toEqual([])
    expect(rowValue('身份证号').text()).toBe(NUMBER)
  })

  // Without a number the card cannot be compared with the record, so the name and address it did
  // give are not taken either.
  it('takes a front answered without a number for a failed recognition: everything stays, nothing uploaded', async () => {
    await openWith(VERIFIED)
    kit.server.ok('idCardIdentify', { ...NEW_FRONT, idcardno: undefined, idCardNo: '' })
    await pick('身份证人像面', '/tmp/front.png')
    expect(kit.toasts()).toEqual(['识别失败，请重新上传'])
    expect(kit.server.uploads(UPLOAD)).toEqual([])
    expect([rowValue('身份证号').text(), rowValue('身份地址').text(), slotPicture('身份证人像面')]).toEqual([NUMBER, '北京市东城区南池子大街88号', 'https://m.test/old-1.png'])
  })

  // The first row expects the page's own words, not the server's "未能识别". In the other two the
  // answer succeeds, but "2040" or no end date at all yields no usable date, which gives the
  // message naming the back.
  it.each([
    ['a refused recognition', { refuse: true }, ['识别失败，请重新上传']],
    ['an end date of fewer than eight characters', { data: { start_date: '20200131', end_date: '2040' } }, ['识别失败，请重新上传身份证反面']],
    ['an answer without an end date', { data: { start_date: '20200131' } }, ['识别失败，请重新上传身份证反面']],
  ])('after %s the back stays as it was and uploads nothing', async (_case, answer, toasts) => {
    await openWith(VERIFIED)
    if ('refuse' in answer) kit.server.refuse('idCardIdentify', '未能识别')
    else kit.server.ok('idCardIdentify', answer.data)
    await pick('身份证国徽面', '/tmp/back.png')
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.server.uploads(UPLOAD)).toEqual([])
    expect([rowValue('有效时间').text(), slotPicture('身份证国徽面')]).toEqual(['2020-01-31 ~ 2040-01-31', 'https://m.test/old-2.png'])
  })

  it('keeps texts and picture as they were after a failed upload, silently', async () => {
    await openWith(VERIFIED)
    kit.server.ok('idCardIdentify', NEW_BACK)
    // Recognition succeeds and only the upload fails, so the new dates were known but must not
    // appear without their picture.
    kit.server.answerUpload(UPLOAD, { fail: 'network' })
    await pick('身份证国徽面', '/tmp/back.png')
    expect(kit.toasts()).toEqual([])
    expect([rowValue('有效时间').text(), slotPicture('身份证国徽面')]).toEqual(['2020-01-31 ~ 2040-01-31', 'https://m.test/old-2.png'])
  })

  it('applies only the latest pick of a side, whichever answers first', async () => {
    await openWith(VERIFIED)
    // The first recognition is held while the second completes, then released late. Its answer
    // must be dropped before the upload step, so only second.png is uploaded. The recognised "长期"
    // is shown as 2099-12-12.
    const first = kit.server.hold('idCardIdentify')
    await pick('身份证国徽面', '/tmp/first.png')
    kit.server.ok('idCardIdentify', { start_date: '20250131', end_date: '长期' })
    await pick('身份证国徽面', '/tmp/second.png')
    first.release({ code: 200, data: NEW_BACK })
    await kit.settle()
    expect(kit.server.uploads(UPLOAD).map((sent) => sent.options.file)).toEqual(['/tmp/second.png'])
    expect([rowValue('有效时间').text(), slotPicture('身份证国徽面')]).toEqual(['2025-01-31 ~ 2099-12-12', 'https://m.test/second.png'])
  })
})

describe('saving', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Both sides use the same recognition call, so its answer is switched between the picks; the
  // front must be finished before the back's answer is set.
  async function fillCard(front: Record<string, unknown> = NEW_FRONT): Promise<void> {
    kit.server.ok('idCardIdentify', front)
    await pick('身份证人像面', '/tmp/front.png')
    kit.server.ok('idCardIdentify', NEW_BACK)
    await pick('身份证国徽面', '/tmp/back.png')
  }

  it('sends action 4 silently, says "保存成功" to a technician not yet verified, reads the record again and goes back a second later', async () => {
    await openWith({ ...TEST_MERCHANT })
    await fillCard()
    expect(saveButton().text()).toBe('保存')
    kit.server.ok('upDateMyself')
    await kit.tap('保存')
    // The number goes out just as recognised, blanks and lower-case x included, since only
    // comparisons ignore them. The sex text "男" becomes 1 and the eight-digit dates get hyphens.
    expect(kit.server.sent('upDateMyself')).toMatchObject([
      {
        body: {
          actionType: 4,
          contactName: '张三',
          idCard1: 'https://m.test/front.png',
          idCard2: 'https://m.test/back.png',
          idCardNo: ' 11010119900101123x ',
          idCardStartTime: '2025-01-31',
          idCardEndTime: '2045-01-31',
          sex: 1,
          idCardAddress: '北京市东城区新地址1号',
        },
        loading: undefined,
      },
    ])
    expect(kit.toasts()).toEqual(['保存成功'])
    // One read came from opening the page and the second follows the save, before the return at
    // 1000 ms.
    expect(kit.server.sent('getMyself')).toHaveLength(2)
    await kit.advance(999)
    expect(kit.urls().at(-1)).toBe(PAGE)
    await kit.advance(1)
    expect(kit.urls()).toEqual([HUB])
  })

  // Only the front is picked, so the stored "长期" is untouched and goes back as that word, unlike a
  // recognised one, which turns into 2099-12-12.
  it('tells a verified technician "证件信息已更新" and sends a card for ever back as "长期"', async () => {
    await openWith({ ...VERIFIED, idCardEndTime: '长期' })
    kit.server.ok('idCardIdentify', NEW_FRONT)
    await pick('身份证人像面', '/tmp/front.png')
    kit.server.ok('upDateMyself')
    await kit.tap('保存更新')
    expect(kit.server.last('upDateMyself')?.body).toMatchObject({ idCardEndTime: '长期', idCard1: 'https://m.test/front.png' })
    expect(kit.toasts()).toEqual(['证件信息已更新'])
  })

  // Every other field is filled, so the empty sex alone must stop the save before a request is
  // made.
  it('stops at a sex the card did not give, once the form is complete', async () => {
    await openWith({ ...TEST_MERCHANT })
    await fillCard({ ...NEW_FRONT, sex: '' })
    await kit.tap('保存')
    expect(kit.toasts()).toEqual(['请先上传身份证并完成识别'])
    expect(kit.server.sent('upDateMyself')).toEqual([])
  })

  it('says why the server refused and sends again on the next tap', async () => {
    await openWith({ ...TEST_MERCHANT })
    await fillCard()
    kit.server.refuse('upDateMyself', '身份证号与已认证信息不一致')
    await kit.tap('保存')
    expect(kit.toasts()).toEqual(['身份证号与已认证信息不一致'])
    // Waiting past the one-second return shows that a refusal starts no timer. The second request
    // then shows that the refusal freed the button.
    await kit.advance(2000)
    expect(kit.urls().at(-1)).toBe(PAGE)
    await kit.tap('保存')
    expect(kit.server.sent('upDateMyself')).toHaveLength(2)
  })
})
