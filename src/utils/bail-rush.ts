// Why a grab was refused. Most refusals are the server's own text, shown as a toast; one that
// asks for the deposit (to pay it, make it up, or an order-taking limit reached) opens the
// page's deposit-limit modal instead, which leads to the deposit page with the level the text
// names already selected. The texts are the server's: they are told apart only by keywords.
//
// A page takes part through a `BailRushPage`: its modal (`bailModal`, as placed in its
// layout), or its own `showBailRequiredTip`, and how it defers work to its next update.
// `useBailRush` (composables) builds one for a page; callers hand the whole failed answer.
import { unref, type MaybeRef } from 'vue'
import { openPage, pageUrl, replacePage, type PageUrl } from '@/runtime'
import { isRecord } from './read'
import { msg } from './toolkit'

const SURETY_PATH = '/pages/rights/surety'

/** The refusal of a grab that another technician won; it names no deposit, so it is a toast. */
export const LOST_RACE_TEXT = '晚了一步,已被其他师傅抢走了'

/** The grade words a message may name, looked at in this order: the first rule found wins. */
const LEVEL_RULES: readonly { words: readonly string[]; selNum: number }[] = [
  { words: ['专家'], selNum: 4 },
  { words: ['精英'], selNum: 3 },
  { words: ['资深'], selNum: 2 },
  { words: ['普通', '见习'], selNum: 1 },
]

/** What the failure routine needs of a deposit-limit modal. */
export interface BailModalHandle {
  open(message: string, url?: PageUrl): void
  close(): void
}

export interface BailRushPage {
  /** the page's modal; a list (from a `v-for`) counts by its first element */
  bailModal?: MaybeRef<BailModalHandle | BailModalHandle[] | null | undefined>
  /** the page's own prompt, used when it has no modal */
  showBailRequiredTip?(text: string, url: PageUrl): void
  /** defers work to the page's next update; without it the routine acts at once */
  nextTick?(run: () => void): void
}

export interface RushFailOptions {
  /** called after a plain message was shown, with the text and the answer */
  onMsg?: (text: string, answer: unknown) => void
}

function asMessage(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  // a record or a list in a message field is no message ("[object Object]")
  return ''
}

/** The message of a text or a server answer: its `msg`, else `message`, else `data` when that is a text or a number. */
export function normalizeRushMsg(input: unknown): string {
  if (typeof input === 'string') return input
  if (!isRecord(input)) return ''
  for (const field of ['msg', 'message', 'data']) {
    const text = asMessage(input[field])
    if (text !== '') return text
  }
  return ''
}

/** A message about the deposit that asks to pay it or speaks of an order-taking limit. */
export function isBailRequiredRushMsg(text: string): boolean {
  if (!text || !text.includes('保证金')) return false
  return /缴纳|交纳|补缴/.test(text) || text.includes('接单限额') || /超过[^\r\n]*限额/.test(text)
}

/** The deposit level (1 to 4) that the message's grade word names, if any. */
export function parseBailSelNumFromMsg(text: string): number | undefined {
  if (!text) return undefined
  return LEVEL_RULES.find((rule) => rule.words.some((word) => text.includes(word)))?.selNum
}

/** The deposit page, with the level the message names preselected. */
export function buildSuretyUrl(text: string): PageUrl {
  const selNum = parseBailSelNumFromMsg(text)
  return selNum === undefined ? (SURETY_PATH as PageUrl) : pageUrl(SURETY_PATH, { selNum })
}

/** Opens the deposit page as a new page, else in place of the current one. */
export async function navigateToSurety(url: PageUrl): Promise<void> {
  const opened = await openPage(url)
  if (opened.ok) return
  const replaced = await replacePage(url)
  if (!replaced.ok) console.error('跳转保证金页失败', replaced.errMsg)
}

function modalOf(page: BailRushPage): BailModalHandle | undefined {
  const held = unref(page.bailModal)
  const modal = Array.isArray(held) ? held[0] : held
  return modal && typeof modal.open === 'function' ? modal : undefined
}

/** Opens the page's modal (or its own prompt) for a deposit-limit message; false when it is none or the page has neither. */
export function handleBailRequiredAfterRush(page: BailRushPage, answer: unknown): boolean {
  const text = normalizeRushMsg(answer)
  if (!isBailRequiredRushMsg(text)) return false
  const url = buildSuretyUrl(text)
  const modal = modalOf(page)
  if (modal) {
    modal.open(text, url)
    return true
  }
  if (typeof page.showBailRequiredTip === 'function') {
    page.showBailRequiredTip(text, url)
    return true
  }
  return false
}

/**
 * A refused grab: the deposit-limit modal for a deposit message, else the message as a toast
 * followed by `onMsg`; nothing for an answer without a message. On a page that defers, this
 * happens at its next update and the result (a deposit-limit message or not) is known at once.
 */
export function showRushFailMsg(page: BailRushPage, answer: unknown, options: RushFailOptions = {}): boolean {
  const text = normalizeRushMsg(answer)
  const step = (): boolean => {
    if (handleBailRequiredAfterRush(page, answer)) return true
    if (text !== '') {
      msg(text)
      if (typeof options.onMsg === 'function') options.onMsg(text, answer)
    }
    return false
  }
  if (typeof page.nextTick === 'function') {
    page.nextTick(step)
    return isBailRequiredRushMsg(text)
  }
  return step()
}

/** Closes the page's modal, when it has one. */
export function closeBailModal(page: BailRushPage): void {
  modalOf(page)?.close()
}

/** The modal's message in three runs: the first full-width parenthesised part (with its parentheses) is emphasised. */
export function splitBailMessage(text: string): { before: string; highlight: string; after: string } {
  const found = /（[^）]+）/.exec(text)
  if (!found) return { before: text, highlight: '', after: '' }
  return { before: text.slice(0, found.index), highlight: found[0], after: text.slice(found.index + found[0].length) }
}
