// The service-categories page's choices: the chosen primaries and children by name, a primary
// tap bringing in (or taking away) its children, children free on their own, the limit on
// primaries, and the checks of "确认". Pure; the page's state and steps are useProduct.ts.
import type { ChildCategory, ProductCategory } from '@/config/bodies'

export const NO_PRIMARY_TEXT = '请选择您的专业擅长'
export const NO_CHILD_TEXT = '请选择您的技能擅长'
export const SAVED_TEXT = '保存成功'
export const SAVE_FAILED_TEXT = '保存失败'
/** How long after "保存成功" the page goes back. */
export const SAVED_MS = 1000

export const limitText = (limit: number): string => `限选${limit}类`
/** The primary section's title note. */
export const primaryTitleNote = (limit: number): string => (limit > 0 ? `（必选，限选${limit}类）` : '（必选）')

export interface Choice {
  /** names of the chosen primaries, in the order chosen */
  catesel1: string[]
  /** names of the chosen children */
  catesel2: string[]
}

/** The change of a tap, or the toast that stopped it. */
export type ChoiceChange = { choice: Choice } | { toast: string }

const without = (names: readonly string[], dropped: (name: string) => boolean): string[] => names.filter((name) => !dropped(name))

/** A tap on a primary: a chosen one leaves with its children; another comes with them, unless the limit is reached. */
export function togglePrimary(choice: Choice, main: ProductCategory, children: readonly ChildCategory[], limit: number): ChoiceChange {
  const own = children.filter((child) => child.parentCateUuid === main.productCateUuid).map((child) => child.cateName)
  if (choice.catesel1.includes(main.cateName)) {
    return { choice: { catesel1: without(choice.catesel1, (name) => name === main.cateName), catesel2: without(choice.catesel2, (name) => own.includes(name)) } }
  }
  if (limit > 0 && choice.catesel1.length >= limit) return { toast: limitText(limit) }
  const catesel2 = [...choice.catesel2]
  for (const name of own) if (!catesel2.includes(name)) catesel2.push(name)
  return { choice: { catesel1: [...choice.catesel1, main.cateName], catesel2 } }
}

/** A tap on a child: it leaves or joins whatever its primary's state. */
export function toggleChild(catesel2: readonly string[], name: string): string[] {
  return catesel2.includes(name) ? without(catesel2, (entry) => entry === name) : [...catesel2, name]
}

/** The stored names the catalogue still lists: one it dropped would hold a slot of the limit for good. */
export function keepListed(stored: readonly string[], listed: readonly { cateName: string }[]): string[] {
  return stored.filter((name) => listed.some((item) => item.cateName === name))
}

/** Why "确认" stops, or undefined when the choice may be saved. */
export function confirmRefusal(choice: Choice): string | undefined {
  if (choice.catesel1.length === 0) return NO_PRIMARY_TEXT
  if (choice.catesel2.length === 0) return NO_CHILD_TEXT
  return undefined
}
