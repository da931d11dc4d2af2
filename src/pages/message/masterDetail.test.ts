/*
 * Opens a technician's profile and checks what is drawn from two answers read in sequence: the
 * certificate catalogue, then the profile card. openProfile scripts both before opening the page;
 * tests that need a held, failed or changing answer script the server themselves. Coming back from
 * a review page reads both again, so tests that return count two requests. CARD is full of zero,
 * empty and mixed-type values, and the expected texts show what each turns into.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { MerchantProfileCard } from '@/config/bodies'
import { currentPages, pageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { clearCertificateTypeCache } from '@/utils/certificate-type'

const kit = usePageKit()

const URL = '/pages/message/masterDetail?merchantUuid=m-0042'

/**
 * Chosen for its edges: `workYear` 0 is drawn as 1年经验, `score` 0 leaves 用户评分 without a figure, an
 * empty `punctualityRate` becomes 100%, and the tag counts come both as text and as a number.
 */
const CARD: MerchantProfileCard = {
  grade: 2,
  photoUrl: 'https://m/p.png',
  contactName: '张三',
  workYear: 0,
  primaryCateStr: '监控安装,网络布线',
  productCateStr: '门禁',
  score: 0,
  doneCount: 36,
  punctualityRate: '',
  city: '上海市',
  coverage: '浦东新区,徐汇区',
  merchantCertificateList: [
    { certificateFrontPic: 'https://m/a.png', certificateType: 1 },
    { certificateFrontPic: '', certificateType: 3 },
    { certificateFrontPic: 'https://m/c.png', certificateType: 7 },
  ],
  merchantCommentTagList: [
    { tag: '准时&守约', count: '3' },
    { tag: '专业', count: 2 },
  ],
}

const text = (testId: string) => kit.page().get(`[data-testid="${testId}"]`).text()
const chips = () => kit.page().findAll('[data-testid="review-chip"]')
/**
 * Uses `find`, not `get`, so that a section that is not drawn can be tested with `exists()`
 * instead of throwing.
 */
const section = (testId: string) => kit.page().find(`[data-testid="${testId}"]`)

async function openProfile(card: MerchantProfileCard = CARD) {
  kit.signIn()
  // Code 11 matches none of the card's types 1, 3 and 7, so this catalogue supplies no name for
  // the certificates drawn in these tests.
  kit.server.ok('getCertificateTypeListAllForDisplay', [{ typeCode: 11, typeName: '消防设施操作员证' }])
  kit.server.ok('merchantCard', card)
  return kit.open(URL)
}

beforeEach(() => clearCertificateTypeCache())

describe('the profile', () => {
  it('reads the catalogue first, and only once it answered asks for the card, silently', async () => {
    kit.signIn()
    kit.server.ok('merchantCard', CARD)
    // Holding the catalogue open is what proves the order: if both requests went out together, the
    // card would already be among the calls checked below.
    const catalogue = kit.server.hold('getCertificateTypeListAllForDisplay')
    await kit.open(URL)
    expect(kit.server.calls()).not.toContain('merchantCard')
    catalogue.release({ code: 200, data: [] })
    await kit.settle()
    expect(kit.server.bodies('merchantCard')).toEqual([{ side: 2, merchantUuid: 'm-0042' }])
    expect(kit.server.sent('merchantCard')[0].loading).toBeUndefined()
    expect(kit.server.sent('getCertificateTypeListAllForDisplay')[0].loading).toBeUndefined()
  })

  it('shows the header card, the service area and the certificates', async () => {
    const page = await openProfile()
    expect(page.get('.profile__name').text()).toBe('张师傅')
    expect(page.get('.profile__verified').text()).toBe('已实名')
    expect(page.get('.profile__experience').text()).toBe('专业工程师｜1年经验')
    expect(text('profile-primary')).toBe('专业监控安装 | 网络布线')
    expect(text('profile-others')).toBe('其他擅长：门禁')
    expect(text('profile-score')).toBe('用户评分')
    expect(text('profile-done')).toBe('36完成单量')
    expect(text('profile-punctuality')).toBe('100%准时率')
    expect(page.get('[data-testid="profile-frame"]').attributes('src')).toMatch(/img\/grade\/frame-2\.png$/)
    expect(text('profile-area')).toBe('服务区域上海市浦东新区 | 徐汇区')
    // The second certificate has no picture but still gets a tile. Type 7 has no known name and
    // falls back to its number.
    expect(page.findAll('[data-testid="certificate"]').map((tile) => tile.text())).toEqual(['锁匠资格证', '电工证', '类型7'])
  })

  it('previews the pictured certificates on the one tapped', async () => {
    const page = await openProfile()
    // Index 1 among the images is the third certificate, because the second has none. The preview
    // list skips it too, so `current` is 1 of two addresses, not 2.
    await page.findAll('[data-testid="certificate"] img')[1].trigger('click')
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: ['https://m/a.png', 'https://m/c.png'], current: 1 }]])
  })

  it('with no name, level or tags shows the badge alone, no frame and no review section', async () => {
    // The certificate and tag lists are missing altogether here, not just empty, and their
    // sections must stay away.
    const page = await openProfile({ contactName: '', grade: 0 })
    expect(page.find('.profile__name').exists()).toBe(false)
    expect(page.get('.profile__verified').text()).toBe('已实名')
    expect(page.find('[data-testid="profile-frame"]').exists()).toBe(false)
    expect(section('profile-reviews').exists()).toBe(false)
    expect(section('profile-certificates').exists()).toBe(false)
  })

  it('names the certificates from the built-in list when the catalogue read fails', async () => {
    kit.signIn()
    kit.server.fail('getCertificateTypeListAllForDisplay')
    kit.server.ok('merchantCard', CARD)
    await kit.open(URL)
    expect(kit.page().findAll('[data-testid="certificate"]').map((tile) => tile.text())).toEqual(['锁匠资格证', '电工证', '类型7'])
  })

  it('keeps the screen and says nothing when the card is refused', async () => {
    kit.signIn()
    kit.server.ok('getCertificateTypeListAllForDisplay', [])
    // The first read gets the card and each later one the refusal. Opening a chip and coming back
    // triggers the second read, which must leave the name already on screen.
    kit.server.answerOnce('merchantCard', { code: 200, data: CARD }).answer('merchantCard', { code: 500, msg: '系统繁忙' })
    await kit.open(URL, { below: '/pages/order/reminder' })
    await kit.tap('准时&守约 3')
    await kit.back()
    expect(kit.server.bodies('merchantCard')).toHaveLength(2)
    expect(kit.page().get('.profile__name').text()).toBe('张师傅')
    expect(kit.toasts()).toEqual([])
  })
})

describe('the review chips', () => {
  it('"查看全部" opens every review of the technician', async () => {
    await openProfile()
    await kit.tap('查看全部')
    // An empty `tag` stands for all reviews; the parameter is still sent.
    expect(kit.urls().at(-1)).toBe('/pages/message/masterEvaluate?sfuid=m-0042&tag=')
  })

  it('a chip is drawn filled and opens its tag, encoded; back on the profile the catalogue and the card are read again and no chip is marked', async () => {
    await openProfile()
    await kit.tap('准时&守约 3')
    // The tag contains "&", so it has to be encoded in the address; the parsed query on the next
    // line shows it coming back whole.
    expect(kit.urls().at(-1)).toBe(pageUrl('/pages/message/masterEvaluate', { sfuid: 'm-0042', tag: '准时&守约' }))
    expect(currentPages().at(-1)?.query).toEqual({ sfuid: 'm-0042', tag: '准时&守约' })
    // The profile now lies beneath the review page, so it is looked up by its route instead of as
    // the current page.
    expect(kit.pageOf('pages/message/masterDetail').findAll('[aria-pressed="true"]').map((chip) => chip.text())).toEqual(['准时&守约 3'])

    await kit.back()
    expect(kit.server.sent('getCertificateTypeListAllForDisplay')).toHaveLength(2)
    expect(kit.server.sent('merchantCard')).toHaveLength(2)
    // Reading the card again also clears the mark: the chip that was pressed on leaving is back to
    // false.
    expect(chips().map((chip) => chip.attributes('aria-pressed'))).toEqual(['false', 'false'])
  })
})
