// The app's whole message set with the platform: one row per server path, with the
// function name(s) that post to it. Everything else is derived from this table: the
// callable functions, the public path list (calls sent without the token), the
// function-name type, and the sandbox's token rule. The rows live in two files, those the
// first screen calls (catalogue-launch.ts, in the entry) and the rest (catalogue-later.ts,
// loaded after it); each row is in one of them.
import { launchRows } from './catalogue-launch'
import { laterRows } from './catalogue-later'
import { isPublicPath, notePublicPaths, type CatalogueRow } from './catalogue-row'

export type { CatalogueKind, CatalogueRow } from './catalogue-row'

export const catalogueTable = [...launchRows, ...laterRows] as const satisfies readonly CatalogueRow[]

type Row = (typeof catalogueTable)[number]

/** Every catalogue function name. */
export type ApiFunctionName = Row['names'][number]

/** Every catalogue path. */
export type ApiPath = Row['path']

/** Paths whose calls carry no token, matched by the whole path. */
export const publicPaths: readonly string[] = catalogueTable.filter((row: CatalogueRow) => row.isPublic).map((row) => row.path)

notePublicPaths(catalogueTable)

export { isPublicPath }
