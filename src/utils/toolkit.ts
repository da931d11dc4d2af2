// The `$api` toolkit that every page and component reaches: a toast, the page
// below for write-backs, the server functions and the shared checks.
import { inject, type InjectionKey } from 'vue'
import { request } from '@/config/request'
import { platform, type ToastIcon } from '@/platform'
import { pageBelowFields } from '@/runtime'
import type { Util } from './util'

/** Shows `text` as a toast; an empty, missing or zero text shows nothing. */
export function msg(text?: string | number | null, duration = 2000, mask = false, icon: ToastIcon = 'none'): void {
  if (!text) return
  platform.ui.toast({ text: String(text), duration, mask, icon })
}

/** The fields of the page directly below the current one; nothing on a single-page stack. */
export function prePage<T extends Record<string, unknown> = Record<string, unknown>>(): T | undefined {
  return pageBelowFields<T>()
}

/** Reserved for date helpers; no screen calls one (the date texts are utils/date-text.ts). */
export const dateutil: Readonly<Record<never, never>> = Object.freeze({})

export const toolkit = {
  msg,
  prePage,
  /** the server functions of the catalogue, with the client's address, id and upload helpers */
  request,
  /**
   * shared checks and conversions: filled in right after the first screen, which uses none of
   * them (`installUtil`), and so before any other page has loaded
   */
  util: {} as Util,
  dateutil,
}

export type Toolkit = typeof toolkit

export function installUtil(shared: Util): void {
  Object.assign(toolkit.util, shared)
}

export const toolkitKey: InjectionKey<Toolkit> = Symbol('toolkit')

/** The toolkit inside `<script setup>`. */
export function useApi(): Toolkit {
  return inject(toolkitKey, toolkit)
}
