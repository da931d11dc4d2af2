// Tab-bar state: the number badge, which only the messages tab can carry.
import { shallowReactive } from 'vue'
import { tabBar } from './config'
import type { NavResult } from './stack'

/**
 * Keyed by tab index; both functions below refuse other indexes than `tabBar.badgeIndex`, so they
 * keep at most one entry here.
 */
export const tabBadges = shallowReactive(new Map<number, string>())

export function setTabBadge(index: number, text: string): NavResult {
  if (index !== tabBar.badgeIndex) return { ok: false, errMsg: `setTabBadge:fail tab ${index} carries no badge` }
  // Overwrites the earlier text; an empty string still leaves an entry.
  tabBadges.set(index, text)
  return { ok: true }
}

export function removeTabBadge(index: number): NavResult {
  if (index !== tabBar.badgeIndex) return { ok: false, errMsg: `removeTabBadge:fail tab ${index} carries no badge` }
  // Deleting an absent key does nothing, so clearing twice still answers ok.
  tabBadges.delete(index)
  return { ok: true }
}
