import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { MaterialLine, ProjectOrder } from '@/config/bodies'
import { completionRefusal, fillWork, totalCostDisplay, type WorkHeld } from './work-area'

const held = (parts: MaterialLine[] = [], vouchers: string[] = []): WorkHeld => ({
  parts: ref(parts),
  newParts: ref([]),
  voucherUrls: ref(vouchers),
  savedVouchers: ref([...vouchers]),
  waitAcceptancePic: ref([]),
  waitAcceptanceVideos: ref([]),
})

const typed: MaterialLine = { productName: '网线', count: '3', money: '2', sortAsc: 1 }

describe('taking the saved state of a load', () => {
  it.each<[string, ProjectOrder, boolean, string[]]>([
    ['saved parts, in display order', { isMaterial: 1, projectMaterialList: [{ productName: 'b', sortAsc: 2 }, { productName: 'a', sortAsc: 'x' }] }, true, ['a', 'b']],
    ['a list without the flag', { isMaterial: 0, projectMaterialList: [{ productName: 'b' }] }, false, ['网线']],
    ['the flag without lines', { isMaterial: '1', projectMaterialList: [] }, false, ['网线']],
  ])('%s', (_case, project, taken, names) => {
    const area = held([typed])
    expect(fillWork(project, area)).toBe(taken)
    expect(area.parts.value.map((line) => line.productName)).toEqual(names)
  })

  it('splits the vouchers on "," as they are, and keeps those held when the record has none', () => {
    const area = held([], ['mine.png'])
    fillWork({ voucherUrls: '' }, area)
    expect(area.voucherUrls.value).toEqual(['mine.png'])
    fillWork({ voucherUrls: 'a.png, b.png' }, area)
    expect([area.voucherUrls.value, area.savedVouchers.value]).toEqual([
      ['a.png', ' b.png'],
      ['a.png', ' b.png'],
    ])
  })
})

it.each([
  [[], '请上传完工图片'],
  [['a', 'b'], '至少上传3张完工图'],
  [['a', 'b', 'c'], undefined],
])('the submission with photos %j: %s', (photos, refusal) => {
  expect(completionRefusal(photos)).toBe(refusal)
})

it.each<[number, unknown, string]>([
  [150, 1000, '1150'],
  [0.1, 0.2, '0.3'],
  [150, undefined, '0'],
  [150, null, '150'],
  [150, '约1万', '0'],
])('费用合计 of parts %s and a fee of %j is %s', (parts, fee, text) => {
  expect(totalCostDisplay(parts, fee)).toBe(text)
})
