/*
 * Checks that a control's tag maps to that control's own module and style, first by comparing
 * paths, then by importing the modules themselves.
 */
import { describe, expect, it } from 'vitest'
import { kitComponent } from './kit-components.ts'

describe("the control kit's tags", () => {
  it.each([
    ['VanPopup', 'Popup', 'vant/es/popup', 'vant/es/popup/style/index'],
    ['VanDatePicker', 'DatePicker', 'vant/es/date-picker', 'vant/es/date-picker/style/index'],
    ['VanTabbarItem', 'TabbarItem', 'vant/es/tabbar-item', 'vant/es/tabbar-item/style/index'],
  ])('%s comes from its own module', (tag, name, from, sideEffects) => {
    expect(kitComponent(tag)).toEqual({ name, from, sideEffects })
  })

  // Importing proves the hyphenated path exists: VanCellGroup becomes cell-group, hence
  // vant/es/cell-group.
  it.each(['VanPopup', 'VanDatePicker', 'VanTabbarItem', 'VanCellGroup'])('%s binds a component its module exports', async (tag) => {
    const found = kitComponent(tag)!
    const module = (await import(/* @vite-ignore */ found.from)) as Record<string, unknown>
    expect(module[found.name]).toMatchObject({ name: expect.stringMatching(/^van-/) })
  })

  it('leaves other names to the other resolvers', () => {
    expect(kitComponent('WatermarkCamera')).toBeUndefined()
    // This name lacks the `Van` prefix, so it is refused whatever the kit's resolver finds.
    expect(kitComponent('showToast')).toBeUndefined()
  })
})
