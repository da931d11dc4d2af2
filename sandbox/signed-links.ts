// The links the platform signs for pages opened from outside the app (the reviewers' pages, the
// customer-service chat): the sandbox issues them from its fixtures when it starts, each some
// hours back, and takes a call's `ts` and `sign` only when both are exactly those of an issued
// link, within 7 days of its `ts`. A `ts` sent as a text is no match, since the app sends it as
// a number.

/** What every issued link carries. */
export interface IssuedLink {
  ts: number
  sign: string
}

const HOUR_MS = 3600_000
/** How long a link is taken after its `ts`. */
export const SIGNED_LINK_LIFETIME_MS = 7 * 24 * HOUR_MS

/** A fixture's link before it is issued: its `ts` is the given hours before the sandbox started. */
export type LinkToIssue<L extends IssuedLink> = Omit<L, 'ts'> & { issuedHoursAgo: number }

const startedAt = Math.floor(Date.now() / 1000) * 1000

/** The fixture's links as issued when the sandbox started (fixed `ts` values would all have expired). */
export function issueLinks<L extends IssuedLink>(links: readonly LinkToIssue<L>[]): L[] {
  return links.map(({ issuedHoursAgo, ...link }) => ({ ...link, ts: startedAt - issuedHoursAgo * HOUR_MS }) as unknown as L)
}

/** The issued link, among those `fits` admits, whose `ts` and `sign` the body carries exactly, while it has not expired. */
export function issuedLinkOf<L extends IssuedLink>(links: readonly L[], body: Record<string, unknown>, fits: (link: L) => boolean = () => true): L | undefined {
  const { ts, sign } = body
  if (typeof ts !== 'number' || typeof sign !== 'string') return undefined
  const link = links.find((issued) => fits(issued) && ts === issued.ts && sign === issued.sign)
  return link && Date.now() - link.ts <= SIGNED_LINK_LIFETIME_MS ? link : undefined
}

/** The app address of a page opened by a signed link, each value encoded once, as the platform sends it. */
export function signedLinkAddress(appUrl: string, route: string, query: readonly (readonly [string, string | number | undefined])[]): string {
  const search = query
    .filter((entry): entry is readonly [string, string | number] => entry[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return `${appUrl}#/${route}?${search}`
}
