// Keeps the address bar on the top page ("#/pages/order/detail?orderNo=…") and
// turns the browser's back button into one step back on the page stack.
//
// Our history entries are numbered: the base entry is 0 and, while more than one
// page is open, one entry above it lets the back button fire. An address typed or
// followed while the app runs (an entry that is not ours) opens that page.
import { goBack, onStackChange, openPage, switchTab, stack, topPage } from './stack'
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

function sync(): void {
  if (returningToBase) return
  const hash = topHash()
  if (stack.length > 1 && at === 0) {
    history.pushState(entry(1), '', hash)
    at = 1
  } else if (stack.length <= 1 && at > 0) {
    // Leave the entries above the base; the pop that follows is our own.
    returningToBase = true
    history.go(-at)
  } else {
    history.replaceState(entry(at), '', hash)
  }
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as Record<string, unknown> | null
  const landed = typeof state?.[KEY] === 'number' ? (state[KEY] as number) : undefined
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
    const target = parsePageUrl(location.hash.replace(/^#/, ''))
    if (!target) return sync()
    const tab = tabUrlOf(target.route)
    void (tab ? switchTab(tab) : openPage(target.url))
    return
  }
  const back = landed < at
  at = landed
  if (back && stack.length > 1) void goBack()
  else sync()
}

/** Starts mirroring the stack into the address bar; once per app. */
export function startHistorySync(): void {
  if (started) return
  started = true
  history.replaceState(entry(0), '', location.hash || topHash())
  window.addEventListener('popstate', onPopState)
  onStackChange(sync)
}
