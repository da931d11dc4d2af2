/*
 * Drives the penalty list page through the page kit, against a scripted server. A case first sets
 * what `penaltyPage` answers, then opens the page signed in, since the first read happens during
 * the opening. It then reads the cards, the footer, the toasts and the page sizes asked for.
 * Growth shows in those sizes: 15, then 30, with the page number staying at 1.
 */
import { describe, expect, it } from 'vitest'
import type { PenaltyRecord } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/appeal/list'

/**
 * The key changes with `n` and the rest stays the same. `fields` is spread last, so a case
 * overrides just what it looks at.
 */
const record = (n: number, fields: Partial<PenaltyRecord> = {}): PenaltyRecord => ({
  userComplaintUuid: `C${n}`,
  complaintCause: '迟到',
  forfeitAmount: 10,
  subtractCreditScore: 1,
  disposeDate: '2025-03-07 16:05:00',
  ...fields,
})
const records = (count: number) => Array.from({ length: count }, (_, i) => record(i + 1))

/** `count` records on the server, answered `total` as their count, as many as the body asks for. */
const holding = (count: number, total = count) =>
  kit.server.answer('penaltyPage', (body) => ({ code: 200, msg: '', data: { list: records(Math.min(body.pageSize, count)), total } }))

async function openList() {
  kit.signIn()
  return kit.open(URL)
}

const cards = () => kit.page().findAll('[data-testid="penalty-card"]')
const footer = () => kit.page().find('[data-testid="load-more"]')
const empty = () => kit.page().find('[data-testid="penalty-empty"]')
const sizes = () => kit.server.bodies('penaltyPage').map((body) => body.pageSize)

describe('the penalty list', () => {
  it('asks for page 1 of 15 without the loading mask, and shows each card’s cause, time and amounts as sent', async () => {
    kit.server.ok('penaltyPage', { list: [record(1, { forfeitAmount: 12.5, subtractCreditScore: 0.3 }), record(2, { complaintCause: '服务态度差', forfeitAmount: '5.00', subtractCreditScore: '2' })], total: 2 })
    await openList()
    expect(kit.server.bodies('penaltyPage')).toEqual([{ pageNo: 1, pageSize: 15 }])
    expect(kit.server.sent('penaltyPage')[0].loading).toBeUndefined()
    expect(cards().map((card) => [card.get('.penalty-card__cause').text(), card.get('.penalty-card__date').text(), card.get('[data-testid="penalty-amounts"]').text()])).toEqual([
      ['迟到', '2025-03-07 16:05:00', '扣款12.5元，扣除服务分0.3分'],
      ['服务态度差', '2025-03-07 16:05:00', '扣款5.00元，扣除服务分2分'],
    ])
    // The `em` elements hold the bare numbers, so the units around them stay outside the
    // highlight.
    expect(cards()[0].findAll('em').map((value) => value.text())).toEqual(['12.5', '0.3'])
  })

  it('opens the tapped record’s detail by its key', async () => {
    // A space, a slash and an ampersand in the key show that it is escaped: an unescaped "&" would
    // end the `id` parameter early.
    kit.server.ok('penaltyPage', { list: [record(1), record(2, { userComplaintUuid: 'C 2/&' })], total: 2 })
    await openList()
    await cards()[1].trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/appeal/detail?id=C%202%2F%26')
  })

  // The two sides of the boundary: 15 rows of 15 is the end, while 15 rows of 16 leaves one still
  // to come.
  it.each([
    // count, total, rows shown first, footer
    [15, 15, 15, '没有更多了~'],
    [16, 16, 15, '上拉显示更多'],
  ])('with %i records (total %i) shows %i and the footer %j', async (count, total, shown, text) => {
    holding(count, total)
    await openList()
    expect([cards().length, footer().text()]).toEqual([shown, text])
  })

  it('grows by 15 at the bottom while more can come, and asks for nothing once the list holds the total', async () => {
    holding(16)
    await openList()
    await kit.reachBottom()
    expect(sizes()).toEqual([15, 30])
    // A growth step asks for page 1 again with a larger size, and its answer replaces the rows. So
    // 16 cards follow, not 15 + 16 = 31.
    expect(kit.server.bodies('penaltyPage')[1]).toEqual({ pageNo: 1, pageSize: 30 })
    expect([cards().length, footer().text()]).toEqual([16, '没有更多了~'])
    await kit.reachBottom()
    // The sizes are unchanged, so the second bottom reach sent no request.
    expect(sizes()).toEqual([15, 30])
  })

  it('ends a list that holds more than its total, which would otherwise grow for ever', async () => {
    // The first read gives 15 rows of a total of 30, which leaves the list free to grow once.
    holding(40, 30)
    await openList()
    // a record came in after the count: 30 rows of a total of 29
    kit.server.answerOnce('penaltyPage', { code: 200, msg: '', data: { list: records(30), total: 29 } })
    await kit.reachBottom()
    // 30 rows against a total of 29 must count as the end. A test for equality would miss it, and
    // the next reach would ask for 45.
    expect([cards().length, footer().text()]).toEqual([30, '没有更多了~'])
    await kit.reachBottom()
    expect(sizes()).toEqual([15, 30])
  })

  it('shows "正在加载..." while a larger list is on its way, and is not read again when shown again', async () => {
    holding(40)
    await openList()
    // The reply is held back until `release`, so the state in between can be seen: the loading
    // footer over the 15 rows already there.
    const held = kit.server.hold('penaltyPage')
    await kit.reachBottom()
    expect(footer().text()).toBe('正在加载...')
    expect(cards()).toHaveLength(15)
    held.release()
    await kit.settle()
    expect(cards()).toHaveLength(30)
    await cards()[0].trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual([URL, '/pages/appeal/detail?id=C1'])
    await kit.back()
    // Coming back from the detail adds no third request, and the 30 rows are still there.
    expect(sizes()).toEqual([15, 30])
    expect(cards()).toHaveLength(30)
  })

  it('shows "暂无记录" and no footer for no records', async () => {
    kit.server.ok('penaltyPage', { list: [], total: 0 })
    await openList()
    expect(empty().text()).toBe('暂无记录')
    expect(footer().exists()).toBe(false)
  })

  it('shows "暂无记录" after a refused first read, with the reply’s words when it has some', async () => {
    kit.server.refuse('penaltyPage', '服务繁忙')
    // The first read is refused during the opening, so the toast and the empty text are both there
    // afterwards.
    await openList()
    expect(empty().text()).toBe('暂无记录')
    expect(kit.toasts()).toEqual(['服务繁忙'])
  })

  it('after a refused growth step keeps the rows, says why and asks again at the next bottom reach', async () => {
    holding(40)
    await openList()
    // A refusal without words gives no toast, yet the footer must return to "more" or the list
    // could not be grown again.
    kit.server.answerOnce('penaltyPage', { code: 500, msg: '' })
    await kit.reachBottom()
    expect([cards().length, footer().text(), kit.toasts()]).toEqual([15, '上拉显示更多', []])
    kit.server.answerOnce('penaltyPage', { code: -1, msg: '网络请求失败' })
    await kit.reachBottom()
    expect(kit.toasts()).toEqual(['网络请求失败'])
    await kit.reachBottom()
    // Three growth steps all ask for 30: two refused, then one answered. A refusal must not raise
    // the size, or the second try would ask for 45.
    expect(sizes()).toEqual([15, 30, 30, 30])
    // 30 rows of 40, so more can still come.
    expect([cards().length, footer().text()]).toEqual([30, '上拉显示更多'])
  })
})
