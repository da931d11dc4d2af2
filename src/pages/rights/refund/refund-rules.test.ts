/*
 * Pins the refund page's texts and figures on plain inputs, with no mounted page, store or server.
 * Each row of the first table gives refundView a record and a minimum and compares the balance,
 * status line and button labels. The URL table passes refundView's result on to suretyUrl, so the
 * two are checked as a pair. The last table checks how refundLimits falls back when a level, a
 * price or the minimum is absent.
 */
import { describe, expect, it } from 'vitest'
import type { DepositLevel, MerchantRecord } from '@/config/bodies'
import { refundLimits, refundView, suretyUrl } from './refund-rules'

describe('what the refund page shows', () => {
  // The shortfall is the minimum less the unrounded balance, rounded afterwards: 300 - 120.125 =
  // 179.875 shows as 179.88, while the balance itself shows as 120.13. The "1" row keeps deposit
  // states strict: the text matches neither paid nor pending, so 1000 at grade 2 gets no refund
  // button.
  it.each<[string, MerchantRecord, unknown, [string, string, string, string | false]]>([
    ['a paid deposit at grade 2', { isBail: 1, grade: 2, bailBalance: 1000 }, 300, ['1000.00', '可升级更高档位，享更多权益', '升级保证金', '申请退保证金']],
    ['no deposit, 120 built up', { isBail: 0, grade: 0, bailBalance: 120 }, 300, ['120.00', '差180.00待补缴可享权益', '补缴保证金', '申请退保证金']],
    ['no deposit, nothing built up', { isBail: 0, grade: 0, bailBalance: 0 }, 300, ['0.00', '差300.00待补缴可享权益', '缴纳保证金', false]],
    ['no deposit, 400 built up', { isBail: 0, grade: 0, bailBalance: 400 }, 300, ['400.00', '已满足档位保证金要求', '补缴保证金', '申请退保证金']],
    ['a pending refund at grade 2', { isBail: 2, grade: 2, bailBalance: 1000 }, 300, ['1000.00', '已满足档位保证金要求', '缴纳保证金', '撤销申请']],
    ['a pending refund at grade 0', { isBail: 2, grade: 0, bailBalance: 100 }, 300, ['100.00', '差200.00待补缴可享权益', '补缴保证金', '撤销申请']],
    ['a trial deposit', { isBail: 3, grade: 1, bailBalance: 0 }, 300, ['0.00', '差300.00待补缴可享权益', '缴纳保证金', false]],
    ['"1" as text', { isBail: '1', grade: 2, bailBalance: '1000' }, 300, ['1000.00', '已满足档位保证金要求', '缴纳保证金', false]],
    ['a balance with cents, a stored minimum as text', { isBail: 0, grade: '', bailBalance: '120.125' }, '300', ['120.13', '差179.88待补缴可享权益', '补缴保证金', '申请退保证金']],
    ['a balance that is no number', { isBail: 0, bailBalance: 'x' }, 300, ['0.00', '差300.00待补缴可享权益', '缴纳保证金', false]],
    ['a minimum that is no number', { isBail: 0, bailBalance: 0 }, 'x', ['0.00', '已满足档位保证金要求', '缴纳保证金', false]],
  ])('%s', (_name, info, minimum, [amount, status, pay, refund]) => {
    const view = refundView(info, minimum)
    // refundButton holds a label even when the row is hidden, so the && turns a hidden row into
    // the false of the table.
    expect([view.bailDisplay, view.statusLine, view.payButton, view.refundRow && view.refundButton]).toEqual([amount, status, pay, refund])
  })

  it('reads nothing from a missing record', () => {
    expect(refundView(undefined, 300)).toMatchObject({ bailDisplay: '0.00', statusLine: '差300.00待补缴可享权益', refundRow: false })
  })

  it.each<[MerchantRecord, string]>([
    [{ isBail: 0, grade: 0, bailBalance: 120 }, '/pages/rights/surety?from=refund&makeup=1'],
    [{ isBail: 1, grade: 2, bailBalance: 1000 }, '/pages/rights/surety?from=refund&upgrade=1'],
    [{ isBail: 0, grade: 0, bailBalance: 0 }, '/pages/rights/surety?from=refund'],
    [{ isBail: 2, grade: 2, bailBalance: 1000 }, '/pages/rights/surety?from=refund'],
  ])('the pay button of %j opens %s', (info, url) => {
    expect(suretyUrl(refundView(info, 300))).toBe(url)
  })
})

describe('the explanation’s figures', () => {
  const LEVELS: DepositLevel[] = [
    { bailLevel: 0, singleOrderMax: 2000, projectOrderMax: 20000.5 },
    { bailLevel: 1, price: 300 },
    { bailLevel: 3, price: '2000' },
  ]

  // A grade above 0 looks up that level only. With grade 2 and just a level 1 record, the price
  // 300 is not borrowed: the minimum steps in, and a minimum of 0 becomes "--".
  it.each<[string, DepositLevel[], unknown, unknown, [string, string, string]]>([
    ['level 0’s limits, the held level’s price', LEVELS, 3, 300, ['2000', '20000.50', '2000']],
    ['level 1’s price below a grade', LEVELS, 0, 300, ['2000', '20000.50', '300']],
    ['a project limit from the single order', [{ bailLevel: 0, singleOrderMax: 2000 }], 2, 300, ['2000', '2000', '300']],
    ['no level 0 and no minimum', [{ bailLevel: 1, price: 300 }], 2, 0, ['--', '--', '--']],
    ['a level without a price', [{ bailLevel: 2, price: '' }], '2', 500.5, ['--', '--', '500.50']],
    ['nothing read', [], undefined, 300, ['--', '--', '300']],
  ])('%s', (_name, levels, grade, minimum, [single, project, lowest]) => {
    expect(refundLimits(levels, grade, minimum)).toEqual({ single, project, minimum: lowest })
  })
})
