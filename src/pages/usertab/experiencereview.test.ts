/*
 * Opens the experience review from a signed link and checks the chain from the link's parameters
 * to the read, the read-only form and the approval. The fake server's answer is the source of the
 * shown fields, and a later answer replaces them except for the pictures. The link's timestamp and
 * sign must go out with the read and the approval alike.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantUndergo } from '@/config/bodies'
import { openPage, type PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const LINK = '/pages/usertab/experiencereview?merchantUuid=m-3&ts=1700000600000&sign=Ex2p%2BRr4%3D' as PageUrl
/**
 * The link's values after decoding: %2B becomes + and %3D becomes =, while ts goes out as a
 * number.
 */
const SIGNED = { ts: 1700000600000, sign: 'Ex2p+Rr4=' }

/**
 * The doubled comma must not yield an empty picture, and the blanks around the name must survive
 * to the input.
 */
const PROOF: MerchantUndergo = {
  merchantUndergoUuid: 'mu-3',
  owningPlatform: ' 快修帮 ',
  provePic: 'https://m.test/1.png,,https://m.test/2.png',
  auditStatus: 1,
}

const pictures = () => kit.page().findAll('[data-testid="prove-picture"] img').map((img) => img.attributes('src'))
const platformName = () => kit.page().get<HTMLInputElement>('[aria-label="所属平台"]').element.value

describe('the work-experience review', () => {
  it('reads the linked technician’s experience and shows it read-only', async () => {
    kit.server.ok('getAuthentication', PROOF)
    const shown = await kit.open(LINK)
    expect(kit.server.bodies('getAuthentication')).toEqual([{ merchantUuid: 'm-3', actionType: 3, ...SIGNED }])
    expect(platformName()).toBe(' 快修帮 ')
    expect(shown.get('[aria-label="所属平台"]').attributes('readonly')).toBeDefined()
    expect(pictures()).toEqual(['https://m.test/1.png', 'https://m.test/2.png'])
    await kit.tap('查看经验证明2')
    // The tapped label counts from 1 but the preview index from 0, so picture 2 opens at current
    // 1.
    expect(kit.fake.lastCall('media.previewImages')).toEqual([{ urls: ['https://m.test/1.png', 'https://m.test/2.png'], current: 1 }])
  })

  it('keeps the pictures when a later read has none, and empties the other fields it lacks', async () => {
    kit.server.ok('getAuthentication', PROOF)
    await kit.open(LINK)
    // Neither provePic nor owningPlatform is in this second answer: the name empties, while
    // keepPicturesWhenNone holds on to the two pictures.
    kit.server.ok('getAuthentication', { merchantUndergoUuid: 'mu-3', auditStatus: 2 })
    await openPage('/pages/usertab/certificate')
    await kit.back()
    expect(pictures()).toEqual(['https://m.test/1.png', 'https://m.test/2.png'])
    expect(platformName()).toBe('')
    expect(kit.page().get('[data-testid="review-decision"]').text()).toBe('审核已通过')
  })

  it('approves with the experience’s key and reads again', async () => {
    kit.server.ok('getAuthentication', PROOF)
    await kit.open(LINK)
    kit.server.ok('getUndergoAudit')
    await kit.tap('同意')
    expect(kit.server.bodies('getUndergoAudit')).toEqual([{ merchantUndergoUuid: 'mu-3', auditStatus: 2, ...SIGNED }])
    // One read came from opening the page, the other follows the approval.
    expect(kit.server.sent('getAuthentication')).toHaveLength(2)
  })
})
