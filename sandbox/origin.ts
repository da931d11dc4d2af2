// Who may talk to the sandbox. It answers only requests that name it by its own address
// (a name that merely resolves to 127.0.0.1 is refused); the API, the control API and the
// socket take only the sandbox's own pages or clients that are no browser page, and bodies
// of the types a page elsewhere cannot send without asking (JSON) or only with its origin named.
import type { IncomingHttpHeaders } from 'node:http'

/** The Host header names the sandbox's own address and port, `origin` being "http://127.0.0.1:8787". */
export function addressedTo(origin: string, host: string | undefined): boolean {
  return origin !== '' && host !== undefined && `http://${host}` === origin
}

/**
 * Why a request comes from a page elsewhere, or undefined when it does not: a browser names
 * the page's origin (and, for a fetch, whether it is the same origin); other clients name none.
 */
export function foreignPage(origin: string, headers: IncomingHttpHeaders): string | undefined {
  const page = headers.origin
  if (page !== undefined && page !== origin) return `a page of ${page}`
  const site = headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return `a ${site} fetch`
  return undefined
}

/** The body's media type, lower case without parameters ("multipart/form-data"), or "" without one. */
export function bodyType(headers: IncomingHttpHeaders): string {
  const type = headers['content-type']
  return typeof type === 'string' ? type.split(';')[0].trim().toLowerCase() : ''
}
