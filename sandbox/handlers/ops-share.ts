// The operations share page's two public calls, opened by links the platform signs for its
// staff: an order named by its number and type, and the technicians near its service address,
// settled or temporary. The sandbox issues the links of fixtures/ops-share.json when it starts,
// each some hours before, and answers a call only when its `orderNo`, `orderType` (a number),
// `ts` (a number) and `sign` are exactly those of an issued link, within 7 days of its `ts`
// (sandbox/signed-links.ts);
// anything else is refused with a `msg`. Neither call needs a token. The nearby technicians are
// the platform's (`state.technicians` and the signed-in ones), with the distance, specialty and
// address the server works out for the order's area; one area has nobody, one refuses.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerEntry } from '../envelope.ts'
import { resolveTimes } from '../orders.ts'
import { issueLinks, issuedLinkOf, SIGNED_LINK_LIFETIME_MS, signedLinkAddress, type IssuedLink, type LinkToIssue } from '../signed-links.ts'
import { formatTime, withMediaBase, type SandboxState } from '../state.ts'
import { technicianById } from '../teams.ts'

export interface ShareLink extends IssuedLink {
  orderNo: string
  orderType: number
  /** the order record it shows (fixture key) */
  detail: string
  /** the area whose technicians are near it (fixture key) */
  area: string
}

/** A nearby technician as the fixture names him: his key and what the server measured; his own fields only where the platform's records lack him. */
type NearbyEntry = { merchantUuid: string; distanceKm?: number | string; specialty?: string; address?: string } & Partial<Record<'contactName' | 'photoUrl' | 'mobileNo', string>>

type Area = { entered: NearbyEntry[]; temporary: NearbyEntry[] } | { refusal: string }

interface ShareFixture {
  refusedMsg: string
  /** each link's `ts` is the given hours before the sandbox started */
  links: LinkToIssue<ShareLink>[]
  details: Record<string, Record<string, unknown>>
  areas: Record<string, Area>
}

/** How long a link is taken after its `ts`. */
export const SHARE_LINK_LIFETIME_MS = SIGNED_LINK_LIFETIME_MS

const fixture = JSON.parse(readFileSync(new URL('../fixtures/ops-share.json', import.meta.url), 'utf8')) as ShareFixture
export const SHARE_REFUSED = fixture.refusedMsg
/** The links the sandbox issued. */
export const shareLinks: readonly ShareLink[] = issueLinks(fixture.links)

interface ShareBook {
  details: ShareFixture['details']
  areas: ShareFixture['areas']
}

// Each state (every reset makes one) gets its own copy, with the media host and the times of its seeding.
const books = new WeakMap<SandboxState, ShareBook>()

function bookOf(state: SandboxState): ShareBook {
  let book = books.get(state)
  if (!book) {
    const { details, areas } = withMediaBase(structuredClone(fixture), state.mediaBase)
    book = { details: resolveTimes(details, new Date(), formatTime), areas }
    books.set(state, book)
  }
  return book
}

/** The issued link the body names exactly, while it has not expired. */
function linkOf(body: Record<string, unknown>): ShareLink | undefined {
  const orderNo = text(body, 'orderNo')
  return issuedLinkOf(shareLinks, body, (issued) => issued.orderNo === orderNo && body.orderType === issued.orderType)
}

function nearbyRecord(state: SandboxState, entry: NearbyEntry): Record<string, unknown> {
  const known = technicianById(state, entry.merchantUuid)
  return {
    merchantUuid: entry.merchantUuid,
    photoUrl: entry.photoUrl ?? known?.photoUrl ?? '',
    contactName: entry.contactName ?? known?.contactName ?? '',
    mobileNo: entry.mobileNo ?? known?.mobileNo ?? '',
    distanceKm: entry.distanceKm ?? '',
    specialty: entry.specialty ?? '',
    address: entry.address ?? '',
  }
}

export const opsShareHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'public/merchantOrderShareDetail': {
    handle: (body, state) => {
      const link = linkOf(body)
      if (!link) return fail(SHARE_REFUSED)
      return ok(structuredClone(bookOf(state).details[link.detail] ?? {}))
    },
  },

  'public/merchantOrderShareNearbyMerchants': {
    handle: (body, state) => {
      const link = linkOf(body)
      if (!link) return fail(SHARE_REFUSED)
      if (typeof body.temporaryOnly !== 'boolean') return fail('查询类型错误')
      const area = bookOf(state).areas[link.area]
      if (!area) return ok([])
      if ('refusal' in area) return fail(area.refusal)
      return ok((body.temporaryOnly ? area.temporary : area.entered).map((entry) => nearbyRecord(state, entry)))
    },
  },
}

const SHARE_ROUTE = 'pages/order/operation-manage-detail'

/** The app address of an issued link, each value encoded once, as the platform sends it. */
export function shareLinkAddress(appUrl: string, link: ShareLink): string {
  return signedLinkAddress(appUrl, SHARE_ROUTE, [
    ['orderNo', link.orderNo],
    ['orderType', link.orderType],
    ['ts', link.ts],
    ['sign', link.sign],
  ])
}
