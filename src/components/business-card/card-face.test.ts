/*
 * Checks the mapping from server cards to one drawable face: layout by `soleId`, badge by
 * `identity`, and fallback texts. Both card forms run over the same shared fields, so a difference
 * between them would surface as unequal faces.
 */
import { describe, expect, it } from 'vitest'
import { defaultAvatar } from '@/config/settings'
import { CARD_LAYOUTS, cardLayoutOf, favoriteCardFace, identityBadge, userCardFace } from './card-face'

describe('a card’s layout', () => {
  it.each([
    [1, CARD_LAYOUTS[1]],
    ['10', CARD_LAYOUTS[10]],
    [7, CARD_LAYOUTS[7]],
    [0, CARD_LAYOUTS[1]],
    [11, CARD_LAYOUTS[1]],
    [null, CARD_LAYOUTS[1]],
  ])('soleId %s', (soleId, layout) => {
    // `toBe` compares identity, so the fallback has to be the table's own first entry.
    expect(cardLayoutOf(soleId)).toBe(layout)
  })

  it('has ten layouts, no two alike', () => {
    // Compared as text because separate objects would count as different in a Set even with equal
    // contents.
    const layouts = Object.values(CARD_LAYOUTS).map((layout) => JSON.stringify(layout))
    expect(layouts).toHaveLength(10)
    expect(new Set(layouts).size).toBe(10)
  })
})

describe('a card’s face', () => {
  it.each([
    [2, true],
    ['3', true],
    [4, false],
    [1, false],
    [undefined, false],
  ])('identity %s wears a badge: %s', (identity, badged) => {
    expect(identityBadge(identity) !== undefined).toBe(badged)
  })

  it('reads both forms alike, the address joined with its detail and "暂未配置" for no e-mail', () => {
    const fields = { soleId: 3, companyName: '安达', position: '经理', phoneNos: '139', emailNos: '', address: '上海市', detailAddress: '张江路1号', photoUrl: '' }
    const face = userCardFace({ ...fields, userName: '王五', cardStyleBackgroundUrl: 'bg' })
    // With no `identity` among the fields, the face carries no `badge`; the empty `photoUrl` falls
    // back to the default picture.
    expect(face).toEqual({ layout: CARD_LAYOUTS[3], background: 'bg', company: '安达', name: '王五', position: '经理', phone: '139', email: '暂未配置', address: '上海市张江路1号', photo: defaultAvatar })
    expect(favoriteCardFace({ ...fields, name: '王五', backgroundUrl: 'bg' })).toEqual(face)
  })
})
