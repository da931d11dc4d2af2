/*
 * Drives the work-experience page through the page kit, with the store supplying the record and a
 * fake server answering uploads and submissions. Loading cases set the store before opening the
 * page and expect no request, since the form is filled from what the store holds. Submitting cases
 * run on fake timers and follow a tap from the form checks through the single myCar request to the
 * toast and the way back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MerchantUndergo } from '@/config/bodies'
import { SINGLE_FILE_UPLOAD_URL } from '@/config/uploads'
import { openPage } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { acceptPictures, choosePictures } from '@/test-support/pictures'

const kit = usePageKit()

const EXPERIENCE = '/pages/usertab/experience'
const HUB = '/pages/usertab/userIndex'

/**
 * Passes both form checks as it stands, so a case needs to blank just the one field it is about.
 * Its status makes the button read "修改", which the submit cases tap by that text.
 */
const RECORD: MerchantUndergo = {
  merchantUndergoUuid: 'u-1',
  owningPlatform: '快修帮',
  provePic: 'https://m.test/a.png,https://m.test/b.png',
  auditStatus: 2,
  refusalCause: '',
}

const platformName = () => kit.page().get<HTMLInputElement>('[aria-label="所属平台"]').element.value
const pictures = () => kit.page().findAll('.image-upload__picture').map((img) => img.attributes('src'))
const refusal = () => {
  const line = kit.page().find('[data-testid="refusal"]')
  return line.exists() ? line.text() : ''
}
const button = () => kit.page().get('.proof-submit').text()

/**
 * The page looks at the full profile's record (message) first and at the held one (info) second;
 * either left out becomes null, which is skipped as not being a record.
 */
async function openExperience({ message, info }: { message?: MerchantUndergo | null; info?: MerchantUndergo | null } = {}) {
  kit.signIn({ ...TEST_MERCHANT, merchantUndergo: info ?? null })
  kit.store.updateMessage({ ...TEST_MERCHANT, merchantUndergo: message ?? null })
  return kit.open(EXPERIENCE, { below: HUB })
}

describe('the experience page loads', () => {
  it.each<[string, MerchantUndergo | null, string]>([
    ['the full profile’s record', RECORD, '快修帮'],
    ['the held record when the full profile has none', null, '旧平台'],
  ])('takes %s and asks the server for nothing', async (_case, message, name) => {
    await openExperience({ message, info: { ...RECORD, owningPlatform: '旧平台' } })
    expect([platformName(), pictures()]).toEqual([name, ['https://m.test/a.png', 'https://m.test/b.png']])
    expect(kit.server.calls()).toEqual([])
  })

  // Having a status at all switches the button to "修改", and 0 counts as one. The reason line needs
  // both status 3 and a non-empty refusalCause, so an old reason on an approved record stays
  // hidden.
  it.each<[string, MerchantUndergo | null, string, string]>([
    ['no record', null, '保存', ''],
    ['a record without a status', { owningPlatform: '快修帮' }, '保存', ''],
    ['a record of status 0', { auditStatus: 0 }, '修改', ''],
    ['a rejected record', { auditStatus: 3, refusalCause: '图片不清晰' }, '修改', '驳回原因：图片不清晰'],
    ['a rejected record without a reason', { auditStatus: 3 }, '修改', ''],
    ['an approved record with an old reason', { auditStatus: 2, refusalCause: '图片不清晰' }, '修改', ''],
  ])('words the button and the reason line for %s', async (_case, message, text, reason) => {
    await openExperience({ message })
    expect([button(), refusal()]).toEqual([text, reason])
  })

  it('binds the picture grid to the general file store, five at most, without dragging', async () => {
    await openExperience({ message: RECORD })
    acceptPictures(kit.server)
    choosePictures(kit.fake, ['/tmp/c.png'])
    await kit.tap('添加图片')
    expect(pictures()).toEqual(['https://m.test/a.png', 'https://m.test/b.png', 'https://cdn.test/c.png'])
    expect(kit.server.uploads('uploadSingleFile')[0]).toMatchObject({ options: { url: SINGLE_FILE_UPLOAD_URL, name: 'files' } })
    expect(kit.toasts()).toContain('上传进度：1/1')
    // Three pictures are shown by now, so these two reach the limit of five and the add button
    // goes away.
    choosePictures(kit.fake, ['/tmp/d.png', '/tmp/e.png'])
    await kit.tap('添加图片')
    expect(pictures()).toHaveLength(5)
    expect(kit.page().find('[aria-label="添加图片"]').exists()).toBe(false)
  })

  it('keeps what the technician changed when shown again, and takes the stored record while nothing changed', async () => {
    await openExperience({ message: RECORD })
    kit.store.updateMessage({ ...TEST_MERCHANT, merchantUndergo: { ...RECORD, owningPlatform: '新记录' } })
    // Opening another page and coming back makes this page show again, which is when it rereads
    // the store; the update alone is not what refills the form.
    await openPage('/pages/usertab/certificate')
    await kit.back()
    expect(platformName()).toBe('新记录')

    // Typing makes the form differ from what was filled in, so the next show must leave it alone
    // even though the store holds a newer record.
    await kit.fill('所属平台', '万能师傅')
    kit.store.updateMessage({ ...TEST_MERCHANT, merchantUndergo: { ...RECORD, owningPlatform: '又一条' } })
    await openPage('/pages/usertab/certificate')
    await kit.back()
    expect(platformName()).toBe('万能师傅')
  })
})

describe('submitting', () => {
  // The return waits on a timer; fake time lets the cases check both sides of the one-second mark
  // without really waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each<[string, MerchantUndergo, string]>([
    ['no platform', { ...RECORD, owningPlatform: '' }, '请填写所属平台'],
    ['no picture', { ...RECORD, provePic: '' }, '请上传经验证明图片'],
  ])('stops with %s', async (_case, message, text) => {
    await openExperience({ message })
    await kit.tap(button())
    expect(kit.toasts()).toEqual([text])
    expect(kit.server.sent('myCar')).toEqual([])
  })

  it('sends action 3 silently with the name as typed, says "上传成功" and goes back a second later', async () => {
    await openExperience({ message: RECORD })
    // experienceFailure compares the name with the empty string and does not trim, so two blanks
    // pass the check and go out unchanged.
    await kit.fill('所属平台', '  ')
    kit.server.ok('myCar')
    await kit.tap('修改')
    expect(kit.server.bodies('myCar')).toEqual([
      { merchantUuid: TEST_MERCHANT.merchantUuid, actionType: 3, merchantUndergo: { owningPlatform: '  ', provePic: RECORD.provePic } },
    ])
    expect(kit.server.sent('myCar')[0].loading).toBeUndefined()
    expect(kit.toasts()).toEqual(['上传成功'])
    // The submission has succeeded but the page has not left yet: a second tap in that second must
    // not send the record again, so the count stays at one.
    await kit.tap('修改')
    expect(kit.server.sent('myCar')).toHaveLength(1)
    await kit.advance(999)
    expect(kit.urls().at(-1)).toBe(EXPERIENCE)
    await kit.advance(1)
    expect(kit.urls()).toEqual([HUB])
    expect(kit.server.calls()).toEqual(['myCar'])
  })

  it('shows a refusal and stays with every value for another try', async () => {
    await openExperience({ message: RECORD })
    kit.server.refuse('myCar', '平台名称无效')
    await kit.tap('修改')
    expect(kit.toasts()).toEqual(['平台名称无效'])
    // Twice the success delay passes, so a return wrongly scheduled after a refusal would have
    // shown by now.
    await kit.advance(2000)
    expect([kit.urls().at(-1), platformName(), pictures().length]).toEqual([EXPERIENCE, '快修帮', 2])
    await kit.tap('修改')
    // The refusal frees the submission again, so the second tap really sends.
    expect(kit.server.sent('myCar')).toHaveLength(2)
  })
})
