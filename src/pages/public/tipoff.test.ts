/*
 * Drives the chat-user report page through the page kit, from choosing one of two kinds to the
 * body that reaches saveChatComplaint, and calls reportProblem and complaintBody directly for the
 * rules behind it. Before each test a technician signs in and picture uploads are set to succeed.
 * The page tests then open the form with openForm, which has to bring up the questions before
 * fillFraud or addPictures can tap anything. FRAUD_BODY is what fillFraud's answers must turn
 * into.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ChatComplaintBody } from '@/config/bodies'
import { SINGLE_FILE_UPLOAD_URL } from '@/config/uploads'
import { usePageKit } from '@/test-support/page-kit'
import { acceptPictures, choosePictures } from '@/test-support/pictures'
import { complaintBody, reportProblem, type ReportForm } from './tipoff/report'

const kit = usePageKit()
/**
 * The reporter must not come from this merchantUuid: FRAUD_BODY expects m-test-0001, the signed-in
 * technician. chatForumUuid does count and goes out as sessionUuid.
 */
const ADDRESS = '/pages/public/tipoff?chatForumUuid=cf-9&merchantUuid=m-someone-else&chatType=2'

/**
 * Fraud is already ticked when the page opens, so only the other kind needs a tap before the next
 * step.
 */
async function openForm(kind: '欺诈举报' | '不当行为'): Promise<void> {
  await kit.open(ADDRESS, { below: '/pages/index/message' })
  if (kind === '不当行为') await kit.tap('不当行为')
  await kit.tap('下一步')
}

async function addPictures(paths: string[]): Promise<void> {
  choosePictures(kit.fake, paths)
  await kit.tap('添加图片')
}

/** A fraud report with every answer given. */
async function fillFraud(): Promise<void> {
  await kit.tap('无资金损失')
  await kit.tap('诱导转账')
  await kit.fill('请描述事件的经过，以帮助平台进行判断', '对方要求私下转账')
  await addPictures(['/tmp/a.png', '/tmp/b.png'])
}

/**
 * isFundLoss is false here, which is an answer: complaintBody leaves the key out only for '2' or
 * for kind 2, so a truthiness test there would lose it. The two pictures go as one comma-joined
 * text, in the order they were picked.
 */
const FRAUD_BODY: ChatComplaintBody = {
  chatType: '2',
  uuid: 'm-test-0001',
  complaintType: '诱导转账',
  complaintDetail: '对方要求私下转账',
  voucherUrl: 'https://cdn.test/a.png,https://cdn.test/b.png',
  sessionUuid: 'cf-9',
  side: '2',
  reportType: 1,
  isFundLoss: false,
}

beforeEach(() => {
  kit.signIn()
  acceptPictures(kit.server)
})

describe('choosing the kind', () => {
  it('offers both kinds with the first ticked, and ticks only the one tapped', async () => {
    const page = await kit.open(ADDRESS)
    const cards = () => page.findAll('.tipoff-kind')
    expect(cards().map((card) => card.text())).toEqual(['欺诈举报在平台上被骗钱财或物品', '不当行为通过不正当行为，影响公共平台治安秩序'])
    expect(cards().map((card) => card.attributes('aria-pressed'))).toEqual(['true', 'false'])
    await kit.tap('不当行为')
    expect(cards().map((card) => card.attributes('aria-pressed'))).toEqual(['false', 'true'])
    await kit.tap('下一步')
    expect(page.text()).toContain('请选择举报内容 *')
    expect(page.findAll('.option-group__option').map((option) => option.text())).toEqual(['违法违规', '色情低俗', '辱骂/中伤/诽谤', '引导站外等'])
  })

  it('shows the fraud form with its two questions', async () => {
    await openForm('欺诈举报')
    const titles = kit.page().findAll('h3').map((title) => title.text())
    expect(titles).toEqual(['是否存在资金损失 *', '请选择具体违规类型 *', '描述事情经过 *', '上传图片凭证 *'])
    expect(kit.page().findAll('.option-group__option').map((option) => option.text())).toEqual([
      '有资金损失',
      '无资金损失',
      '诱导刷单/兼职',
      '诱导转账',
      '诱导线下交易',
      '假冒认证人员',
    ])
  })
})

describe('sending a report', () => {
  it('sends the fraud report silently as the signed-in technician and thanks him', async () => {
    kit.server.ok('saveChatComplaint')
    await openForm('欺诈举报')
    await fillFraud()
    expect(kit.server.uploads('uploadSingleFile').map((u) => u.options.name)).toEqual(['files', 'files'])
    await kit.tap('提交')
    const [sent] = kit.server.sent('saveChatComplaint')
    expect(sent.body).toEqual(FRAUD_BODY)
    expect(sent.loading).toBeUndefined()
    expect(kit.page().text()).toContain('感谢你的举报，我们将尽快处理')
    expect(kit.page().text()).toContain('我们将尽快核实证据并在3个工作日与您沟通联系')
    await kit.tap('完成')
    expect(kit.urls()).toEqual(['/pages/index/message'])
  })

  // Emptying merchantInfo undoes the sign-in of beforeEach for the store, which leaves the stored
  // m-stored-7 as the reporter. The blanks around the description are gone from the body although
  // complaintBody copies its text unchanged, so the trimming has to happen before it is called.
  it('sends a misconduct report without a fund-loss answer, the reporter read from storage when the store has none', async () => {
    kit.store.merchantInfo = {}
    kit.seed({ merchantUuid: 'm-stored-7' })
    kit.server.ok('saveChatComplaint')
    await openForm('不当行为')
    await kit.tap('辱骂/中伤/诽谤')
    await kit.fill('请描述事件的经过，以帮助平台进行判断', '  辱骂我  ')
    await addPictures(['/tmp/a.png'])
    await kit.tap('提交')
    expect(kit.server.bodies('saveChatComplaint')).toEqual([
      { chatType: '2', uuid: 'm-stored-7', complaintType: '辱骂/中伤/诽谤', complaintDetail: '辱骂我', voucherUrl: 'https://cdn.test/a.png', sessionUuid: 'cf-9', side: '2', reportType: 2 },
    ])
  })

  it('sends one report for two quick taps', async () => {
    await openForm('欺诈举报')
    await fillFraud()
    // The held answer keeps the first request open across both taps; with an immediate reply the
    // second tap would meet the thank-you text and prove nothing.
    const held = kit.server.hold('saveChatComplaint')
    await kit.tap('提交')
    await kit.tap('提交')
    held.release({ code: 200, msg: '' })
    await kit.settle()
    expect(kit.server.bodies('saveChatComplaint')).toHaveLength(1)
    expect(kit.page().text()).toContain('感谢你的举报，我们将尽快处理')
  })

  it.each([
    ['a refusal', () => kit.server.answerOnce('saveChatComplaint', { code: 500, msg: '举报过于频繁，请稍后再试' }), ['举报过于频繁，请稍后再试']],
    ['a network failure', () => kit.server.answerOnce('saveChatComplaint', { fail: 'network' }), ['网络请求失败，请检查网络连接', '网络请求失败']],
  ])('shows %s and keeps the form for another try', async (_case, script, toasts) => {
    // The scripted failure serves the first request and the ok set after it the second. A network
    // failure ends in two toasts and a refusal in one, so just that many are compared from the
    // end.
    script()
    kit.server.ok('saveChatComplaint')
    await openForm('欺诈举报')
    await fillFraud()
    await kit.tap('提交')
    expect(kit.toasts().slice(-toasts.length)).toEqual(toasts)
    expect(kit.page().find('textarea').element).toHaveProperty('value', '对方要求私下转账')
    await kit.tap('提交')
    expect(kit.server.bodies('saveChatComplaint')).toEqual([FRAUD_BODY, FRAUD_BODY])
    expect(kit.page().text()).toContain('感谢你的举报，我们将尽快处理')
  })

  // The picker is offered only what is still free: 3 at first, then 3 - 2 = 1, and with three
  // pictures listed the add button goes away.
  it('takes three pictures at most', async () => {
    await openForm('欺诈举报')
    await addPictures(['/tmp/a.png', '/tmp/b.png'])
    expect(kit.fake.lastCall('media.pickImages')).toEqual([{ count: 3 }])
    await addPictures(['/tmp/c.png'])
    expect(kit.fake.lastCall('media.pickImages')).toEqual([{ count: 1 }])
    expect(kit.page().find('.image-upload__add').exists()).toBe(false)
  })

  it('lists no picture whose upload gives no address, and says so', async () => {
    kit.server.answerUpload('uploadSingleFile', '<html>502 Bad Gateway</html>')
    await openForm('欺诈举报')
    await addPictures(['/tmp/a.png'])
    expect(kit.server.uploads('uploadSingleFile').map((u) => u.options.url)).toEqual([SINGLE_FILE_UPLOAD_URL])
    expect(kit.toasts().at(-1)).toBe('包含违规图片，无法上传')
    expect(kit.page().findAll('.image-upload__picture')).toHaveLength(0)
  })
})

describe('the checks before sending', () => {
  // Passes every check, so whatever a row reports comes from its own change. Rows with several
  // gaps also fix the order of the checks: with both the fund-loss answer and the type missing,
  // the fund-loss message has to win.
  const complete: ReportForm = { reportType: 1, isFundLoss: true, complaintType: '诱导转账', complaintDetail: '经过', picList: ['a'] }

  it.each([
    ['kind 1 without a fund-loss answer', { isFundLoss: '2' as const, complaintType: '' }, '请选择是否存在资金损失'],
    ['kind 2 without a report content', { reportType: 2 as const, complaintType: '', complaintDetail: '' }, '请选择举报内容'],
    ['kind 1 without a violation type', { complaintType: '', complaintDetail: '' }, '请选择具体违规类型'],
    ['a description of blanks only', { complaintDetail: '   ', picList: [] }, '请描述事情经过'],
    ['no picture', { picList: [] }, '请上传图片凭证'],
    ['nothing missing', {}, undefined],
  ])('%s', (_case, change, problem) => {
    expect(reportProblem({ ...complete, ...change })).toBe(problem)
  })

  // Kind 1 must carry the key even when it is false, while kind 2 drops even a true left over from
  // the other kind.
  it('sends isFundLoss only for kind 1, and as true or false', () => {
    const source = { chatType: '1', sessionUuid: 's', uuid: 'u' }
    expect(complaintBody(complete, source).isFundLoss).toBe(true)
    expect(complaintBody({ ...complete, isFundLoss: false }, source).isFundLoss).toBe(false)
    expect(complaintBody({ ...complete, reportType: 2, isFundLoss: true }, source)).not.toHaveProperty('isFundLoss')
  })

  // Each tap on submit gets further down the checks: nothing answered stops at the fund loss,
  // blanks stop at the description, and real text without pictures stops at the last one.
  it('shows the first failing check on the page and sends nothing', async () => {
    await openForm('欺诈举报')
    await kit.tap('提交')
    await kit.tap('有资金损失')
    await kit.tap('诱导刷单/兼职')
    await kit.fill('请描述事件的经过，以帮助平台进行判断', '   ')
    await kit.tap('提交')
    await kit.fill('请描述事件的经过，以帮助平台进行判断', '经过')
    await kit.tap('提交')
    expect(kit.toasts()).toEqual(['请选择是否存在资金损失', '请描述事情经过', '请上传图片凭证'])
    expect(kit.server.calls()).toEqual([])
  })
})
