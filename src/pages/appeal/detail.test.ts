/*
 * Checks the penalty detail page: the one read by the key in the address, the texts built around
 * the record's values, and the picture preview. openDetail signs in, scripts the record and opens
 * the page. Tests that need a held or refused answer do these steps themselves. The fixed labels
 * have to stand whether or not a record arrives, so several tests compare whole texts with the
 * values missing.
 */
import { describe, expect, it } from 'vitest'
import type { PenaltyRecord } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const RECORD: PenaltyRecord = {
  userComplaintUuid: 'C1',
  complaintCause: '迟到',
  forfeitAmount: 12.5,
  subtractCreditScore: 0.3,
  description: '预约上午9点，10点20分才到。',
  pictureUrls: 'a,b,c',
  complaintDate: '2025-03-05 10:42:00',
  disposeDate: '2025-03-06 16:05:00',
}

async function openDetail(answer?: PenaltyRecord) {
  kit.signIn()
  if (answer) kit.server.ok('penaltyByUuid', answer)
  return kit.open('/pages/appeal/detail?id=C1')
}

const part = (id: string) => kit.page().find(`[data-testid="${id}"]`)
/**
 * Gives one pair of label and value for each time row, so an empty value still shows up as an
 * empty string beside its label.
 */
const times = () => part('penalty-times').findAll('.penalty-detail__time').map((row) => row.findAll('span').map((cell) => cell.text()))
const thumbs = () => part('penalty-pictures').findAll('.picture-grid__tile')

describe('the penalty detail', () => {
  it('reads the record by its key without the mask and shows why, how much, the situation and the times', async () => {
    const shown = await openDetail(RECORD)
    expect(kit.server.bodies('penaltyByUuid')).toEqual([{ userComplaintUuid: 'C1' }])
    expect(kit.server.sent('penaltyByUuid')[0].loading).toBeUndefined()
    expect(shown.get('.penalty-detail__heading').text()).toBe('违规罚款')
    expect(shown.get('.penalty-detail__lead').text()).toBe('您因用户投诉，经过审核，给予以下惩罚！')
    expect(shown.find('.nav-bar__title').text()).toBe('')
    // The bar has an empty title, but the way back must still be there.
    expect(shown.find('[aria-label="返回"]').exists()).toBe(true)
    expect(part('penalty-reason').get('.penalty-detail__cause').text()).toBe('投诉原因“迟到”用户投诉')
    expect(part('penalty-reason').get('[data-testid="penalty-amounts"]').text()).toBe('扣款12.5元，扣除服务分0.3分')
    expect(part('penalty-reason').get('.penalty-detail__note').text()).toBe('每日账单收入会执行扣款，了解扣款执行情况可查看我的账户，违规扣分实时查看更新状态')
    expect(part('penalty-description').text()).toBe('情况说明预约上午9点，10点20分才到。')
    expect(times()).toEqual([
      ['投诉时间', '2025-03-05 10:42:00'],
      ['罚款时间', '2025-03-06 16:05:00'],
    ])
  })

  it('previews all the pictures from the tapped one', async () => {
    await openDetail(RECORD)
    expect(thumbs().map((thumb) => thumb.attributes('src'))).toEqual(['a', 'b', 'c'])
    await thumbs()[1].trigger('click')
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: ['a', 'b', 'c'], current: 1 }]])
  })

  // The last case is not an empty string, yet splitting it at the comma leaves nothing but blanks.
  // The whole card has to go, not just its tiles.
  it.each([
    ['empty', { pictureUrls: '' }],
    ['absent', { pictureUrls: undefined }],
    ['only commas', { pictureUrls: ' , ' }],
  ])('shows no "查看图片" card when the pictures are %s', async (_case, fields) => {
    await openDetail({ ...RECORD, ...fields })
    expect(part('penalty-pictures').exists()).toBe(false)
  })

  it('shows the fixed texts at once, empty values before the answer', async () => {
    kit.signIn()
    // The answer is never released, so the page keeps the empty record it starts with for the
    // whole test.
    kit.server.hold('penaltyByUuid')
    await kit.open('/pages/appeal/detail?id=C1')
    expect(part('penalty-reason').get('.penalty-detail__cause').text()).toBe('投诉原因“”用户投诉')
    expect(times()).toEqual([['投诉时间', ''], ['罚款时间', '']])
  })

  // In the third case the code reports success but there is no record. Its words "操作成功" must not
  // be shown, because the page speaks only when the code itself is a refusal.
  it.each([
    ['with words', { code: 500, msg: '处罚记录不存在' }, ['处罚记录不存在']],
    ['without words', { code: 500, msg: '' }, []],
    ['without a record', { code: 200, msg: '操作成功', data: null }, []],
  ])('keeps its labels without values after a refusal %s, saying only what the server said', async (_case, answer, toasts) => {
    kit.signIn()
    kit.server.answer('penaltyByUuid', answer)
    await kit.open('/pages/appeal/detail?id=C1')
    expect(kit.toasts()).toEqual(toasts)
    // With both numbers missing only the words around them remain, and no "undefined" may slip in.
    expect(part('penalty-reason').get('[data-testid="penalty-amounts"]').text()).toBe('扣款元，扣除服务分分')
    expect(part('penalty-pictures').exists()).toBe(false)
  })
})
