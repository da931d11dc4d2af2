// Bodies and answers of other users' public records: a technician's profile card and his
// customers' reviews, business cards with the saved-card list, card stores with their
// products, and the ledger's statements (the message group's penalties, the wallet's entries).
// Every public read names the technician side (`side` 2).
import type { MerchantCertificate, OpenRecord, Page, PageRequest, SideBody } from './shell'
import type { StatementEntry } from './statements'

// ---- technician profile and reviews ------------------------------------------------------

/** A review tag with the number of reviews that carry it. */
export interface ReviewTagCount extends OpenRecord {
  tag?: string
  /** may arrive as a digit text */
  count?: number | string | null
}

/** A technician's public profile card. */
export interface MerchantProfileCard extends OpenRecord {
  /** `MerchantGrade`, the deposit level 0 to 4 */
  grade?: number | string | null
  photoUrl?: string | null
  contactName?: string | null
  workYear?: number | string | null
  /** main service categories, comma-joined */
  primaryCateStr?: string | null
  /** further categories, comma-joined */
  productCateStr?: string | null
  score?: number | string | null
  doneCount?: number | string | null
  /** on-time rate in percent */
  punctualityRate?: number | string | null
  city?: string | null
  /** service areas, comma-joined */
  coverage?: string | null
  merchantCertificateList?: MerchantCertificate[] | null
  merchantCommentTagList?: ReviewTagCount[] | null
}

/** The summary of a technician's reviews. */
export interface ReviewSummary extends OpenRecord {
  /** share of good reviews in percent, shown as it arrives */
  percentage?: number | string | null
  appraiseCount?: number | string | null
  serveCount?: number | string | null
  tagList?: ReviewTagCount[] | null
}

/** A customer's review of a technician. */
export interface CustomerReview extends OpenRecord {
  /** as the server formats it */
  evaluateTime?: string | null
  /** 1 satisfied, 2 (or any other value) not satisfied */
  isSatisfaction?: number | string | null
  /** the tags the customer chose, comma-joined */
  tagMsg?: string | null
  /** the customer's own text */
  other?: string | null
  /** comma-joined picture addresses; may be empty */
  pictureUrl?: string | null
  userHeadPic?: string | null
  userName?: string | null
}

export interface MerchantCardBody extends SideBody {
  merchantUuid: string
}

export interface AppraisePageBody extends SideBody, PageRequest {
  merchantUuid: string
  /** one tag to filter by; absent for every review */
  tagMsg?: string
}

// ---- penalty statements and the wallet's statement ---------------------------------------

export interface StatementSearchBody extends PageRequest {
  keyArray: string[]
  merchantUuid: string
  /** the ledger's transaction types; "5" is a platform deduction */
  tranTypeList: string[]
  /** the wallet's range, "yyyy-mm-dd 00:00:00" (with "STATEMENTDATE" in `keyArray`) */
  statementDateStart?: string
  /** "yyyy-mm-dd 23:59:59" */
  statementDateEnd?: string
}

/** A penalty as the message group lists it. */
export interface PenaltyEntry extends OpenRecord {
  tit?: string | null
  time?: string | null
  content?: string | null
  /** the icon: 1, 2 and 3 each their own, any other value a fourth */
  type?: number | string | null
  /** settled */
  done?: boolean | number | string | null
}

/** The ledger's page in both forms: the message group's penalties and the wallet's entries. */
export interface StatementPage extends OpenRecord {
  statements?: PenaltyEntry[] | null
  list?: StatementEntry[] | null
  total?: number | string | null
}

// ---- business cards and card stores -------------------------------------------------------

/** A business card as its page shows it. */
export interface UserCard extends OpenRecord {
  userUuid?: string | null
  companyName?: string | null
  /** the layout, 1 to 10 */
  soleId?: number | string | null
  cardStyleBackgroundUrl?: string | null
  userName?: string | null
  position?: string | null
  phoneNos?: string | null
  emailNos?: string | null
  address?: string | null
  detailAddress?: string | null
  photoUrl?: string | null
  /** `CardOwnerIdentity`: 2 and 3 carry a badge, 4 is a technician */
  identity?: number | string | null
  introduce?: string | null
  isStoreProduct?: boolean | number | string | null
  /** title and picture of the shared card */
  shareTitle?: string | null
  cardUrl?: string | null
}

/** A card of the saved-card list: the card's fields, with the background and the owner under other names. */
export interface FavoriteCard
  extends OpenRecord,
    Pick<UserCard, 'identity' | 'soleId' | 'companyName' | 'position' | 'phoneNos' | 'emailNos' | 'address' | 'detailAddress' | 'photoUrl'> {
  userCardUuid?: string | null
  /** a technician's `merchantUuid` */
  favoriteUuid?: string | null
  backgroundUrl?: string | null
  name?: string | null
  /** a technician's main categories, comma-joined */
  primaryCateStr?: string | null
}

export interface CardStoreAdvert extends OpenRecord {
  /** comma-joined pictures */
  advertisingUrls?: string | null
}

export interface CardStoreOwner extends OpenRecord {
  photoUrl?: string | null
  companyName?: string | null
  /** shown as the main business */
  position?: string | null
}

/** A product of a card store. */
export interface CardStoreProduct extends OpenRecord {
  userStoreProductUuid?: string | null
  productName?: string | null
  /** yuan, shown as it arrives */
  productPrice?: number | string | null
  /** comma-joined; the first is the list picture */
  productPics?: string | null
  /** 1 "上新", 2 "热销", any other value "爆款" */
  productAttr?: number | string | null
  brandName?: string | null
  modelName?: string | null
  unit?: string | null
  productDescription?: string | null
  /** comma-joined */
  detailsPic?: string | null
}

export interface UserCardBody extends SideBody {
  /** each the empty text when the page was opened without it */
  userUuid: string
  userCardUuid: string
}

export interface CardOwnerBody extends SideBody {
  userUuid: string
}

export interface FavoritesPageBody extends SideBody, PageRequest {}

export interface ProductAttrBody extends SideBody, PageRequest {
  userUuid: string
  productAttr: number
  isStoreShow: true
}

export interface StoreProductBody extends SideBody {
  userStoreProductUuid: string
}

/** Bodies of the profile, review, card and store functions. */
export interface CardsBodies {
  merchantCard: MerchantCardBody
  merchantAppraise: MerchantCardBody
  appraisePage: AppraisePageBody
  searchStatement: StatementSearchBody
  findByUserCardUuid: UserCardBody
  findByStoreAdvertising: CardOwnerBody
  favoritesPage: FavoritesPageBody
  userCardVisitorInc: CardOwnerBody
  findByProductAttr: ProductAttrBody
  findByStoreProduct: StoreProductBody
}

/** Answer `data` of the profile, review, card and store functions. */
export interface CardsAnswers {
  merchantCard: MerchantProfileCard
  merchantAppraise: ReviewSummary
  appraisePage: Page<CustomerReview>
  searchStatement: StatementPage
  findByUserCardUuid: UserCard
  findByStoreAdvertising: CardStoreAdvert
  favoritesPage: Page<FavoriteCard>
  userCardVisitorInc: CardStoreOwner
  findByProductAttr: Page<CardStoreProduct>
  findByStoreProduct: CardStoreProduct
}
