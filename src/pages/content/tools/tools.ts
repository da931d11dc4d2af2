// The tools page: every tool of the server's list, one box per category. Categories whose key is
// a plain whole number come first in rising order, the others in the order first seen, as the
// platform's listing has always ordered them; a box is titled by its first tool's category name.
import { shallowRef } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad } from '@/runtime'
import { asText } from '@/utils/read'
import { toolsOf, type ToolEntry } from '@/utils/tools'

/** `ToolCategoryGroup`: the tools of one category. */
export interface ToolCategoryGroup {
  /** the category key as text */
  key: string
  items: ToolEntry[]
  /** the first entry's category name */
  cateName: string
}

/** A key that is a plain whole number: digits without a leading zero (or "0" itself). */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

/** Groups the entries by `toolCateUuid`: numeric keys first in rising order, then the rest as first seen. */
export function groupByPropertyAsArray(entries: readonly ToolEntry[]): ToolCategoryGroup[] {
  const groups = new Map<string, ToolCategoryGroup>()
  for (const entry of entries) {
    const key = asText(entry.toolCateUuid)
    const group = groups.get(key)
    if (group) group.items.push(entry)
    else groups.set(key, { key, items: [entry], cateName: asText(entry.cateName) })
  }
  const all = [...groups.values()]
  const numeric = all.filter((group) => WHOLE_NUMBER.test(group.key)).sort((a, b) => Number(a.key) - Number(b.key))
  return [...numeric, ...all.filter((group) => !WHOLE_NUMBER.test(group.key))]
}

/** The page's state: the groups, filled once per opening; a refused list leaves the page empty. */
export function useToolsPage() {
  const groups = shallowRef<ToolCategoryGroup[]>([])

  onPageLoad(() => {
    request.toolList(
      { identity: 2 },
      (res) => {
        if (isOk(res)) groups.value = groupByPropertyAsArray(toolsOf(res.data))
      },
      true,
    )
  })

  return { groups }
}
