// Keeps the address bar on the top page ("#/pages/order/detail?orderNo=…") and
// turns the browser's back button into the technician's back: the layer on top closes,
// else one step back on the page stack, or to the home tab from a non-tab page first on
// the stack, as its title bar's arrow does.
//
// Our history entries are numbered: the base entry is 0 and, while the top page can
// be left backwards, one entry above it lets the back button fire. A document counts only
// the entries it made itself: it starts on its base, whatever number the entry it started
// on carries. A reload's document cannot know what lies below that entry: the earlier
// document's base, or nothing of the app's when the reload crossed that document's push of
// an entry (the browser then reloads the pushed entry in place, numbered 1 above the page
// before the app), so stepping back to a base below would leave the app. An address typed or
// followed while the app runs (an entry that is not ours) opens that page.
import { hasOpenOverlay, onOverlayChange } from '@/platform/overlays'
import { backOrHome, canLeaveTop, navigating, onStackChange, openPage, switchTab, topPage } from './stack'
import { parsePageUrl, tabUrlOf } from './url'

const KEY = 'korvaniEntry'

let at = 0
let returningToBase = false
let started = false

function topHash(): string {
  const page = topPage()
  return page ? `#${page.ctx.url}` : location.hash
}

function entry(n: number): Record<string, number> {
  return { [KEY]: n }
}

function entryNumber(state: unknown): number | undefined {
  const n = (state as Record<string, unknown> | null)?.[KEY]
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined
}

function sync(): void {
  if (returningToBase) return
  const hash = topHash()
  // an open layer is closed by the back button, on a tab page too
  const leavable = canLeaveTop() || hasOpenOverlay()
  if (leavable && at === 0) {
    history.pushState(entry(1), '', hash)
    at = 1
  } else if (!leavable && at > 0) {
    // Leave the entries above the base; the pop that follows is our own.
    returningToBase = true
    history.go(-at)
  } else {
    history.replaceState(entry(at), '', hash)
  }
}

function onPopState(event: PopStateEvent): void {
  const landed = entryNumber(event.state)
  if (returningToBase) {
    returningToBase = false
    at = landed ?? 0
    sync()
    return
  }
  if (landed === undefined) {
    // A foreign entry: an address opened while the app runs.
    at += 1
    history.replaceState(entry(at), '', location.hash)
    if (!openOutsideAddress(location.hash.replace(/^#/, ''))) sync()
    return
  }
  const back = landed < at
  at = landed
  if (!back || !(canLeaveTop() || hasOpenOverlay())) return sync()
  // A back that must wait its turn (a page is still opening) leaves the address on the screen's
  // page meanwhile, with an entry for the next back: below lies the page before the app.
  const waits = navigating()
  void backOrHome()
  if (waits) sync()
}

/**
 * Opens the page of an address that came from outside while the app runs ("/pages/…?…"): a tab
 * by switching to it, any other page on top; a path outside the route table opens nothing.
 * Answers whether it named a page.
 */
export function openOutsideAddress(address: string): boolean {
  const target = parsePageUrl(address)
  if (!target) return false
  const tab = tabUrlOf(target.route)
  void (tab ? switchTab(tab) : openPage(target.url))
  return true
}

/** Starts mirroring the stack into the address bar; once per app. */
export function startHistorySync(): void {
  if (started) return
  started = true
  at = 0
  history.replaceState(entry(at), '', location.hash || topHash())
  window.addEventListener('popstate', onPopState)
  onStackChange(sync)
  onOverlayChange(sync)
}
