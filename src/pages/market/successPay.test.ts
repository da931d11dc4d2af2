/*
 * Checks the page shown after a payment: its title, the first six goods of the mall and its two
 * ways out. Each test opens it through one helper and then compares the page stack after a tap.
 */
import { describe, expect, it } from 'vitest'
import { goodsFrom, goodsPage } from '@/test-support/mall'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/market/successPay'

async function openResult() {
  kit.signIn()
  // `ok` takes the bare data, hence `.data` of the prepared response.
  kit.server.ok('getShopProductList', goodsPage(goodsFrom(1, 6)).data)
  return kit.open(URL)
}

describe('the payment result', () => {
  it('says "支付成功" over the first six goods of the mall', async () => {
    const shown = await openResult()
    expect(shown.find('.success-pay__title').text()).toBe('支付成功')
    expect(kit.server.bodies('getShopProductList')).toEqual([{ pageNo: 1, pageSize: 6, isRecommend: '', minIntegral: '', maxIntegral: '' }])
    expect(shown.findAll('[data-testid="mall-card"]')).toHaveLength(6)
    await kit.tap('商品2')
    expect(kit.urls()).toEqual([URL, '/pages/market/detail?id=pi-2'])
  })

  it('"查看订单" replaces it by the mall orders waiting for shipment', async () => {
    await openResult()
    await kit.tap('查看订单')
    // A single entry proves that the result page is gone, so going back cannot return to it.
    expect(kit.urls()).toEqual(['/pages/market/orders?index=1'])
  })

  it('"返回首页" switches to the home tab', async () => {
    await openResult()
    await kit.tap('返回首页')
    expect(kit.urls()).toEqual(['/pages/index/index'])
  })
})
