// Pages hand results back by writing into the page below them. Each page that takes such
// writes declares its fields here by declaration merging, next to its own code:
//
//   declare module '@/runtime/page-fields' {
//     interface PageFieldsMap { 'pages/order/myorder': MyOrderFields }
//   }
//
// so that the page above reads and writes them typed, and only when that page is the one below.
import { stack } from './stack'
import { exposePageFields } from './page-context'

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the pages' own declarations
export interface PageFieldsMap {}

export type FieldsPage = keyof PageFieldsMap & string

/** Lets the page above read and write these fields (a reactive record, so writes show on the next show). */
export function exposeFieldsOf<P extends FieldsPage>(path: P, fields: PageFieldsMap[P]): PageFieldsMap[P] {
  void path
  return exposePageFields(fields as Record<string, unknown>) as PageFieldsMap[P]
}

/** The fields of the page directly below the top one, when it is that page. */
export function fieldsBelow<P extends FieldsPage>(path: P): PageFieldsMap[P] | undefined {
  const below = stack.length > 1 ? stack[stack.length - 2] : undefined
  if (!below || below.ctx.route.path !== path) return undefined
  return below.ctx.fields as PageFieldsMap[P] | undefined
}
