/** True for addresses that are safe to hand to a new browser window. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export function openInNewWindow(url: string): void {
  window.open(url, '_blank', 'noopener')
}
