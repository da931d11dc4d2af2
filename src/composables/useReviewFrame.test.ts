// Every review page holds a decision from the tap until its record has been read again: a quick
// answer to the decision must not free the buttons that still show, or a double tap decides twice.
// A link refused before any record came shows the empty state with the refusal, not an empty form.
import { describe, expect, it } from 'vitest'
import type { ApiFunctionName } from '@/config/catalogue'
import { openPage, type PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Already percent-encoded, because it goes into the links exactly as it stands.
 */
const SIGN = 'ts=1700000000000&sign=k9%2BZr%2FQ%3D'

/**
 * One review page as the shared tests drive it: `link` opens it, `read` fetches its record, and
 * `decide` is the call its decision sends. `waiting` is the record that still shows the buttons,
 * `decided` the one that takes them away.
 */
interface ReviewPageCase {
  link: PageUrl
  read: 'getAuthentication' | 'inquiryMerchantApplication'
  waiting: Record<string, unknown>
  decided: Record<string, unknown>
  decide: ApiFunctionName
}

/**
 * The first element fills the `%s` of the test titles. Some tests pick a page by position
 * (`PAGES[0]`, `PAGES[2]`), so reordering the entries changes which page they cover.
 */
const PAGES: [string, ReviewPageCase][] = [
  [
    'the vehicle review',
    {
      link: `/pages/usertab/carreview?merchantUuid=m-7&${SIGN}`,
      read: 'getAuthentication',
      waiting: { merchantVehicleUuid: 'v-7', auditStatus: 1 },
      decided: { merchantVehicleUuid: 'v-7', auditStatus: 2 },
      decide: 'getVehicleAudit',
    },
  ],
  [
    'the certificate review',
    {
      link: `/pages/usertab/uploadCertifireview?merchantUuid=m-7&certificateType=4&${SIGN}`,
      read: 'getAuthentication',
      waiting: { merchantCertificate: { merchantCertificateUuid: 'mc-4', certificateType: 4, auditStatus: 1 } },
      decided: { merchantCertificate: { merchantCertificateUuid: 'mc-4', certificateType: 4, auditStatus: 2 } },
      decide: 'getCertificateAudit',
    },
  ],
  [
    'the work-experience review',
    {
      link: `/pages/usertab/experiencereview?merchantUuid=m-7&${SIGN}`,
      read: 'getAuthentication',
      waiting: { merchantUndergoUuid: 'mu-7', auditStatus: 1 },
      decided: { merchantUndergoUuid: 'mu-7', auditStatus: 2 },
      decide: 'getUndergoAudit',
    },
  ],
  [
    'the settle-in review',
    {
      link: `/pages/public/registerAudit?phoneNumber=13600000006&${SIGN}`,
      read: 'inquiryMerchantApplication',
      waiting: { merchantApplicationUuid: 'ma-6', applicationStatus: 0 },
      decided: { merchantApplicationUuid: 'ma-6', applicationStatus: 1 },
      decide: 'auditMerchantApplication',
    },
  ],
]

/**
 * A function rather than a stored wrapper, so each use searches the page as it is at that moment.
 */
const decision = () => kit.page().find('[data-testid="review-decision"]')

describe('a review page’s decision', () => {
  it.each(PAGES)('on %s goes out once for a double tap on "同意", held until the record was read again', async (_page, page) => {
    kit.server.ok('getCertificateTypeListAllForDisplay', [{ typeCode: 4, typeName: '安防工程师证' }])
    kit.server.ok(page.read, page.waiting)
    await kit.open(page.link)
    kit.server.ok(page.decide)
    // Placed only after the page has opened: the first read is answered with `waiting`, and the
    // hold catches the read that follows the decision.
    const reread = kit.server.hold(page.read)
    await kit.doubleTap('同意', decision())
    await reread.sent
    // By now the decision has been answered and the new read is out, so a count of 1 shows that
    // the second tap of the pair sent nothing.
    expect(kit.server.sent(page.decide)).toHaveLength(1)
    // still held while the buttons show; the read takes them away
    await kit.tap('同意', decision())
    // This third tap falls between the decision's answer and the record's. A guard released on the
    // decision's answer would let it through and make the count 2.
    expect(kit.server.sent(page.decide)).toHaveLength(1)
    reread.release({ code: 200, msg: '', data: page.decided })
    await kit.settle()
    expect(decision().find('button').exists()).toBe(false)
  })

  it('sends a refusal once for a double tap on "提交", and frees the buttons again when the read after it fails', async () => {
    const [, page] = PAGES[0]
    kit.server.ok(page.read, page.waiting)
    await kit.open(page.link)
    kit.server.ok(page.decide)
    const reread = kit.server.hold(page.read)
    await kit.tap('拒绝', decision())
    await kit.fill('请描述拒绝的原因…', '照片模糊')
    await kit.doubleTap('提交')
    // Compares the whole list of bodies, so a second refusal would fail here as surely as a wrong
    // reason.
    expect(kit.server.bodies(page.decide)).toEqual([expect.objectContaining({ auditStatus: 3, refusalCause: '照片模糊' })])
    // The failed read brings no new record, so the buttons stay on the page and have to work
    // again; otherwise the technician's record could not be decided without reopening the link.
    reread.release({ fail: 'network' })
    await kit.settle()
    // How this answer turns out doesn't matter to the count: the tap on "同意" only has to reach the
    // server, making two calls with the earlier refusal.
    kit.server.refuse(page.decide, '该记录已审核，无需重复操作')
    await kit.tap('同意', decision())
    expect(kit.server.sent(page.decide)).toHaveLength(2)
  })
})

describe('a review page whose link is refused', () => {
  const empty = () => kit.page().find('[data-testid="empty"]')

  it.each(PAGES)('on %s shows the empty state with the refusal instead of an empty form', async (_page, page) => {
    kit.server.ok('getCertificateTypeListAllForDisplay', [{ typeCode: 4, typeName: '安防工程师证' }])
    kit.server.refuse(page.read, '审核链接无效或已过期')
    await kit.open(page.link)
    expect(empty().text()).toBe('审核链接无效或已过期')
    // The text alone would not prove enough: the form's sections and the decision buttons must be
    // absent too, since no record ever came.
    expect(kit.page().find('section').exists()).toBe(false)
    expect(decision().exists()).toBe(false)
  })

  // The title uses the first two values; `reply` is what the server gives. An empty `msg` has to
  // be replaced by the general loading text, while a lost connection has its own.
  it.each([
    ['a refusal without words', '加载失败，请稍后重试', { code: 500, msg: '' }],
    ['no connection', '网络请求失败', { fail: 'network' as const }],
  ])('after %s says "%s"', async (_case, text, reply) => {
    const [, page] = PAGES[0]
    kit.server.answer(page.read, reply)
    await kit.open(page.link)
    expect(empty().text()).toBe(text)
  })

  it('keeps a record once shown when a later read is refused, and a read that brings one takes the empty state away', async () => {
    const [, page] = PAGES[2]
    kit.server.refuse(page.read, '审核链接无效或已过期')
    await kit.open(page.link)
    kit.server.ok(page.read, page.waiting)
    // Leaving for another page and coming back makes the review page read again, this time with a
    // record to show, so the earlier refusal has to disappear.
    await openPage('/pages/usertab/certificate')
    await kit.back()
    expect(empty().exists()).toBe(false)
    expect(decision().text()).toContain('同意')
    // The same round trip with a refused read: the record from the previous one must stay, buttons
    // included, instead of giving way to the empty state.
    kit.server.refuse(page.read, '审核链接无效或已过期')
    await openPage('/pages/usertab/certificate')
    await kit.back()
    expect(empty().exists()).toBe(false)
    expect(decision().text()).toContain('同意')
  })
})
