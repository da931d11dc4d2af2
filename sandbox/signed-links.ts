// The links the platform signs for pages opened from outside the app (the reviewers' pages, the
// customer-service chat): the sandbox issues them from its fixtures and takes a call's `ts` and
// `sign` only when both are exactly those of an issued link. A `ts` sent as a text is no match,
// since the app sends it as a number.

/** What every issued link carries. */
export interface IssuedLink {
  ts: number
  sign: string
}

/** The issued link, among those `fits` admits, whose `ts` and `sign` the body carries exactly. */
export function issuedLinkOf<L extends IssuedLink>(links: readonly L[], body: Record<string, unknown>, fits: (link: L) => boolean = () => true): L | undefined {
  const { ts, sign } = body
  if (typeof ts !== 'number' || typeof sign !== 'string') return undefined
  return links.find((link) => fits(link) && ts === link.ts && sign === link.sign)
}

/** The app address of a page opened by a signed link, each value encoded once, as the platform sends it. */
export function signedLinkAddress(appUrl: string, route: string, query: readonly (readonly [string, string | number | undefined])[]): string {
  const search = query
    .filter((entry): entry is readonly [string, string | number] => entry[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return `${appUrl}#/${route}?${search}`
}
