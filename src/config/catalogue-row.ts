// The shape of a catalogue row, and the public path rule the request client applies to the
// rows whose functions it has made.

export type CatalogueKind =
  /** `sendApiRequest(path, body, callback, silent)` as it is */
  | 'plain'
  /** the body is `identity` 2 followed by the caller's fields (a caller's own `identity` wins) */
  | 'identityDefault'
  /** an absent body is sent as an empty record */
  | 'emptyBody'
  /** a multipart upload, not an envelope call */
  | 'upload'
  /** answers an address and sends nothing */
  | 'address'

export interface CatalogueRow {
  readonly path: string
  readonly names: readonly string[]
  /** sent without `tokenId` */
  readonly isPublic?: true
  readonly kind?: CatalogueKind
}

const knownPublicPaths = new Set<string>()

/** Takes the public paths of `rows` into the rule (the launch rows at start, the others as they arrive). */
export function notePublicPaths(rows: readonly CatalogueRow[]): void {
  for (const row of rows) if (row.isPublic) knownPublicPaths.add(row.path)
}

/** The path is sent without the token, matched by the whole path. */
export function isPublicPath(path: string): boolean {
  return knownPublicPaths.has(path)
}
