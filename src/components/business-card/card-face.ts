// What a business card shows, from either form the server sends it in (the card page's
// `UserCard`, the saved list's `FavoriteCard`), and the ten layouts `soleId` chooses among.
import type { FavoriteCard, UserCard } from '@/config/bodies'
import { defaultAvatar } from '@/config/settings'
import dealerBadge from '@/static/cards/identity-2.svg'
import makerBadge from '@/static/cards/identity-3.svg'
import { asNumber, asText, isValue, ownValue } from '@/utils/read'

export const NOT_SET = '暂未配置'

/** Where the photo sits, the ink of the texts, and whether the contact lines stand at the foot. */
export interface CardLayout {
  photo: 'left' | 'right' | 'top'
  ink: 'dark' | 'light' | 'accent'
  lines: 'under' | 'foot'
}

export const CARD_LAYOUTS: Readonly<Record<number, CardLayout>> = {
  1: { photo: 'right', ink: 'dark', lines: 'under' },
  2: { photo: 'left', ink: 'dark', lines: 'under' },
  3: { photo: 'right', ink: 'light', lines: 'under' },
  4: { photo: 'left', ink: 'light', lines: 'under' },
  5: { photo: 'right', ink: 'accent', lines: 'under' },
  6: { photo: 'left', ink: 'accent', lines: 'under' },
  7: { photo: 'top', ink: 'dark', lines: 'under' },
  8: { photo: 'top', ink: 'light', lines: 'under' },
  9: { photo: 'right', ink: 'light', lines: 'foot' },
  10: { photo: 'left', ink: 'dark', lines: 'foot' },
}

/** The layout of a `soleId`; an unknown one draws the first. */
export function cardLayoutOf(soleId: unknown): CardLayout {
  return ownValue(CARD_LAYOUTS, asNumber(soleId)) ?? CARD_LAYOUTS[1]
}

export interface CardFace {
  layout: CardLayout
  background: string
  company: string
  name: string
  position: string
  phone: string
  /** the address, or "暂未配置" */
  email: string
  address: string
  photo: string
  /** the identity's badge at the foot of the photo; none for other identities */
  badge?: string
}

/** Dealers (2) and makers (3) wear a badge of their own. */
export function identityBadge(identity: unknown): string | undefined {
  if (isValue(identity, 2)) return dealerBadge
  if (isValue(identity, 3)) return makerBadge
  return undefined
}

type FaceFields = Pick<UserCard, 'soleId' | 'companyName' | 'position' | 'phoneNos' | 'emailNos' | 'address' | 'detailAddress' | 'photoUrl' | 'identity'>

function faceOf(card: FaceFields, name: unknown, background: unknown): CardFace {
  const badge = identityBadge(card.identity)
  return {
    layout: cardLayoutOf(card.soleId),
    background: asText(background),
    company: asText(card.companyName),
    name: asText(name),
    position: asText(card.position),
    phone: asText(card.phoneNos),
    email: asText(card.emailNos) || NOT_SET,
    address: `${asText(card.address)}${asText(card.detailAddress)}`,
    photo: asText(card.photoUrl) || defaultAvatar,
    ...(badge ? { badge } : {}),
  }
}

export function userCardFace(card: UserCard): CardFace {
  return faceOf(card, card.userName, card.cardStyleBackgroundUrl)
}

export function favoriteCardFace(card: FavoriteCard): CardFace {
  return faceOf(card, card.name, card.backgroundUrl)
}
