// The layers open over the pages (the image viewer, dialogs, action sheets, a page's pop-ups),
// latest last. A back closes the one on top before it leaves a page, and the layers opened over
// a page close when it closes: left open, they would stand over the page below.

export interface OverlayOptions {
  /** the page it belongs to; by default the one the owner rule names when it opens */
  owner?: unknown
  /** false while it is hidden with its page: a back passes it by */
  shown?: () => boolean
}

interface Overlay {
  close: () => void
  owner: unknown
  shown: () => boolean
}

const open: Overlay[] = []
const listeners: (() => void)[] = []
let ownerRule: () => unknown = () => undefined

function changed(): void {
  for (const listener of [...listeners]) listener()
}

function take(overlay: Overlay): boolean {
  const at = open.indexOf(overlay)
  if (at < 0) return false
  open.splice(at, 1)
  changed()
  return true
}

/** Names the page a layer opened without an owner belongs to (the runtime's top page). */
export function setOverlayOwner(rule: () => unknown): void {
  ownerRule = rule
}

/** Records an open layer and how to close it; answers its removal, for when it has closed by itself. */
export function trackOverlay(close: () => void, options: OverlayOptions = {}): () => void {
  const overlay: Overlay = {
    close,
    owner: 'owner' in options ? options.owner : ownerRule(),
    shown: options.shown ?? (() => true),
  }
  open.push(overlay)
  changed()
  return () => void take(overlay)
}

/** A layer shows over the page on top. */
export function hasOpenOverlay(): boolean {
  return open.some((overlay) => overlay.shown())
}

/** Closes the topmost layer that shows; answers whether there was one. */
export function closeTopOverlay(): boolean {
  const top = [...open].reverse().find((overlay) => overlay.shown())
  if (!top) return false
  take(top)
  top.close()
  return true
}

/** Closes every layer of that page. */
export function closeOverlaysOf(owner: unknown): void {
  for (const overlay of open.filter((entry) => entry.owner === owner).reverse()) {
    take(overlay)
    overlay.close()
  }
}

/** Called after every layer opened or closed. */
export function onOverlayChange(listener: () => void): () => void {
  listeners.push(listener)
  return () => {
    const at = listeners.indexOf(listener)
    if (at >= 0) listeners.splice(at, 1)
  }
}

/** Forgets every layer; for tests. */
export function resetOverlays(): void {
  open.splice(0)
}
