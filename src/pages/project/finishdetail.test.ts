import { describe, expect, it, vi } from 'vitest'
import type { ProjectOrder } from '@/config/bodies'
import { openPage, type PageUrl } from '@/runtime'
import { finishCardReader } from '@/test-support/finish-cards'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { member, principal, projectRow } from '@/test-support/projects'

const kit = usePageKit()

const finished = (fields: Partial<ProjectOrder> = {}): ProjectOrder =>
  projectRow('prj-1', {
    status: 6,
    phone: ' 13600008888 ',
    province: '上海市',
    city: '上海市',
    projectMoney: 1000,
    materialMoney: null,
    commonCommission: 10,
    materialDTOList: [
      { type: 1, productName: '道闸电机', count: 2, money: 50 },
      { type: 2, money: 30 },
    ],
    voucherUrls: 'https://m.test/v1.png,https://m.test/v2.png',
    picture: 'https://m.test/site.png',
    waitAcceptancePic: 'https://m.test/done.png',
    waitAcceptanceVideo: 'https://m.test/done.mp4',
    afterSalesPic: 'https://m.test/sale.png',
    afterSalesDescribe: '道闸抬杆异响',
    ...fields,
  })

async function openFinished(status: string, record: ProjectOrder = finished()) {
  kit.signIn({ ...TEST_MERCHANT, commission: 5 })
  kit.server.ok('getMyself', TEST_MERCHANT)
  kit.server.ok('projectDetail', record)
  return kit.open(`/pages/project/finishdetail?projectUuid=prj-1&mine=y&status=${status}` as PageUrl)
}

const { find, title, rowsOf, callShown } = finishCardReader(kit)

describe('the project finished detail', () => {
  it('refreshes the profile once under the mask, reads the project silently on every show, and shows its blocks', async () => {
    await openFinished('6')
    expect(title()).toBe('待验收')
    expect(find('nav-bar').find('[aria-label="首页"]').exists()).toBe(true)
    expect(kit.server.sent('getMyself')).toEqual([expect.objectContaining({ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: '加载中...' })])
    expect(kit.server.bodies('projectDetail')).toEqual([{ projectUuid: 'prj-1' }])
    expect(rowsOf('finish-customer')).toEqual(['下单用户刘经理', '联系电话13600008888', '服务地址上海市上海市浦东新区张江路88号', '预约时间2024-09-2313:34:00'])
    expect(rowsOf('finish-order')).toEqual([
      '订单编号TMprj-1',
      '服务名称园区监控改造',
      '下单时间2024-09-2010:08',
      '上门时间2024-09-2313:34:00',
      '完成时间--',
      '服务费用1000元',
      '平台服务费￥-100.00',
      '维修费30元',
      '材料费100元',
      '总计1030元',
      '支付方式线下支付',
      '备注',
    ])
    expect(find('finish-parts').findAll('[data-testid="finish-part"]').map((row) => row.findAll('span').map((cell) => cell.text()))).toEqual([['1 道闸电机', '2', '￥50', '￥100']])
    expect(find('finish-parts').text()).toContain('配件金额￥100')
    expect(find('finish-vouchers').findAll('img')).toHaveLength(2)
    expect(find('finish-repair').exists()).toBe(false)
    expect(find('finish-survey-pictures').findAll('img')).toHaveLength(1)
    expect(find('finish-done-videos').exists()).toBe(true)
    expect(find('finish-sale').exists()).toBe(false)

    await openPage('/pages/order/late')
    await kit.back()
    // the second read goes out alone, without the profile's mask: it is silent
    expect(kit.server.sent('projectDetail')[1]).toMatchObject({ body: { projectUuid: 'prj-1' }, loading: undefined })
    expect(kit.server.bodies('getMyself')).toHaveLength(1)
  })

  it('shows a member who is not the principal the parts, the repair fee and the materials, but not what the work earns', async () => {
    await openFinished('8', finished({ projectItemMerchantList: [principal('m-other'), member(TEST_MERCHANT.merchantUuid ?? '')], settlementPrice: 900 }))
    expect(rowsOf('finish-order').filter((row) => /费|计/.test(row))).toEqual(['维修费30元', '材料费100元'])
    expect(find('finish-parts').exists()).toBe(true)
  })

  it('shows the after-sale request only for an after-sale', async () => {
    await openFinished('12')
    expect(title()).toBe('售后订单')
    expect(find('finish-sale').text()).toContain('售后内容道闸抬杆异响')
    expect(find('finish-sale-pictures').findAll('img')).toHaveLength(1)
  })

  it('asks before calling the customer and dials the whole number on 确认', async () => {
    await openFinished('6')
    await kit.tap('13600008888')
    expect(callShown()).toBe(true)
    expect(find('call-popup').text()).toContain('是否联系客户')
    await kit.tap('确认')
    expect(kit.fake.lastCall('device.dial')).toEqual([' 13600008888 '])
    expect(callShown()).toBe(false)
  })

  it.each([
    ['opened as completed', '8', 6, '交易成功'],
    ['completed since the list saw it', '6', '8', '待验收'],
  ])('masks the number of a project %s and calls nobody', async (_case, status, own, heading) => {
    await openFinished(status, finished({ status: own }))
    expect(title()).toBe(heading)
    const phone = find('finish-phone')
    expect(phone.get('.info-card__value').text()).toBe('136****8888')
    expect(phone.find('button').exists()).toBe(false)
    await phone.trigger('click')
    expect(callShown()).toBe(false)
    expect(kit.fake.callsOf('device.dial')).toEqual([])
  })

  it('keeps what it shows and says why when a reload is refused', async () => {
    await openFinished('6')
    kit.server.refuse('projectDetail', '项目不存在')
    await openPage('/pages/order/late')
    await kit.back()
    expect(kit.toasts()).toEqual(['项目不存在'])
    expect(rowsOf('finish-order')[0]).toBe('订单编号TMprj-1')
  })

  it('leaves an expired sign-in to the request client: its message once, one sign-in page, and the screen kept', async () => {
    vi.useFakeTimers()
    await openFinished('6')
    kit.server.answer('projectDetail', { code: 401, msg: '登录已过期，请重新登录' })
    await openPage('/pages/order/late')
    await kit.back()
    await kit.advance(3000)
    expect(kit.toasts()).toEqual(['登录已过期，请重新登录'])
    expect(kit.urls().filter((url) => url.startsWith('/pages/public/login'))).toHaveLength(1)
    expect(kit.pageOf('pages/project/finishdetail').find('[data-testid="finish-order"]').text()).toContain('TMprj-1')
  })
})
