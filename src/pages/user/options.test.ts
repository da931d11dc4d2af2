/*
 * Drives the feedback page from filling the form to leaving it, with the server's answers and the
 * chosen pictures scripted. Each test opens the page above another one, so that leaving shows as a
 * shorter page stack. The bodies received by the server are the main evidence: they show what was
 * sent, how often, and that a refused form is sent again unchanged. The timing test runs on fake
 * timers, because a thanked form stays on screen for 1.5 seconds before the page goes.
 */
import { describe, expect, it, vi } from 'vitest'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { CONTENT_CHECK_PATH, acceptPictures, choosePictures } from '@/test-support/pictures'
import { FEEDBACK_KINDS } from './options/feedback'

const kit = usePageKit()

const URL = '/pages/user/options'
const BELOW = '/pages/user/statistics'
/**
 * The picture, name and phone differ from the stock account, so the sent record can be seen to
 * take them from the signed-in technician.
 */
const TECHNICIAN = { ...TEST_MERCHANT, photoUrl: 'https://cdn.test/me.png', contactName: '张建国', mobileNo: '13812348000' }

async function openFeedback() {
  kit.signIn(TECHNICIAN)
  acceptPictures(kit.server)
  return kit.open(URL, { below: BELOW })
}

const placeholder = '详细描述您所遇到的问题'
const describeAs = (text: string) => kit.fill(placeholder, text)
const submit = () => kit.tap('提交反馈')
const sent = () => kit.server.bodies('feedback')
const chosenKinds = () => kit.page().findAll('button[aria-pressed="true"]').map((chip) => chip.text())

describe('the feedback page', () => {
  it('greets under a blank title bar and offers the eight kinds, the first chosen', async () => {
    const page = await openFeedback()
    // textContent is read directly because text() trims, which would turn the single blank into an
    // empty string.
    expect(page.get('.nav-bar__title').element.textContent).toBe(' ')
    expect(page.find('[aria-label="返回"]').exists()).toBe(true)
    expect(page.text()).toContain('Hi，给出你的小建议吧～')
    expect(page.findAll('.feedback__kinds button').map((chip) => chip.text())).toEqual([...FEEDBACK_KINDS])
    expect(chosenKinds()).toEqual(['系统功能使用'])
    await kit.tap('保证金')
    expect(chosenKinds()).toEqual(['保证金'])
  })

  it('counts the description in UTF-16 units up to 300, takes no more, and empties it on "清空"', async () => {
    const page = await openFeedback()
    const area = page.get('textarea')
    expect(area.attributes('maxlength')).toBe('300')
    // Three characters of one unit each and an emoji of two, a surrogate pair, make 5.
    await describeAs('灯不亮😀')
    expect(page.get('[data-testid="feedback-count"]').text()).toBe('5/300')
    await kit.tap('清空')
    expect((area.element as HTMLTextAreaElement).value).toBe('')
    expect(page.get('[data-testid="feedback-count"]').text()).toBe('0/300')
  })

  // trim() also strips the full-width space U+3000 and line breaks, so all three cases come down
  // to an empty string.
  it.each([
    ['nothing', ''],
    ['three blanks', '   '],
    ['full-width spaces and a line break', '\u3000\u3000\n'],
  ])('refuses a description of %s and sends nothing', async (_case, text) => {
    await openFeedback()
    await describeAs(text)
    await submit()
    expect(kit.toasts()).toEqual(['反馈描述不能为空'])
    expect(sent()).toEqual([])
  })

  it('sends the chosen kind, the description as typed and no pictures, silently, then thanks and leaves 1.5 s later', async () => {
    vi.useFakeTimers()
    kit.server.ok('feedback')
    await openFeedback()
    await kit.tap('订单费用')
    // The outer blanks must arrive in the record: trimming serves the blank check and does not
    // alter what is sent.
    await describeAs('  派单后客户电话打不通  ')
    await submit()
    expect(sent()).toEqual([
      {
        type: '2',
        uuid: TEST_MERCHANT.merchantUuid,
        feedbackType: '订单费用',
        feedbackDetall: '  派单后客户电话打不通  ',
        voucherUrl: '',
        head: 'https://cdn.test/me.png',
        name: '张建国',
        phone: '13812348000',
        actionType: 'ADD',
      },
    ])
    expect(kit.server.sent('feedback')[0].loading).toBeUndefined()
    expect(kit.toasts()).toEqual(['感谢您的反馈与支持，我们会尽快与您取得联系'])
    // One millisecond short of the 1500 the page waits, so it must still be on the stack.
    await kit.advance(1499)
    expect(kit.urls()).toEqual([BELOW, URL])
    // held until it has left: a tap meanwhile sends nothing
    await submit()
    // The in-flight hold is not released after a success; releasing it there would let this tap
    // send a second record.
    expect(sent()).toHaveLength(1)
    await kit.advance(1)
    expect(kit.urls()).toEqual([BELOW])
  })

  it('sends the untouched first kind and the uploaded pictures joined by "," in their order', async () => {
    kit.server.ok('feedback')
    await openFeedback()
    choosePictures(kit.fake, ['/tmp/a.png', '/tmp/b.png', '/tmp/c.png'])
    await kit.tap('添加图片')
    // Ten is the page's picture limit, and nothing has been chosen before this tap.
    expect(kit.fake.lastCall('media.pickImages')).toEqual([{ count: 10 }])
    expect(kit.server.uploads('uploadSingleFile').map((upload) => upload.options.name)).toEqual(['files', 'files', 'files'])
    await describeAs('系统卡顿')
    await submit()
    expect(sent()[0]).toMatchObject({ feedbackType: '系统功能使用', voucherUrl: 'https://cdn.test/a.png,https://cdn.test/b.png,https://cdn.test/c.png' })
  })

  it('leaves out a picture the check refused', async () => {
    kit.server.ok('feedback')
    await openFeedback()
    // Replaces the accept-all set-up made in openFeedback, so it has to come after the opening and
    // before the pictures are added.
    acceptPictures(kit.server, ['/tmp/bad.png'])
    choosePictures(kit.fake, ['/tmp/a.png', '/tmp/bad.png'])
    await kit.tap('添加图片')
    // Both pictures went through the content check; just the accepted one shows up in voucherUrl.
    expect(kit.server.uploads(CONTENT_CHECK_PATH)).toHaveLength(2)
    await describeAs('x')
    await submit()
    expect(sent()[0].voucherUrl).toBe('https://cdn.test/a.png')
  })

  it.each([
    ['a refusal with its message', { code: 500, msg: '提交过于频繁' }, '提交过于频繁'],
    ['a refusal without one', { code: 500, msg: '' }, '系统出错，请稍后再试'],
  ])('after %s says so and keeps everything for another try', async (_case, answer, text) => {
    // The first submission gets the refusal and the next one a success, so one test covers the
    // failure and the retry.
    kit.server.answerOnce('feedback', answer).ok('feedback')
    await openFeedback()
    choosePictures(kit.fake, ['/tmp/a.png'])
    await kit.tap('添加图片')
    await kit.tap('投诉售后')
    await describeAs('售后无人处理')
    await submit()
    expect(kit.toasts().at(-1)).toBe(text)
    expect(kit.urls()).toEqual([BELOW, URL])
    await submit()
    expect(sent()).toHaveLength(2)
    // Equality with the first body proves that kind, description and picture all outlived the
    // refusal.
    expect(sent()[1]).toEqual(sent()[0])
    expect(sent()[1]).toMatchObject({ feedbackType: '投诉售后', feedbackDetall: '售后无人处理', voucherUrl: 'https://cdn.test/a.png' })
  })

  it('sends once for taps while the submission is on its way', async () => {
    await openFeedback()
    const held = kit.server.hold('feedback')
    await describeAs('x')
    await submit()
    await submit()
    // The refusal comes after both taps, so the second one met a submission that was still held.
    held.release({ code: 500, msg: '' })
    await kit.settle()
    expect(sent()).toHaveLength(1)
  })
})
