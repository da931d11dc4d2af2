/*
 * Mounts the address screen against a scripted server and checks what it shows and sends. The
 * screen reads `merchantInfo` as it loads, and whether "提交" may send depends on that answer, so
 * `openEditor` settles the outcome of the read before it opens the page. The cases then act on the
 * page and compare request bodies, calls and toasts.
 */
import { describe, expect, it } from 'vitest'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/set/setMerchantAddress'
const RECORD = { province: '广东省', city: '深圳市', district: '南山区', merchantAddress: '科技园1号', latitude: 22.54, longitude: 113.95 }

const region = () => (kit.page().get('[data-testid="region-row"] input').element as HTMLInputElement).value
const pickerColumns = () => kit.page().findAll('[data-testid="region-picker"] .van-picker-column__item--selected').map((item) => item.text())

async function openEditor(answer: 'ok' | 'refuse' | 'hold' = 'ok') {
  kit.signIn()
  // With 'hold' the read gets no answer, so the screen stays in its state before loading for the
  // whole case.
  if (answer === 'ok') kit.server.ok('merchantInfo', { ...TEST_MERCHANT, ...RECORD })
  else if (answer === 'refuse') kit.server.refuse('merchantInfo', '师傅信息不存在')
  else kit.server.hold('merchantInfo')
  return kit.open(URL)
}

describe('the older service-address editor', () => {
  it('reads the record under "加载中..." and sends the address update with the region and coordinates', async () => {
    await openEditor()
    expect(kit.server.bodies('merchantInfo')).toEqual([{ merchantUuid: TEST_MERCHANT.merchantUuid }])
    expect(kit.server.sent('merchantInfo')[0].loading).toBe('加载中...')
    expect(kit.page().text()).toContain('设置服务区域及地址')
    expect(region()).toBe('广东省深圳市南山区')
    kit.server.ok('updateMerchantField')
    await kit.tap('提交')
    expect(kit.server.bodies('updateMerchantField')).toEqual([
      { merchantUuid: TEST_MERCHANT.merchantUuid, actionType: 'ADDRESS', province: '广东省', city: '深圳市', district: '南山区', merchantAddress: '科技园1号', longitude: 113.95, latitude: 22.54 },
    ])
    expect(kit.toasts()).toEqual(['服务地址更新成功'])
  })

  // The record says 南山区, so these columns prove that the picker does not start from the loaded
  // region. Confirming without scrolling therefore replaces all three names.
  it('opens the region picker on 北京市 / 北京市 / 东城区 after the record loaded, and confirming sets the three names', async () => {
    await openEditor()
    await kit.page().get('[data-testid="region-row"]').trigger('click')
    await kit.settle()
    expect(pickerColumns()).toEqual(['北京市', '北京市', '东城区'])
    await kit.tap('确认')
    expect(region()).toBe('北京市北京市东城区')
    kit.server.ok('updateMerchantField')
    await kit.tap('提交')
    expect(kit.server.last('updateMerchantField')?.body).toMatchObject({ province: '北京市', city: '北京市', district: '东城区' })
  })

  it.each([
    ['before the record arrives', 'hold'],
    ['after a refused read', 'refuse'],
  ] as const)('sends nothing on "提交" %s', async (_case, answer) => {
    await openEditor(answer)
    expect(region()).toBe('北京市北京市东城区')
    await kit.tap('提交')
    expect(kit.server.calls()).toEqual(['merchantInfo'])
    // Exactly one toast: `submit` returns at the `loaded` check, before the empty-address check
    // could add its own text.
    if (answer === 'refuse') expect(kit.toasts()).toEqual(['师傅信息不存在'])
  })

  it('refuses an empty address with "请选择商家地址"', async () => {
    // Signs in by hand because `openEditor` always answers with a filled address; here the read
    // succeeds, so the address check is reached.
    kit.signIn()
    kit.server.ok('merchantInfo', { ...RECORD, merchantAddress: '' })
    await kit.open(URL)
    await kit.tap('提交')
    expect(kit.toasts()).toEqual(['请选择商家地址'])
    expect(kit.server.calls()).toEqual(['merchantInfo'])
  })

  it('shows the server’s word for a refused update', async () => {
    await openEditor()
    kit.server.refuse('updateMerchantField', '地址更新失败')
    await kit.tap('提交')
    expect(kit.toasts()).toEqual(['地址更新失败'])
  })
})
