/*
 * Checks the promotion records page: which month and type it asks for, how a record is written as
 * a row, and how tabs and the month picker trigger new reads. openRecords signs in, scripts the
 * answer and opens the page, which sends its first read on load. Tab taps and confirmed months
 * then add further requests, whose bodies are compared. The date is fixed because the default
 * month, the label "本月" and the word "今天" depend on it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PromoteRewardRecord } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

// Month index 2 is March, so the current moment is 15 March 2025, 10:00. Only Date is faked; real
// timers go on running.
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 15, 10, 0), toFake: ['Date'] }))

/**
 * The last record has its type, amount and state as text. The amount "2" is still read and shown
 * as 2.00, but the type "8" is not taken as a transfer and the state "1" not as effective, so its
 * row expects a plus sign and "待生效".
 */
const RECORDS: PromoteRewardRecord[] = [
  { type: 1, name: '邀请用户注册奖励', rewardTime: '2025-03-15 09:05:00', amount: 12.5, isEffective: 1 },
  { type: 8, name: '提现到钱包', rewardTime: '2025-03-03 18:30:00', amount: 100, isEffective: 1 },
  { type: '8', name: '订单奖励', rewardTime: '2025-03-02 08:00:00', amount: '2', isEffective: '1' },
]

const page = (records: PromoteRewardRecord[]) => ({ list: records, total: records.length })

/**
 * The type in the address is the category of the tile tapped in the centre, not the filter of the
 * list.
 */
async function openRecords(records: PromoteRewardRecord[] = RECORDS, address: '/pages/promotion/detail' | `/pages/promotion/detail?type=${number}` = '/pages/promotion/detail?type=4') {
  kit.signIn()
  kit.server.ok('getPromoteRewardRecordList', page(records))
  return kit.open(address, { below: '/pages/promotion/index' })
}

const rows = () =>
  kit
    .page()
    .findAll('[data-testid="record-row"]')
    .map((row) => [row.get('.records__title').text(), row.get('.records__time').text(), row.get('[data-testid="record-amount"]').text(), row.get('[data-testid="record-status"]').text()])
const tab = (label: string) => kit.page().findAll('[role="tab"]').find((element) => element.text() === label)!
const selector = () => kit.page().get('[data-testid="month-selector"]').text()
/**
 * A new request goes out for each choice, so the last body shows the effect of the latest one.
 */
const lastBody = () => kit.server.bodies('getPromoteRewardRecordList').at(-1)

/**
 * The taps are limited to the sheet, so text elsewhere on the page cannot be hit. Choosing a year
 * and month sends nothing by itself; the confirmation does. The month is written with two digits,
 * as in "02".
 */
async function pickMonth(year: string, month: string) {
  await kit.page().get('[data-testid="month-selector"]').trigger('click')
  await kit.settle()
  const sheet = kit.page().find('[data-testid="选择月份"]')
  await kit.tap(`${year}年`, sheet)
  await kit.tap(`${month}月`, sheet)
  await kit.tap('确认', sheet)
}

describe('the records of a month', () => {
  it('asks for this month’s records of every kind under the indicator, the type sent as null', async () => {
    await openRecords()
    const [call] = kit.server.sent('getPromoteRewardRecordList')
    expect(call.loading).toBe('加载中...')
    // The page passes no identity itself; the request layer adds it. March has 31 days, so the
    // range ends on the 31st.
    expect(call.body).toEqual({ identity: 2, pageNo: 1, pageSize: 1000, type: null, startTime: '2025-03-01 00:00:00', endTime: '2025-03-31 23:59:59' })
    expect(Object.hasOwn(call.body, 'type')).toBe(true)
    expect(tab('全部').attributes('aria-selected')).toBe('true')
    expect(selector()).toBe('本月')
  })

  it('shows each record’s direction, amount, state and time', async () => {
    await openRecords()
    expect(rows()).toEqual([
      ['邀请用户注册奖励', '今天 09:05', '+ ¥12.50', '交易成功'],
      ['提现到钱包', '03-03 18:30', '- ¥100.00', '交易成功'],
      ['订单奖励', '03-02 08:00', '+ ¥2.00', '待生效'],
    ])
    const icons = kit.page().findAll('.records__icon').map((icon) => icon.attributes('src'))
    expect(icons[0]).toMatch(/img\/promotion\/income\.png$/)
    expect(icons[1]).toMatch(/img\/promotion\/expense\.png$/)
  })

  // Category 2 and the tab filter 2 mean different things. Passing the address's value on would
  // list the transfers out instead of everything.
  it('keeps the tile’s category to itself: the list’s type is the tab’s', async () => {
    await openRecords(RECORDS, '/pages/promotion/detail?type=2')
    expect(lastBody()).toMatchObject({ type: null })
  })

  it('shows nothing but the tabs and the month for an empty month', async () => {
    await openRecords([])
    expect(rows()).toEqual([])
    expect(kit.page().text()).not.toContain('暂无')
  })
})

describe('the tabs', () => {
  // "全部" is already chosen on opening, so its first tap is a repeat as well.
  it.each([
    ['收入', 1],
    ['转出', 2],
    ['全部', null],
  ])('"%s" asks for type %j, also when chosen again', async (label, type) => {
    await openRecords()
    await tab(label).trigger('click')
    await kit.settle()
    await tab(label).trigger('click')
    await kit.settle()
    // slice(1) skips the read made on load and leaves one body for each of the two taps.
    expect(kit.server.bodies('getPromoteRewardRecordList').slice(1).map((body) => body.type)).toEqual([type, type])
    expect(tab(label).attributes('aria-selected')).toBe('true')
  })

  // The income request is held first and the next answer scripted after it, so the second request
  // finishes before the first. When the first is released, its two records must not replace the
  // single transfer.
  it('keeps the rows on screen until the new answer, and drops an earlier request’s late answer', async () => {
    await openRecords()
    const income = kit.server.hold('getPromoteRewardRecordList')
    await tab('收入').trigger('click')
    await kit.settle()
    expect(rows()).toHaveLength(3)
    kit.server.ok('getPromoteRewardRecordList', page([RECORDS[1]]))
    await tab('转出').trigger('click')
    await kit.settle()
    income.release({ code: 200, data: page([RECORDS[0], RECORDS[2]]) })
    await kit.settle()
    expect(rows().map((row) => row[0])).toEqual(['提现到钱包'])
  })

  // Both replies make the callback return before it touches the rows, so the three from the
  // opening remain although the tab has changed.
  it.each([
    ['refused', { code: 500, msg: '系统繁忙' }],
    ['without data', { code: 200, data: null }],
  ])('leaves the rows when an answer is %s', async (_case, reply) => {
    await openRecords()
    kit.server.answer('getPromoteRewardRecordList', reply)
    await tab('收入').trigger('click')
    await kit.settle()
    expect(rows()).toHaveLength(3)
  })
})

describe('the month', () => {
  // February ends on the 29th in 2024 and on the 28th in 2023, and December must end in its own
  // year.
  it.each([
    ['2024', '02', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['2024', '12', '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    ['2023', '02', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
  ])('asks for %s-%s from its first to its last second and names it', async (year, month, startTime, endTime) => {
    await openRecords()
    // Choosing a tab first shows that a new month keeps the filter: the body still carries type 1.
    await tab('收入').trigger('click')
    await kit.settle()
    await pickMonth(year, month)
    expect(lastBody()).toEqual({ identity: 2, pageNo: 1, pageSize: 1000, type: 1, startTime, endTime })
    expect(selector()).toBe(`${year}-${month}`)
  })

  // Goes to another month first, since the label is "本月" from the start and would prove nothing
  // otherwise.
  it('names the current month "本月" when chosen again', async () => {
    await openRecords()
    await pickMonth('2024', '11')
    await pickMonth('2025', '03')
    expect(selector()).toBe('本月')
    expect(lastBody()).toMatchObject({ startTime: '2025-03-01 00:00:00', endTime: '2025-03-31 23:59:59' })
  })
})
