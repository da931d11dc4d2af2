// A cold start straight onto the order detail by its address: the calls it makes at once are
// outside the first screen's catalogue rows, so they wait for the rest of the catalogue and
// then go out as they always do, the launch's calls behind them.
import { expect, it } from 'vitest'
import { resetLaterCatalogue } from '@/config/request'
import { usePageKit, TEST_MERCHANT } from '@/test-support/page-kit'

const kit = usePageKit()

it('reads its order once the later rows are in, with the body it always sends, and launches after it', async () => {
  let arrive!: () => void
  const held = new Promise<void>((resolve) => (arrive = resolve))
  resetLaterCatalogue(async () => {
    await held
    return import('@/config/catalogue-later')
  })
  kit.signIn()
  kit.server.ok('getMyOrdersDetail', { orderNo: 'A1', orderStatus: 'WAITVISIT', orderProductDTOList: [] })
  kit.server.ok('getMyself', TEST_MERCHANT)
  kit.server.ok('merchantInfo', TEST_MERCHANT)
  kit.server.ok('applicationConfig', {})
  const page = await kit.open('/pages/order/detail?orderNo=A1&mine=y&status=WAITVISIT')
  kit.app.onLaunch({ path: 'pages/order/detail', query: { orderNo: 'A1', mine: 'y', status: 'WAITVISIT' } })
  await kit.settle()
  // the profile refresh is a first-screen row; the order read waits, and the launch behind it
  expect(kit.server.calls()).toEqual(['getMyself'])

  arrive()
  await kit.settle()
  expect(kit.server.calls()).toEqual(['getMyself', 'getMyOrdersDetail', 'applicationConfig', 'merchantInfo'])
  expect(kit.server.sent('getMyOrdersDetail')).toEqual([expect.objectContaining({ body: { orderNo: 'A1' }, loading: undefined })])
  expect(kit.server.sent('merchantInfo')).toEqual([expect.objectContaining({ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: '加载中...' })])
  expect(page.find('[data-testid="order-item"]').exists()).toBe(true)
})
