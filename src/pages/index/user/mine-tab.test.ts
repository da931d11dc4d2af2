/*
 * Checks the mine tab's display rules as plain functions, with no page, store or server involved.
 * Records go in as literals, including nulls and numbers sent as text, and the tests compare the
 * header view, the certificate check, the balance texts, the deposit page and the stored
 * preference that come out.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantRecord } from '@/config/bodies'
import { defaultAvatar } from '@/config/settings'
import { gradeFrameUrl } from '@/utils/grade-frame'
import { bailAmount, bailPage, headerView, isCertifi, storedVisibility, walletAmount } from './mine-tab'

describe('the mine tab’s header', () => {
  it('shows a guest the default avatar without frame or stars, "师傅" and "资质未认证"', () => {
    expect(headerView({ merchantInfo: {}, merchantMessage: {} })).toEqual({
      avatar: defaultAvatar,
      frame: undefined,
      name: '师傅',
      stars: 0,
      categories: [],
      deposit: undefined,
      certified: false,
    })
  })

  // Both records carry a grade so that a mix-up shows: 3 from merchantMessage picks the frame, '2'
  // from merchantInfo gives two stars. The categories are trimmed and the empty one between the
  // commas is dropped.
  it('takes the photo, name, frame and categories from the profile, the stars from the sign-in record', () => {
    const view = headerView({
      merchantMessage: { photoUrl: 'https://m.test/me.png', contactName: '张建国', grade: 3, primaryCateStr: 'A, B,,C' },
      merchantInfo: { grade: '2' },
    })
    expect(view).toMatchObject({ avatar: 'https://m.test/me.png', frame: gradeFrameUrl(3), name: '张建国', stars: 2, categories: ['A', 'B', 'C'] })
  })

  it.each([
    [1, '保证金'],
    ['2', '保证金'],
    [3, '体验中'],
    [0, undefined],
    [undefined, undefined],
  ])('a deposit state %j shows the badge %j', (isBail, deposit) => {
    expect(headerView({ merchantInfo: {}, merchantMessage: { isBail } }).deposit).toBe(deposit)
  })

  // Entries that aren't records, such as null and 'x', must be passed over, since reading
  // auditStatus of null would throw.
  it.each([
    [[{ auditStatus: 2 }], true],
    [[{ auditStatus: 1 }, { auditStatus: '2' }], true],
    [[{ auditStatus: 1 }, { auditStatus: 3 }], false],
    [[null, 'x'], false],
    [undefined, false],
  ])('certificates %j are approved: %s', (merchantCertificateList, certified) => {
    expect(isCertifi({ merchantCertificateList } as Parameters<typeof isCertifi>[0])).toBe(certified)
  })
})

/** A record as the server sends it, nulls included. */
const sent = (record: Record<string, unknown> | undefined) => record as MerchantRecord | undefined

describe('the balance cards', () => {
  // Text amounts are shown as sent, so '12.00' keeps its decimals. Hiding wins over every value,
  // even a missing one, so the mask doesn't reveal that the balance is blank.
  it.each([
    [{ availableBalance: 2368.5 }, '2368.5'],
    [{ availableBalance: '12.00' }, '12.00'],
    [{ availableBalance: '' }, '0'],
    [{ availableBalance: null }, '0'],
    [{}, '0'],
  ])('the wallet of %j shows %j', (record, amount) => {
    expect(walletAmount(sent(record), true)).toBe(amount)
    expect(walletAmount(sent(record), false)).toBe('****')
  })

  it.each([
    [{ bailBalance: 1000 }, '1000'],
    [{ bailBalance: null }, '0'],
    [{}, '0'],
  ])('the deposit of %j shows %j', (record, amount) => {
    expect(bailAmount(sent(record), true)).toBe(amount)
    expect(bailAmount(sent(record), false)).toBe('****')
  })

  // Only the number 0 opens the deposit levels. The text '0', null and a missing record all go to
  // the technician's own deposit, because the comparison is strict.
  it.each([
    [{ bailBalance: 0 }, '/pages/rights/surety'],
    [{ bailBalance: '0' }, '/pages/rights/refund'],
    [{ bailBalance: null }, '/pages/rights/refund'],
    [{ bailBalance: 300 }, '/pages/rights/refund'],
    [{}, '/pages/rights/refund'],
    [undefined, '/pages/rights/refund'],
  ])('the deposit card of %j opens %s', (record, page) => {
    expect(bailPage(sent(record))).toBe(page)
  })

  // false and undefined must stay distinct: false is a stored choice to hide, undefined means
  // nothing is stored and lets the caller keep its current setting.
  it.each([
    [false, false],
    [true, true],
    ['true', true],
    ['', undefined],
    [undefined, undefined],
  ])('a stored preference %j reads %j', (value, visible) => {
    expect(storedVisibility(value)).toBe(visible)
  })
})
