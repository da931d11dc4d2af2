// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { crossImports, readPages, type PageTree } from './page-folders.ts'

/** A small tree: two pages of a group with their folders, a group module and a group folder. */
function treeWith(file: string, text: string): PageTree {
  // The case's file comes last, so its text replaces an empty entry of the same path. The other
  // entries matter by path alone: detail.vue beside detail/ makes a page folder, while shared/ has
  // no shared.vue and stays a group folder.
  return new Map([
    ['order/detail.vue', ''],
    ['order/detail/rules.ts', ''],
    ['order/detail/sub/deep.ts', ''],
    ['order/detail-v2.vue', ''],
    ['order/detail-v2/useDetail.ts', ''],
    ['order/shared/record.ts', ''],
    ['order/group-rules.ts', ''],
    ['public/login.vue', ''],
    ['public/login/sign-in.ts', ''],
    [file, text],
  ])
}

describe('imports into page folders', () => {
  it.each([
    ['a page its own folder', 'order/detail.vue', `import { a } from './detail/rules'`],
    ['a page test its page’s folder', 'order/detail.test.ts', `import { a } from './detail/rules'`],
    ['a part its own folder, deeper', 'order/detail/sub/deep.test.ts', `import { a } from '../rules'`],
    ['a part a group folder', 'order/detail-v2/useDetail.ts', `import { a } from '../shared/record'`],
    ['a part a group module', 'order/detail-v2/useDetail.ts', `import { a } from '@/pages/order/group-rules'`],
    ['a part outside the pages', 'order/detail-v2/useDetail.ts', `import { a } from '../../../utils/read'`],
  ])('let %s', (_case, file, text) => {
    expect(crossImports(treeWith(file, text))).toEqual([])
  })

  // From order/detail-v2/useDetail.ts, '../detail/rules' resolves to order/detail/rules, inside
  // order/detail. The owner order/detail-v2 shares that prefix but not 'order/detail/' with its
  // slash, so it counts as another page. A file that belongs to no page, such as group-rules.ts,
  // may reach into no page folder.
  it.each([
    ['a part another page’s folder', 'order/detail-v2/useDetail.ts', `import { a } from '../detail/rules'`, 'order/detail'],
    ['a page another page’s folder', 'order/detail-v2.vue', `import Rules from './detail/rules'`, 'order/detail'],
    ['a group module a page’s folder', 'order/group-rules.ts', `export { a } from './detail/rules'`, 'order/detail'],
    ['another group a page’s folder by its name', 'index/home/bar.ts', `const m = import('@/pages/public/login/sign-in')`, 'public/login'],
    ['a mock of another page’s part', 'order/detail-v2.test.ts', `vi.mock('./detail/rules')`, 'order/detail'],
    ['a style block of another page’s folder', 'order/detail-v2.vue', `<style scoped src="./detail/card.css"></style>`, 'order/detail'],
  ])('refuse %s', (_case, file, text, folder) => {
    // Comparing the whole list also fails when two patterns match the same import and report it
    // twice.
    expect(crossImports(treeWith(file, text)).map((found) => found.folder)).toEqual([folder])
  })

  it('hold for the app’s pages', () => {
    // This reads the real src/pages from disk; a failure shows the importing file, the specifier
    // and the folder reached.
    expect(crossImports(readPages())).toEqual([])
  })
})
