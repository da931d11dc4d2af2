// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { issueToken } from '../state.ts'
import { TEST_MEDIA, useHandlerState } from '../test-state.ts'
import { NO_PENALTY, ownPenalties } from './penalty.ts'

const sandbox = useHandlerState()
/**
 * Taken off its object, so `sandbox.call` must work without `this`.
 */
const call = sandbox.call

const PAGE = 'merchant/deduction/penaltyPage'
const ONE = 'merchant/deduction/penaltyByUuid'

const tokenOf = (merchantUuid: string) => issueToken(sandbox.state, merchantUuid)
/**
 * Asks for page 1 each time, since this list grows by a larger page size and not by a higher page
 * number.
 */
const pageOf = (pageSize: number, tokenId?: string) => call(PAGE, { pageNo: 1, pageSize }, tokenId).data as { list: Record<string, unknown>[]; total: number }

describe('the penalty records', () => {
  it('lists the caller’s own records newest first, with the pictures on the running host and times as the platform writes them', () => {
    const { list, total } = pageOf(15)
    expect(total).toBe(3)
    // Nothing sorts the records by date: they keep the fixture's order, so new ones must be
    // written there newest first.
    expect(list.map((record) => record.userComplaintUuid)).toEqual(['pn-demo-0003', 'pn-demo-0002', 'pn-demo-0001'])
    expect(list[0]).toMatchObject({ complaintCause: '迟到', forfeitAmount: 12.5, subtractCreditScore: 0.3 })
    // The pictures are one comma-joined string, and the media base has to be filled in for every
    // address in it, not just the first.
    expect(list[0].pictureUrls).toBe(`${TEST_MEDIA}/img/orders/site-1.png,${TEST_MEDIA}/img/orders/site-2.png,${TEST_MEDIA}/img/orders/done-1.png`)
    expect(list[0].disposeDate).toMatch(/^\d{4}-\d\d-\d\d 16:05:00$/)
    expect(list[0]).not.toHaveProperty('owner')
  })

  it.each([
    ['m-nocover-0003', 15, 15, 15],
    ['m-nobail-0007', 15, 15, 16],
    ['m-nobail-0007', 30, 16, 16],
    // a record decided after the count: the list is one longer than its total
    ['m-accrued-0008', 30, 16, 15],
    ['m-apply-0004', 15, 0, 0],
  ])('answers %s asking for %i rows with %i of a total of %i', (merchantUuid, pageSize, rows, total) => {
    // With 16 records, a page of 15 gives 15 of 16 and a page of 30 gives all 16. For
    // `m-accrued-0008` the series' own `total` of 15 overrides the 16 counted. A technician
    // without records gets an empty list and 0, not a failure.
    const page = pageOf(pageSize, tokenOf(merchantUuid))
    expect([page.list.length, page.total]).toEqual([rows, total])
  })

  it('reads one record of the caller’s own only', () => {
    expect(call(ONE, { userComplaintUuid: 'pn-demo-0002' }).data).toMatchObject({ complaintCause: '施工后未清理现场', pictureUrls: `${TEST_MEDIA}/img/orders/done-2.png` })
    // The key is looked up among the caller's own records only, so another technician's record
    // gets the same answer as a key that doesn't exist.
    expect(call(ONE, { userComplaintUuid: 'pn-demo-0002' }, tokenOf('m-nobail-0007'))).toEqual({ code: 500, msg: NO_PENALTY })
    expect(call(ONE, { userComplaintUuid: 'pn-nothing' })).toEqual({ code: 500, msg: NO_PENALTY })
    expect(call(ONE, { userComplaintUuid: 'pn-demo-0002' }, null).code).toBe(401)
  })

  it('holds as many records of each technician as the mine tab badges', () => {
    const { penaltyCounts } = JSON.parse(readFileSync(new URL('../fixtures/mine.json', import.meta.url), 'utf8')) as { penaltyCounts: Record<string, number> }
    const merchants = [...sandbox.state.merchants.keys()]
    // Ties two fixtures together: adding or removing a penalty record means changing
    // `penaltyCounts` as well. The records themselves are counted, not the answered total, so a
    // series overridden to 15 still counts as 16 here.
    expect(Object.fromEntries(merchants.map((id) => [id, ownPenalties(sandbox.state, id).length]))).toEqual(Object.fromEntries(merchants.map((id) => [id, penaltyCounts[id] ?? 0])))
  })
})
