// Where the app's own page was loaded from. Read at each call: build settings take it once at
// start, a share link takes it when the link is made.

export interface PageAddress {
  /** scheme, host and port, e.g. "https://app.example.test" */
  origin: string
  /** the document's path, e.g. "/" */
  pathname: string
}

/** The address of the app's page; undefined where the app runs in no web page. */
export function pageAddress(): PageAddress | undefined {
  if (typeof location === 'undefined') return undefined
  return { origin: location.origin, pathname: location.pathname }
}
