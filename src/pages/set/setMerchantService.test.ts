/*
 * Drives the service-categories page with canned answers: the reads are answered before the page
 * opens, boxes are ticked and the button tapped, then sent bodies, toasts and tags are checked.
 * The stored list and the ticks are separate state, so a page with stored categories still opens
 * with no box ticked. `openEditor` has to run before `current` or `tick`, which look at the page
 * it opened.
 */
import { describe, expect, it } from 'vitest'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/set/setMerchantService'
const CATES = { cates: [{ cateName: '安防监控' }, { cateName: '网络布线' }, { cateName: '门禁' }] }

/**
 * Both answers are set before `kit.open` because the page sends both reads while loading. The
 * default stores two of the three catalogue names, so the tags and the checkboxes cannot be
 * mistaken for each other.
 */
async function openEditor(productCateStr = '安防监控,门禁') {
  kit.signIn()
  kit.server.ok('merchantInfo', { ...TEST_MERCHANT, productCateStr })
  kit.server.ok('productCate', CATES)
  return kit.open(URL)
}

const current = () => kit.page().get('[data-testid="current-categories"]')
const tick = async (name: string) => {
  // The `?.` turns an unknown label into a silent no-op, so a misspelt name shows only in a later
  // assertion.
  await kit.page().findAll('.van-checkbox').find((box) => box.text() === name)?.trigger('click')
  await kit.settle()
}

describe('the older service-categories editor', () => {
  it('reads the current list and the catalogue under "加载中...", none ticked', async () => {
    await openEditor()
    expect(kit.server.bodies('merchantInfo')).toEqual([{ merchantUuid: TEST_MERCHANT.merchantUuid }])
    expect(kit.server.bodies('productCate')).toEqual([{}])
    expect(kit.server.sent('productCate')[0].loading).toBe('加载中...')
    expect(current().findAll('.van-tag').map((tag) => tag.text())).toEqual(['安防监控', '门禁'])
    expect(kit.page().findAll('.van-checkbox').map((box) => box.text())).toEqual(['安防监控', '网络布线', '门禁'])
    expect(kit.page().findAll('.van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('shows " 暂未设置 " with no categories stored', async () => {
    await openEditor('')
    expect(current().element.textContent).toBe(' 暂未设置 ')
  })

  it('sends the ticked names in their order, then says so and reloads the current list', async () => {
    await openEditor()
    // The second catalogue entry is ticked before the first, so the joined string proves tick
    // order rather than catalogue order.
    await tick('网络布线')
    await tick('安防监控')
    kit.server.ok('updateMerchantField')
    // Set before the tap, since a successful update reloads at once; the final tags come from this
    // answer, not from the ticks.
    kit.server.ok('merchantInfo', { productCateStr: '网络布线,安防监控' })
    await kit.tap('提交')
    expect(kit.server.bodies('updateMerchantField')).toEqual([{ merchantUuid: TEST_MERCHANT.merchantUuid, actionType: 'PRODUCTCATE', productCateStr: '网络布线,安防监控' }])
    expect(kit.toasts()).toEqual(['服务项目更新成功'])
    expect(kit.server.sent('merchantInfo')).toHaveLength(2)
    expect(current().findAll('.van-tag').map((tag) => tag.text())).toEqual(['网络布线', '安防监控'])
  })

  it('refuses an empty choice and sends nothing', async () => {
    await openEditor()
    await kit.tap('提交')
    expect(kit.toasts()).toEqual(['请选择您的专业擅长'])
    expect(kit.server.sent('updateMerchantField')).toEqual([])
  })

  it('shows the server’s word for a refused update and keeps the list', async () => {
    await openEditor()
    await tick('门禁')
    kit.server.refuse('updateMerchantField', '更新失败')
    await kit.tap('提交')
    expect(kit.toasts()).toEqual(['更新失败'])
    // The one read is that of the page load: a refused update returns before the reload.
    expect(kit.server.sent('merchantInfo')).toHaveLength(1)
  })
})
