/*
 * Drives the personal information page through the page kit: reading the record, editing, saving
 * and changing the avatar. Answers are registered on the fake server before the step that asks for
 * them, and results are read from the fields, the store, the toasts and the page stack. A
 * successful save reads the record a second time and then leaves on a timer, so the saving tests
 * run on fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MerchantRecord } from '@/config/bodies'
import { TEST_MERCHANT, TEST_TOKEN, usePageKit } from '@/test-support/page-kit'
import { choosePictures } from '@/test-support/pictures'

const kit = usePageKit()

const INFO = '/pages/usertab/userInfo'
const HUB = '/pages/usertab/userIndex'
const UPLOAD = 'merchant/uploadMediaFile'

/**
 * The introduction stands under `merchantDescription` while `merchantdescription` is empty, so the
 * page has to fall through to the second spelling. `hasConstructionTeam` is the text '1', which
 * must still switch the team on.
 */
const RECORD: MerchantRecord = {
  ...TEST_MERCHANT,
  contactName: '张建国',
  sex: 1,
  mobileNo: '13812348000',
  photoUrl: 'https://m.test/old.png',
  urgencyPhone: '13900001111',
  workYear: '8年',
  hasConstructionTeam: '1',
  merchantdescription: '',
  merchantDescription: '擅长监控',
  availableBalance: 12,
}

const field = (label: string) => kit.page().get<HTMLInputElement | HTMLTextAreaElement>(`[aria-label="${label}"]`)
const value = (label: string) => field(label).element.value
/**
 * The sex marks that are switched on, by text; an empty list means neither is chosen.
 */
const chosen = () =>
  kit
    .page()
    .findAll('.info__mark')
    .filter((mark) => mark.attributes('data-chosen') === 'true')
    .map((mark) => mark.text())
const teamOn = () => kit.page().get('[aria-label="有施工团队"]').attributes('aria-checked')

/**
 * The answer is registered before the page opens because the read starts on load.
 * `availableBalance` and `isPushOrder` are not fields of this page; holding them lets a test see
 * that the held record keeps them when the page's fields are merged in.
 */
async function openInfo(record: MerchantRecord | undefined = RECORD) {
  kit.signIn({ ...TEST_MERCHANT, availableBalance: 12, isPushOrder: 1 })
  if (record) kit.server.ok('getMyself', record)
  return kit.open(INFO, { below: HUB })
}

describe('personal information', () => {
  it('reads the record silently when first shown and fills every row from it', async () => {
    await openInfo()
    expect(kit.server.sent('getMyself')).toMatchObject([{ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: undefined }])
    expect([value('姓名'), value('手机号'), value('紧急联系人号码'), value('工作年限'), value('个人介绍')]).toEqual(['张建国', '13812348000', '13900001111', '8年', '擅长监控'])
    expect(chosen()).toEqual(['男'])
    expect(teamOn()).toBe('true')
    expect(kit.page().text()).not.toContain('（请先实名认证）')
    expect(kit.page().get('[aria-label="头像"] img').attributes('src')).toBe('https://m.test/old.png')
    // the profile cache: the whole record, and only the page's fields in the held one
    expect(kit.store.merchantMessage).toEqual(RECORD)
    expect(kit.store.merchantInfo).toMatchObject({ workYear: '8年', hasConstructionTeam: '1', merchantDescription: '擅长监控', availableBalance: 12, isPushOrder: 1 })
  })

  it('shows "5年" until the record arrives, and what the record holds after', async () => {
    kit.signIn()
    // Holding the answer back keeps the form in its initial state long enough to be checked.
    const held = kit.server.hold('getMyself')
    await kit.open(INFO, { below: HUB })
    expect([value('工作年限'), teamOn()]).toEqual(['5年', 'false'])
    // A record without `workYear` yields '', which overwrites the initial '5年': the default lasts
    // only until a record arrives and never fills a gap in one.
    held.release({ code: 200, data: { ...RECORD, workYear: undefined } })
    await kit.settle()
    expect(value('工作年限')).toBe('')
  })

  it('asks a technician without a real name to verify first, beside name and sex, and still saves', async () => {
    kit.server.ok('upDateMyself')
    // Sex 0 marks neither choice. The save goes through all the same, because only the phone
    // numbers are checked before sending.
    await openInfo({ ...RECORD, contactName: '', sex: 0 })
    expect(kit.page().findAll('.info__hint').map((hint) => hint.text())).toEqual(['（请先实名认证）', '（请先实名认证）'])
    expect(chosen()).toEqual([])
    await kit.tap('保存')
    expect(kit.server.sent('upDateMyself')).toHaveLength(1)
  })

  it('says why the record was not read, and then a save stops at the empty number', async () => {
    kit.signIn()
    kit.server.refuse('getMyself', '系统繁忙')
    await kit.open(INFO, { below: HUB })
    // The refused read left `mobileNo` at its initial '', so the phone check fails and the second
    // toast appears without a request.
    await kit.tap('保存')
    expect(kit.toasts()).toEqual(['系统繁忙', '手机号码格式错误'])
    expect(kit.server.sent('upDateMyself')).toEqual([])
  })

  it('keeps the introduction within 300 characters and empties it with "清空"', async () => {
    await openInfo()
    await kit.fill('个人介绍', '介'.repeat(320))
    expect(value('个人介绍')).toHaveLength(300)
    expect(kit.page().get('[data-testid="intro-count"]').text()).toBe('300/300')
    await kit.tap('清空')
    expect(kit.page().get('[data-testid="intro-count"]').text()).toBe('0/300')
  })
})

describe('saving', () => {
  // The return to the hub waits on a `setTimeout`, so the tests move the clock themselves; real
  // timers come back afterwards so that later tests are not frozen.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('sends action 1 silently, says so for a second and goes back a second later, the held record updated', async () => {
    await openInfo()
    // An empty emergency number is allowed and is sent as '', which is how a technician removes
    // it.
    await kit.fill('紧急联系人号码', '')
    await kit.fill('工作年限', '12年')
    // The record had the team on, so one tap turns it off and the body carries 0.
    await kit.tap('有施工团队')
    await kit.fill('个人介绍', '十年经验')
    kit.server.ok('upDateMyself')
    // This answer serves the read that follows a successful save. It has to replace the one
    // `openInfo` registered, or the held record would be filled from the old values again.
    kit.server.ok('getMyself', { ...RECORD, urgencyPhone: '', workYear: '12年', hasConstructionTeam: 0, merchantdescription: '十年经验' })
    await kit.tap('保存')
    expect(kit.server.sent('upDateMyself')).toMatchObject([
      {
        body: {
          actionType: 1,
          merchantUuid: TEST_MERCHANT.merchantUuid,
          mobileNo: '13812348000',
          photoUrl: 'https://m.test/old.png',
          urgencyPhone: '',
          workYear: '12年',
          hasConstructionTeam: 0,
          merchantdescription: '十年经验',
          contactName: '张建国',
        },
        loading: undefined,
      },
    ])
    expect(kit.fake.ui.toasts.at(-1)).toMatchObject({ text: '信息已保存', icon: 'success', duration: 1000 })
    // The new introduction came back as `merchantdescription`, beside the old text still under
    // `merchantDescription`; the held record must end up with the new one.
    expect(kit.store.merchantInfo).toMatchObject({ workYear: '12年', urgencyPhone: '', hasConstructionTeam: 0, merchantDescription: '十年经验' })
    // After a success the in-flight mark is never released, so a second tap before the page leaves
    // sends nothing.
    await kit.tap('保存')
    expect(kit.server.sent('upDateMyself')).toHaveLength(1)
    // The timer is set for 1000 ms when the save is answered: at 999 the page still stands, and
    // one more millisecond takes it back.
    await kit.advance(999)
    expect(kit.urls().at(-1)).toBe(INFO)
    await kit.advance(1)
    expect(kit.urls()).toEqual([HUB])
  })

  // The sign-in number from the record is valid here, so the stop comes from the emergency number
  // alone: once it is not empty it must be a full mobile number.
  it.each([
    ['a malformed emergency number', '123'],
    ['an emergency number of ten digits', '1390000111'],
  ])('stops at %s', async (_case, phone) => {
    await openInfo()
    await kit.fill('紧急联系人号码', phone)
    await kit.tap('保存')
    expect(kit.toasts()).toEqual(['手机号码格式错误'])
    expect(kit.server.sent('upDateMyself')).toEqual([])
  })

  it('stays with its values after a refusal and sends again on the next tap', async () => {
    await openInfo()
    kit.server.refuse('upDateMyself', '保存失败')
    await kit.tap('保存')
    expect(kit.toasts()).toEqual(['保存失败'])
    // A refusal starts no return timer and releases the in-flight mark. Two seconds, twice the
    // normal delay, show that the page stays, and the next tap can send again.
    await kit.advance(2000)
    expect(kit.urls().at(-1)).toBe(INFO)
    await kit.tap('保存')
    expect(kit.server.sent('upDateMyself')).toHaveLength(2)
  })
})

describe('the avatar', () => {
  it('explains the album first, uploads to the media store with the token and says so; leaving unsaved sends nothing', async () => {
    await openInfo()
    kit.server.answerUpload(UPLOAD, JSON.stringify({ code: 200, data: ['https://m.test/new.png'] }))
    // The picture has to be lined up before the tap, since the tap runs the permission dialog, the
    // pick and the upload in one go.
    choosePictures(kit.fake, ['/tmp/me.png'])
    await kit.tap('头像')
    expect(kit.dialogs()[0]).toMatchObject({ title: '申请相册权限', content: '为了修改个人头像，需要您授权相册权限，用于选择已有照片。' })
    expect(kit.fake.lastCall('media.pickImages')).toEqual([{ count: 1, sources: ['album'] }])
    expect(kit.server.uploads(UPLOAD)).toMatchObject([{ query: { tokenId: TEST_TOKEN }, options: { file: '/tmp/me.png', name: 'file' } }])
    expect(kit.page().get('[aria-label="头像"] img').attributes('src')).toBe('https://m.test/new.png')
    expect(kit.toasts()).toEqual(['头像上传成功'])
    // The upload changes only the page's own `photoUrl`; the address reaches the record through
    // "保存", so leaving now drops it.
    await kit.back()
    expect(kit.server.sent('upDateMyself')).toEqual([])
  })

  // An upload that was answered but brought no address is passed over in silence, while one that
  // got no answer shows a toast. In both cases `photoUrl` is left alone, because it is assigned
  // only on success.
  it.each([
    ['an answer without an address', JSON.stringify({ code: 200, data: [] }), []],
    ['a failed upload', { fail: 'network' } as const, ['头像上传失败']],
  ])('after %s keeps the avatar', async (_case, reply, toasts) => {
    await openInfo()
    kit.server.answerUpload(UPLOAD, reply)
    choosePictures(kit.fake, ['/tmp/me.png'])
    await kit.tap('头像')
    expect(kit.page().get('[aria-label="头像"] img').attributes('src')).toBe('https://m.test/old.png')
    expect(kit.toasts()).toEqual(toasts)
  })
})
