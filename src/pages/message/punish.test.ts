/*
 * Drives the penalty page through its first load, a refusal, paging and the choice of icon.
 * Entries come from the statement search as `statements` with a `total`, and the footer text
 * follows from how many are held. The signed-in technician's id is read from storage for each
 * request, so it is stored before the page opens.
 */
import { describe, expect, it } from 'vitest'
import type { PenaltyEntry } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * The running number in the title identifies an entry across pages.
 */
const entries = (from: number, count: number): PenaltyEntry[] =>
  Array.from({ length: count }, (_, i) => ({ tit: `扣款${from + i}`, time: '2025-03-01 10:00', content: '超时未上门', type: 1, done: false }))

const shown = () => kit.page().findAll('[data-testid="penalty"]').map((entry) => entry.get('.penalty__title').text())
const footer = () => kit.page().get('[data-testid="load-more"]').text()

async function openPenalties() {
  kit.signIn()
  // The first request leaves as the page loads, so seeding the id after opening would be too late
  // for it.
  kit.seed({ merchantUuid: 'm-stored-0001' })
  return kit.open('/pages/message/punish')
}

describe('the penalty list', () => {
  it('asks under the loading indicator and shows nothing but the loading footer until the answer', async () => {
    // Holding the answer before the page opens keeps it in the waiting state, so the empty list
    // and loading footer can be seen.
    const first = kit.server.hold('searchStatement')
    await openPenalties()
    expect(kit.server.bodies('searchStatement')).toEqual([
      { keyArray: ['MERCHANT', 'TRAN_TYPE_LIST'], merchantUuid: 'm-stored-0001', tranTypeList: ['5'], pageNo: 1, pageSize: 10 },
    ])
    expect(kit.server.sent('searchStatement')[0].loading).toBe('加载中...')
    expect(shown()).toEqual([])
    expect(footer()).toBe('正在加载...')
    first.release({ code: 200, data: { statements: [{ tit: '迟到扣款', time: '2025-03-01 10:00', content: '上门超时30分钟', type: 3, done: true }], total: 1 } })
    await kit.settle()
    const [entry] = kit.page().findAll('[data-testid="penalty"]')
    expect(entry.text()).toBe('迟到扣款2025-03-01 10:00上门超时30分钟')
    expect(entry.find('.penalty__icon--type-3').exists()).toBe(true)
    expect(entry.find('[data-testid="penalty-settled"]').exists()).toBe(true)
    expect(footer()).toBe('没有更多了~')
  })

  it('keeps showing no entries after a refusal, and asks again at the end of the list', async () => {
    // The refusal is used up by the first request; the scroll below then gets the standing answer
    // with two entries.
    kit.server.answerOnce('searchStatement', { code: 500, msg: '系统繁忙' }).answer('searchStatement', { code: 200, data: { statements: entries(0, 2), total: 2 } })
    await openPenalties()
    expect(shown()).toEqual([])
    // After a refusal the footer still offers more, since reaching the end is the way to try
    // again.
    expect(footer()).toBe('上拉显示更多')
    expect(kit.toasts()).toEqual([])
    await kit.reachBottom()
    expect(shown()).toEqual(['扣款0', '扣款1'])
  })

  it('appends the next pages at the end until the total is held', async () => {
    // Page 2 is short: 10 + 5 = 15, which is the total.
    kit.server.answer('searchStatement', (body) => ({ code: 200, data: { statements: entries((body.pageNo - 1) * 10, body.pageNo === 2 ? 5 : 10), total: 15 } }))
    await openPenalties()
    expect(footer()).toBe('上拉显示更多')
    await kit.reachBottom()
    // All 15 entries are held by now, so this second scroll sends no page 3.
    await kit.reachBottom()
    expect(shown()).toHaveLength(15)
    expect(kit.server.bodies('searchStatement').map((body) => body.pageNo)).toEqual([1, 2])
    expect(footer()).toBe('没有更多了~')
  })

  it.each([
    [1, 'type-1'],
    [2, 'type-2'],
    ['3', 'type-3'],
    [0, 'type-other'],
    [null, 'type-other'],
  ])('draws type %s with icon %s', async (type, icon) => {
    // `done` is left out, and a missing flag must not draw the settled mark. The type may come as
    // text: '3' is read as 3, while 0 and null get the general icon.
    kit.server.ok('searchStatement', { statements: [{ tit: 'x', type }], total: 1 })
    const page = await openPenalties()
    expect(page.find(`.penalty__icon--${icon}`).exists()).toBe(true)
    expect(page.find('[data-testid="penalty-settled"]').exists()).toBe(false)
  })
})
