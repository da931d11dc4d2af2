/*
 * Pins the wording each screen gives a proof's audit state, and when the red reason line appears.
 * The table above the first suite pairs one record with the expected text of every screen, because
 * the same status is worded differently from screen to screen: status 0 gives "修改" on the vehicle
 * page but "保存" on the certificate page.
 */
import { describe, expect, it } from 'vitest'
import { auditStatusText, proofStateText, refusalLabel, type AuditScreen } from './proof'

// Each row: a proof record (undefined: none at all), then what each screen shows for it.
const RECORDS: [string, unknown, Record<AuditScreen, string>][] = [
  ['no record', undefined, { hub: '请认证', vehiclePage: '保存', certificateList: '未认证', certificatePage: '保存', experiencePage: '保存', review: '' }],
  ['no status', {}, { hub: '请认证', vehiclePage: '保存', certificateList: '认证失败', certificatePage: '保存', experiencePage: '保存', review: '' }],
  ['status null', { auditStatus: null }, { hub: '请认证', vehiclePage: '保存', certificateList: '认证失败', certificatePage: '保存', experiencePage: '保存', review: '' }],
  ['status ""', { auditStatus: '' }, { hub: '请认证', vehiclePage: '保存', certificateList: '未认证', certificatePage: '保存', experiencePage: '保存', review: '' }],
  ['status 0', { auditStatus: 0 }, { hub: '请认证', vehiclePage: '修改', certificateList: '未认证', certificatePage: '保存', experiencePage: '修改', review: '' }],
  ['status 1', { auditStatus: 1 }, { hub: '待审核', vehiclePage: '修改', certificateList: '待审核', certificatePage: '修改', experiencePage: '修改', review: '' }],
  ['status 2', { auditStatus: 2 }, { hub: '已认证', vehiclePage: '修改', certificateList: '已认证', certificatePage: '保存', experiencePage: '修改', review: '审核已通过' }],
  ['status 3', { auditStatus: 3 }, { hub: '已拒绝', vehiclePage: '修改', certificateList: '认证失败', certificatePage: '修改', experiencePage: '修改', review: '审核已拒绝' }],
  // the hub matches numbers only; the other screens read a digit text as its number
  ['status "2"', { auditStatus: '2' }, { hub: '请认证', vehiclePage: '修改', certificateList: '已认证', certificatePage: '保存', experiencePage: '修改', review: '审核已通过' }],
  ['status 5', { auditStatus: 5 }, { hub: '请认证', vehiclePage: '修改', certificateList: '认证失败', certificatePage: '保存', experiencePage: '修改', review: '' }],
]

describe('the audit state texts', () => {
  it.each(RECORDS)('word a proof with %s on every screen', (_case, record, texts) => {
    // The keys of the expected texts serve as the list of screens, so each row is checked on all
    // of them and a mismatch shows the whole set at once.
    const shown = Object.fromEntries(Object.keys(texts).map((screen) => [screen, proofStateText(screen as AuditScreen, record)]))
    expect(shown).toEqual(texts)
  })

  it('word a status a page holds, none before any record', () => {
    // Here the bare status is passed instead of a record. Status 0 is a real status and gives "修改"
    // on the vehicle page, while undefined gives "保存".
    expect([auditStatusText('vehiclePage', 0), auditStatusText('vehiclePage', undefined), auditStatusText('certificatePage', '3')]).toEqual(['修改', '保存', '修改'])
  })

  // The result is only the label, never the reason itself. The vehicle and certificate pages end
  // it with a narrow colon, the experience page with a full-width one, so the two are not
  // interchangeable. A certificate of status 0 shows the line when it has a reason, whereas 1 and
  // 2 hide an old one.
  it.each<[string, AuditScreen, unknown, unknown, string]>([
    ['a rejected vehicle', 'vehiclePage', 3, '照片模糊', '驳回原因:'],
    ['a rejected vehicle without a reason', 'vehiclePage', 3, '', ''],
    ['a vehicle waiting with an old reason', 'vehiclePage', 1, '照片模糊', ''],
    ['a rejected experience proof', 'experiencePage', 3, '平台名称不实', '驳回原因：'],
    ['a certificate rejected', 'certificatePage', 3, '已过期', '驳回原因:'],
    ['a certificate waiting', 'certificatePage', 1, '已过期', ''],
    ['a certificate approved', 'certificatePage', 2, '已过期', ''],
    ['a certificate of status 0 with a reason', 'certificatePage', 0, '已过期', '驳回原因:'],
    ['a certificate list, which shows no reason', 'certificateList', 3, '已过期', ''],
  ])('show the red reason line for %s', (_case, screen, status, reason, label) => {
    expect(refusalLabel(screen, status, reason)).toBe(label)
  })
})
