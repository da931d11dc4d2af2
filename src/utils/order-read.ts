// What the order screens do alike around reading one service order or after-sale record:
// the answer code 2 means an expired sign-in (on top of the request client's own 401 and 403),
// and any other refusal shows its message. A read that gives no record (refused, failed, or an
// answer without one) also tells the screen why, so that one shown empty can say so instead of
// staying blank; the other detail screens (an article, a post, a product, a project) take the
// record or the reason through `readRecord`. The profile refresh each of them makes on opening, for the membership that the
// money rows test, is `refreshMerchantMessage` of ./profile-update. The order details read their
// record from their setup (`useReadAtOnce`) and load the parts only a later step shows once it
// is in (`laterPart`, `withPart`). These live here, in a module the two details load anyway: as
// a module of their own they made the bundler cut the files the two share anew, into more of them.
import { shallowRef, watch, type Component, type Ref, type ShallowRef } from 'vue'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { onPageShow, openPage, usePageContext, type PageQuery } from '@/runtime'
import { asText, isRecord, isValue } from './read'
import { msg } from './toolkit'

export const EXPIRED_SIGN_IN_TEXT = '登录失效，重新登录'
/** "登录失效，重新登录" stays this long before the sign-in page opens. */
export const EXPIRED_SIGN_IN_DELAY_MS = 1500
/** What a screen left without a record says when the answer gave no reason. */
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

/** The answer code of the order reads that means an expired sign-in. */
const EXPIRED_CODE = 2

/** The record an answer carries: a record with at least one field. */
export function recordOf(data: unknown): Record<string, unknown> | undefined {
  return isRecord(data) && Object.keys(data).length > 0 ? data : undefined
}

/** Why a read gave no record: the answer's message, else the screen's text, "加载失败，请稍后重试" unless it names another (a page, a text, no envelope). */
export function readFailureText(res: unknown, fallback = LOAD_FAILED_TEXT): string {
  return (isRecord(res) ? asText(res.msg).trim() : '') || fallback
}

/** What a read of one record gave: the record, or why there is none. */
export type RecordRead = { record: Record<string, unknown>; failure: '' } | { record: undefined; failure: string }

/**
 * The record of a read, or the text of the empty state without one: an answer of 200 without a
 * record says "加载失败，请稍后重试" (not its own message, which speaks of success), any other the
 * refusal's message or that text.
 */
export function readRecord(res: unknown): RecordRead {
  const ok = isRecord(res) && isOk(res)
  const record = ok ? recordOf(res.data) : undefined
  if (record) return { record, failure: '' }
  return { record: undefined, failure: ok ? LOAD_FAILED_TEXT : readFailureText(res) }
}

/**
 * Hands the record of a read that went through to `onOk`; otherwise says why (code 2 and other
 * refusals as the screens do). `failure` is the screen's text for its empty state: emptied by a
 * record, set by a read that gave none. An answer of 200 without a record is a failure too: it
 * leaves what is shown as it was.
 */
export function answerOrderRead(res: ResponseEnvelope<unknown>, onOk: (data: Record<string, unknown>) => void, failure?: Ref<string>): void {
  const failed = (why: string) => {
    if (failure) failure.value = why
  }
  if (isOk(res)) {
    const read = readRecord(res)
    failed(read.failure)
    if (read.record) onOk(read.record)
  } else if (isValue(res.code, EXPIRED_CODE)) {
    msg(EXPIRED_SIGN_IN_TEXT)
    setTimeout(() => void openPage('/pages/public/login?to=back'), EXPIRED_SIGN_IN_DELAY_MS)
    failed(EXPIRED_SIGN_IN_TEXT)
  } else {
    msg(asText(res.msg))
    failed(readFailureText(res))
  }
}

/**
 * A page whose first screen is one record asks for it the moment its own code has run (its
 * setup) rather than once it and every part it holds have mounted: on a cold start by an
 * address that is the page's whole first render on a slow phone. `take` does what the page's
 * load hook did with its query, `read` what its show hook did; both run now, in that order, the
 * first show is the read just made, and every later show reads again.
 */
export function useReadAtOnce(take: (query: PageQuery) => void, read: () => void): void {
  take(usePageContext().query)
  read()
  let first = true
  onPageShow(() => {
    if (first) first = false
    else read()
  })
}

/**
 * A part of the page whose code loads after the page's own (a form or pop-up only a later step
 * shows): its component once loaded, for `<component :is>`, whose template reference is then the
 * part itself. Its code is asked for once `ready` holds (the page's record is in), in a task after
 * it, so that neither its file nor its first render comes between the page and its first card. A part that fails to
 * load says so; opening the page again tries again.
 */
export function laterPart(load: () => Promise<{ default: Component }>, ready: () => boolean): ShallowRef<Component | undefined> {
  const part = shallowRef<Component>()
  let asked = false
  watch(
    ready,
    (now) => {
      if (!now || asked) return
      asked = true
      // asked for in a task of its own, after the frame that draws the record: the loader's
      // preload work (links for the part's files) would otherwise run before that frame
      const loaded = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(load).then(
        (module) => {
          part.value = module.default
        },
        (error: unknown) => {
          console.error(error)
          msg(LOAD_FAILED_TEXT)
        },
      )
      partsLoading.add(loaded)
      void loaded.finally(() => partsLoading.delete(loaded))
    },
    { immediate: true },
  )
  return part
}

const partsLoading = new Set<Promise<void>>()

/** Settles once every later part asked for so far has loaded or failed (the page tests wait on it). */
export function laterPartsLoaded(): Promise<void> {
  return Promise.all(partsLoading).then(() => undefined)
}

/** The reference's value at once if it holds one, else once it does. */
export function whenSet<T>(part: Readonly<Ref<T | null | undefined>>): Promise<T> {
  if (part.value != null) return Promise.resolve(part.value)
  return new Promise((resolve) => {
    const stop = watch(part, (value) => {
      if (value == null) return
      stop()
      resolve(value)
    })
  })
}

/**
 * Runs `step` with a part whose code loads after the page's own (a form or pop-up only a later
 * step shows): at once, in the same tap, when it is there, else once it is, since on a slow link
 * a tap can come before the part's code.
 */
export function withPart<T>(part: Readonly<Ref<T | null | undefined>>, step: (value: T) => void): void {
  if (part.value != null) {
    step(part.value)
    return
  }
  // a second tap while the part's code is on its way is the same tap: it would send twice
  if (waitingFor.has(part)) return
  waitingFor.add(part)
  void whenSet(part).then((value) => {
    waitingFor.delete(part)
    step(value)
  })
}

const waitingFor = new WeakSet<object>()
