/*
 * Opens the vehicle review page from a signed link and checks what it reads, shows and sends. The
 * first block covers the read and how its record fills the form, the second the approval and the
 * refusal. The page reads on every show and again after an accepted decision, so an answer has to
 * be set before the open, tap or return that asks for it. Cases vary the one shared record by
 * spreading it into a new object, which leaves it intact for the next case.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantVehicle } from '@/config/bodies'
import { openPage, type PageUrl } from '@/runtime'
import { TEST_MERCHANT, TEST_TOKEN, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * The signature is percent-encoded in the link and plain in what is sent: "k9%2BZr%2FQ%3D" must
 * reach the server as "k9+Zr/Q=". The characters "+", "/" and "=" are the ones a missed or doubled
 * decoding would spoil. The time goes out as a number, though a link carries only text.
 */
const LINK = '/pages/usertab/carreview?merchantUuid=m-7&ts=1700000000000&sign=k9%2BZr%2FQ%3D' as PageUrl
const SIGNED = { ts: 1700000000000, sign: 'k9+Zr/Q=' }

/**
 * Status 1 is the one that brings up the decision buttons. The reverse licence is empty for the
 * preview case, and the photos are one comma-joined text that the page splits into two.
 */
const PROOF: MerchantVehicle = {
  merchantVehicleUuid: 'v-7',
  vehicleMsg: '五菱宏光',
  vehicleNo: '沪AD12345',
  licenseFrontPic: 'https://m.test/front.png',
  licenseReversePic: '',
  vehiclePic: 'https://m.test/a.png,https://m.test/b.png',
  auditStatus: 1,
}

const plateHead = () => kit.page().get('[data-testid="plate-head"]').text()
const photos = () => kit.page().findAll('[data-testid="vehicle-photo"] img').map((img) => img.attributes('src'))
/**
 * Looked up with find, not get, because several cases expect it to be absent and get would throw.
 */
const decision = () => kit.page().find('[data-testid="review-decision"]')
const popup = () => kit.page().find('[data-testid="reason-popup-refuseProof"]')
/**
 * What was typed lives in the element's value; the text of a textarea would not show it.
 */
const reason = () => (kit.page().get('textarea').element as HTMLTextAreaElement).value

/** Covers the page with another and comes back to it. */
async function showAgain() {
  // Coming back is what makes the page show again, and so read again, without being built anew.
  await openPage('/pages/usertab/certificate')
  await kit.back()
}

async function openWith(proof: MerchantVehicle | null) {
  // Set before the opening, since the first read goes out as the page shows.
  kit.server.ok('getAuthentication', proof)
  return kit.open(LINK)
}

describe('the vehicle review reads', () => {
  it('the linked technician’s vehicle silently with the link, on every show', async () => {
    await openWith(PROOF)
    // An undefined loading entry is how a silent request shows up here; the link's time and
    // signature travel in the body beside the key.
    expect(kit.server.sent('getAuthentication')).toMatchObject([{ body: { merchantUuid: 'm-7', actionType: 1, ...SIGNED }, loading: undefined }])
    await showAgain()
    expect(kit.server.sent('getAuthentication')).toHaveLength(2)
  })

  it('carries a stored token with the read and the decision', async () => {
    // Signing in comes before the opening, so the token is already stored when the first read goes
    // out.
    kit.signIn()
    await openWith(PROOF)
    kit.server.ok('getVehicleAudit')
    await kit.tap('同意')
    expect(kit.server.sent('getAuthentication')[0].header.tokenId).toBe(TEST_TOKEN)
    expect(kit.server.sent('getVehicleAudit')[0].header.tokenId).toBe(TEST_TOKEN)
  })

  it('shows the plate in the disabled plate control, which opens no keyboard', async () => {
    await openWith(PROOF)
    expect(plateHead()).toBe('车牌号 ： 沪AD12345')
    const slots = kit.page().findAll('[data-testid="plate-slot"]')
    expect(slots.map((slot) => slot.text()).join('')).toBe('沪AD12345')
    // A tap on a slot in the middle of the plate would open the keyboard if the control were
    // enabled.
    await slots[2].trigger('click')
    expect(kit.page().find('[data-testid="plate-keyboard"]').exists()).toBe(false)
    expect(kit.page().get<HTMLInputElement>('[aria-label="车辆信息"]').element.value).toBe('五菱宏光')
  })

  it('shows no plate control and nothing after the label for a proof without a plate', async () => {
    await openWith({ ...PROOF, vehicleNo: '' })
    expect(plateHead()).toBe('车牌号 ：')
    // text() trims its result, so the raw content is read to prove that the label keeps its
    // trailing space and that nothing follows it.
    expect(kit.page().get('[data-testid="plate-head"]').element.textContent).toBe('车牌号 ： ')
    expect(kit.page().find('[data-testid="plate-slot"]').exists()).toBe(false)
  })

  it('shows none of the signed-in technician’s own vehicle before the read', async () => {
    // The own vehicle has a photo of its own, "mine.png", so any leak of the signed-in record into
    // the form would show in the list.
    kit.signIn({ ...TEST_MERCHANT, merchantVehicle: { ...PROOF, vehiclePic: 'https://m.test/mine.png' } })
    // The read stays unanswered, which freezes the page in the state before any record has
    // arrived.
    kit.server.hold('getAuthentication')
    await kit.open(LINK)
    expect(photos()).toEqual([])
    expect(plateHead()).toBe('车牌号 ：')
    expect(decision().exists()).toBe(false)
  })

  it('keeps the photos when a later read has none, and takes the other fields as returned', async () => {
    await openWith(PROOF)
    // The second record has neither plate nor photos. The plate is emptied, as an absent field is
    // taken as empty, while the two photos of the first read survive.
    kit.server.ok('getAuthentication', { auditStatus: 2, merchantVehicleUuid: 'v-7' })
    await showAgain()
    expect(photos()).toEqual(['https://m.test/a.png', 'https://m.test/b.png'])
    expect(plateHead()).toBe('车牌号 ：')
    expect(decision().text()).toBe('审核已通过')
  })

  it('previews a licence alone and the photos as a list at the tapped one; an empty licence opens nothing', async () => {
    await openWith(PROOF)
    await kit.tap('行驶证正页')
    await kit.tap('行驶证副页')
    await kit.tap('查看车辆照片2')
    // Three taps give two calls: the empty reverse licence is skipped. The second photo arrives as
    // index 1 of the whole list, a licence as index 0 of a list of its own.
    expect(kit.fake.callsOf('media.previewImages')).toEqual([
      [{ urls: ['https://m.test/front.png'], current: 0 }],
      [{ urls: ['https://m.test/a.png', 'https://m.test/b.png'], current: 1 }],
    ])
  })

  it.each([
    ['a refused read', () => kit.server.refuse('getAuthentication', '链接已失效'), ['链接已失效']],
    ['a read without a record', () => kit.server.ok('getAuthentication', null), []],
  ])('%s changes nothing', async (_, answer, toasts) => {
    await openWith(PROOF)
    // Changed only after the first read has filled the form, so the answer meets the second read
    // and there is something to lose.
    answer()
    await showAgain()
    expect(kit.toasts()).toEqual(toasts)
    expect(plateHead()).toBe('车牌号 ： 沪AD12345')
    expect(decision().text()).toContain('同意')
  })
})

describe('the vehicle review decides', () => {
  // Only the decided statuses have a text; 0 and an absent status leave the whole decision area
  // out. The '2' given as text must read the same as the number.
  it.each([
    [0, ''],
    [undefined, ''],
    ['2', '审核已通过'],
    [3, '审核已拒绝'],
  ])('shows for status %j: %j and no buttons', async (auditStatus, text) => {
    await openWith({ ...PROOF, auditStatus: auditStatus as number })
    expect(decision().exists()).toBe(text !== '')
    if (text) expect(decision().text()).toBe(text)
  })

  it('approves with the key and the link, reads again and shows the verdict, without a toast', async () => {
    // The status as text, '1', must still bring up the buttons, or the tap below would find
    // nothing.
    await openWith({ ...PROOF, auditStatus: '1' })
    kit.server.ok('getVehicleAudit')
    // This replaces the answer of the first read, which is already in, and so serves the read that
    // follows the approval. The verdict comes from that read.
    kit.server.ok('getAuthentication', { ...PROOF, auditStatus: 2 })
    await kit.tap('同意')
    expect(kit.server.sent('getVehicleAudit')).toMatchObject([{ body: { merchantVehicleUuid: 'v-7', auditStatus: 2, ...SIGNED }, loading: undefined }])
    // toMatchObject ignores extra fields, so the absence of a reason in an approval needs its own
    // check.
    expect(kit.server.bodies('getVehicleAudit')[0]).not.toHaveProperty('refusalCause')
    expect(kit.server.sent('getAuthentication')).toHaveLength(2)
    expect(decision().text()).toBe('审核已通过')
    expect(kit.toasts()).toEqual([])
  })

  it('sends one decision for two quick taps', async () => {
    await openWith(PROOF)
    // Holding the answer keeps the first decision under way while the second tap arrives; an
    // immediate answer would not test the overlap.
    const held = kit.server.hold('getVehicleAudit')
    await kit.tap('同意')
    await kit.tap('同意')
    expect(kit.server.sent('getVehicleAudit')).toHaveLength(1)
    held.release({ code: 200, msg: '' })
  })

  it('shows a refused approval’s words and keeps the buttons', async () => {
    await openWith(PROOF)
    kit.server.refuse('getVehicleAudit', '签名校验失败')
    await kit.tap('同意')
    expect(kit.toasts()).toEqual(['签名校验失败'])
    // One read only, the one from the opening: a refused decision does not read again.
    expect(kit.server.sent('getAuthentication')).toHaveLength(1)
    expect(decision().text()).toContain('同意')
  })

  it('refuses with the reason as typed; the pop-up closes, the reason stays and the verdict shows', async () => {
    await openWith(PROOF)
    await kit.tap('拒绝')
    // Spaces and a line break count as blank, so nothing is sent and only the prompt appears.
    await kit.fill('填写拒绝原因', '  \n ')
    await kit.tap('提交')
    expect(kit.toasts()).toEqual(['请填写拒绝原因'])
    expect(kit.server.calls()).not.toContain('getVehicleAudit')
    kit.server.ok('getVehicleAudit')
    kit.server.ok('getAuthentication', { ...PROOF, auditStatus: 3 })
    await kit.fill('填写拒绝原因', '  x  ')
    await kit.tap('提交')
    // The blank check ignores the surrounding spaces, but the reason itself is sent untrimmed.
    // toEqual also rules out any further field.
    expect(kit.server.bodies('getVehicleAudit')).toEqual([{ merchantVehicleUuid: 'v-7', auditStatus: 3, refusalCause: '  x  ', ...SIGNED }])
    // The pop-up is hidden, not removed, which is why its textarea can still be read on the next
    // line.
    expect(popup().isVisible()).toBe(false)
    expect(reason()).toBe('  x  ')
    expect(decision().text()).toBe('审核已拒绝')
    // The toasts add up over the test: the one here is from the blank attempt, and the accepted
    // refusal added none.
    expect(kit.toasts()).toEqual(['请填写拒绝原因'])
  })

  it('keeps the pop-up open with the reason after a refused refusal; "取消" keeps the reason too', async () => {
    await openWith(PROOF)
    kit.server.refuse('getVehicleAudit', '签名校验失败')
    await kit.tap('拒绝')
    await kit.fill('填写拒绝原因', '照片不清')
    await kit.tap('提交')
    expect(kit.toasts()).toEqual(['签名校验失败'])
    expect(popup().isVisible()).toBe(true)
    await kit.tap('取消')
    expect(popup().isVisible()).toBe(false)
    await kit.tap('拒绝')
    // The reason has outlived a refused request, a cancel and a reopening, so it need not be typed
    // again.
    expect(reason()).toBe('照片不清')
  })
})
