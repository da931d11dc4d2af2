// Apart from the sanitiser, which brings the HTML library along: media addresses and
// attachments check addresses on pages that show no HTML.
const HTTP_ADDRESS = /^https?:\/\/[^\s/]/i

/** True for an absolute http or https address. */
export function isHttpAddress(value: unknown): value is string {
  return typeof value === 'string' && HTTP_ADDRESS.test(value.trim())
}
