// Other users' public records: technicians' profile cards with their customers' reviews (the
// tags and the summary counted from the reviews themselves), business cards and the cards each
// technician saved, card stores with their adverts and products, and the technician's own
// penalty statements (the platform's deductions, which handlers/statements.ts answers as part of
// the technician's ledger). Everything is read-only but the store visits, counted per state.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import { pageOf, resolveTimes } from '../orders.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'

type Row = Record<string, unknown>

interface Technician extends Row {
  merchantUuid: string
}

interface Review extends Row {
  merchantUuid: string
  tagMsg: string
  isSatisfaction: number
}

interface UserCardRecord extends Row {
  userCardUuid: string
  userUuid: string
}

/** A saved card: a business card by its id, or a technician by his. */
type Favorite = { userCardUuid: string } | { merchantUuid: string }

interface Store {
  userUuid: string
  advertisingUrls: string
  owner: Row
  products: (Row & { userStoreProductUuid: string; productAttr: number; isStoreShow: boolean })[]
}

/** A platform deduction as the message group lists it, with its amount for the wallet's ledger. */
export interface PenaltyStatement extends Row {
  tit: string
  time: string
  amount: number
}

interface CardFixture {
  technicians: Technician[]
  reviews: Review[]
  cards: UserCardRecord[]
  favorites: Record<string, Favorite[]>
  stores: Store[]
  statements: Record<string, PenaltyStatement[]>
}

interface CardBook extends CardFixture {
  /** store visits by the owner's `userUuid` */
  visits: Map<string, number>
}

export const NO_TECHNICIAN = '师傅不存在'
export const NO_CARD = '名片不存在'
export const NO_STORE = '店铺不存在'
export const NO_PRODUCT = '商品不存在'

const fixture = JSON.parse(readFileSync(new URL('../fixtures/cards.json', import.meta.url), 'utf8')) as CardFixture

const books = new WeakMap<SandboxState, CardBook>()

function bookOf(state: SandboxState): CardBook {
  let book = books.get(state)
  if (!book) {
    const seeded = resolveTimes(withMediaBase(structuredClone(fixture), state.mediaBase), new Date(), formatTime)
    book = { ...seeded, visits: new Map() }
    books.set(state, book)
  }
  return book
}

/** The technician's reviews, newest first. */
function reviewsOf(book: CardBook, merchantUuid: string): Review[] {
  return book.reviews.filter((review) => review.merchantUuid === merchantUuid).sort((a, b) => String(b.evaluateTime).localeCompare(String(a.evaluateTime)))
}

const tagsOf = (review: Review): string[] =>
  review.tagMsg
    .split(',')
    .map((tag) => tag.trim())
    .filter(Boolean)

/** Each tag with the number of reviews carrying it, in the order first met; counts as digit texts, as the platform sends them. */
function tagCounts(reviews: Review[]): { tag: string; count: string }[] {
  const counts = new Map<string, number>()
  for (const review of reviews) for (const tag of tagsOf(review)) counts.set(tag, (counts.get(tag) ?? 0) + 1)
  return [...counts].map(([tag, count]) => ({ tag, count: String(count) }))
}

function publicReview({ merchantUuid: _owner, ...review }: Review): Row {
  return review
}

/** A technician's reviews as he reads them himself, newest first: his review management lists what his profile counts. */
export function technicianReviews(state: SandboxState, merchantUuid: string): Row[] {
  return reviewsOf(bookOf(state), merchantUuid).map(publicReview)
}

function favoriteCard(book: CardBook, favorite: Favorite): Row | undefined {
  if ('merchantUuid' in favorite) {
    const technician = book.technicians.find((entry) => entry.merchantUuid === favorite.merchantUuid)
    if (!technician) return undefined
    return {
      userCardUuid: `card-${technician.merchantUuid}`,
      favoriteUuid: technician.merchantUuid,
      identity: 4,
      name: technician.contactName,
      primaryCateStr: technician.primaryCateStr,
      address: technician.city,
      photoUrl: technician.photoUrl,
    }
  }
  const card = book.cards.find((entry) => entry.userCardUuid === favorite.userCardUuid)
  if (!card) return undefined
  return {
    userCardUuid: card.userCardUuid,
    identity: card.identity,
    soleId: card.soleId,
    backgroundUrl: card.cardStyleBackgroundUrl,
    companyName: card.companyName,
    name: card.userName,
    position: card.position,
    phoneNos: card.phoneNos,
    emailNos: card.emailNos,
    address: card.address,
    detailAddress: card.detailAddress,
    photoUrl: card.photoUrl,
  }
}

const storeOf = (book: CardBook, userUuid: string): Store | undefined => book.stores.find((store) => store.userUuid === userUuid)

export const cardHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'public/userMerchant/merchantCard': {
    handle: (body, state) => {
      const book = bookOf(state)
      const merchantUuid = text(body, 'merchantUuid')
      const technician = book.technicians.find((entry) => entry.merchantUuid === merchantUuid)
      if (!technician) return fail(NO_TECHNICIAN)
      return ok({ ...technician, merchantCommentTagList: tagCounts(reviewsOf(book, merchantUuid)) })
    },
  },

  'public/userMerchant/merchantAppraise': {
    handle: (body, state) => {
      const book = bookOf(state)
      const merchantUuid = text(body, 'merchantUuid')
      const technician = book.technicians.find((entry) => entry.merchantUuid === merchantUuid)
      if (!technician) return fail(NO_TECHNICIAN)
      const reviews = reviewsOf(book, merchantUuid)
      const good = reviews.filter((review) => review.isSatisfaction === 1).length
      return ok({
        percentage: reviews.length === 0 ? 100 : Math.round((good / reviews.length) * 100),
        appraiseCount: reviews.length,
        serveCount: technician.doneCount === '' ? 0 : technician.doneCount,
        tagList: tagCounts(reviews),
      })
    },
  },

  // `tagMsg` keeps the reviews that carry that tag; without it every review is listed.
  'public/userMerchant/appraisePage': {
    handle: (body, state) => {
      const tag = text(body, 'tagMsg')
      const reviews = reviewsOf(bookOf(state), text(body, 'merchantUuid')).filter((review) => tag === '' || tagsOf(review).includes(tag))
      return ok(pageOf(reviews.map(publicReview), body))
    },
  },

  // By the card's id, or by its owner's user id when the card's is not given.
  'public/userMerchant/findByUserCardUuid': {
    handle: (body, state) => {
      const cardUuid = text(body, 'userCardUuid')
      const userUuid = text(body, 'userUuid')
      const cards = bookOf(state).cards
      const card = cardUuid ? cards.find((entry) => entry.userCardUuid === cardUuid) : cards.find((entry) => userUuid !== '' && entry.userUuid === userUuid)
      return card ? ok(card) : fail(NO_CARD)
    },
  },

  'public/userMerchant/favoritesPage': {
    handle: (body, state, ctx) => {
      const book = bookOf(state)
      const saved = book.favorites[ctx.merchant?.record.merchantUuid ?? ''] ?? []
      const rows = saved.map((favorite) => favoriteCard(book, favorite)).filter((row) => row !== undefined)
      return ok(pageOf(rows, body))
    },
  },

  'public/userMerchant/findByStoreAdvertising': {
    handle: (body, state) => ok({ advertisingUrls: storeOf(bookOf(state), text(body, 'userUuid'))?.advertisingUrls ?? '' }),
  },

  'public/userMerchant/userCardVisitorInc': {
    handle: (body, state) => {
      const book = bookOf(state)
      const store = storeOf(book, text(body, 'userUuid'))
      if (!store) return fail(NO_STORE)
      book.visits.set(store.userUuid, (book.visits.get(store.userUuid) ?? 0) + 1)
      return ok(store.owner)
    },
  },

  // The shown products of one tab, page by page like every list.
  'public/userMerchant/findByProductAttr': {
    handle: (body, state) => {
      const attr = num(body, 'productAttr')
      const products = (storeOf(bookOf(state), text(body, 'userUuid'))?.products ?? []).filter((product) => product.isStoreShow && product.productAttr === attr)
      return ok(pageOf(products, body))
    },
  },

  'public/userMerchant/findByStoreProduct': {
    handle: (body, state) => {
      const id = text(body, 'userStoreProductUuid')
      const product = bookOf(state)
        .stores.flatMap((store) => store.products)
        .find((entry) => entry.userStoreProductUuid === id)
      return product ? ok(product) : fail(NO_PRODUCT)
    },
  },
}

/** The technician's platform deductions, newest first. */
export function penaltyStatements(state: SandboxState, merchantUuid: string): PenaltyStatement[] {
  return bookOf(state).statements[merchantUuid] ?? []
}

/** How often the store of `userUuid` was visited in this state. */
export function storeVisits(state: SandboxState, userUuid: string): number {
  return bookOf(state).visits.get(userUuid) ?? 0
}
