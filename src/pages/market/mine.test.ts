/*
 * Opens the mall's mine page for a signed-in user on a scripted server and checks the reads it
 * makes, the texts built from them and where its entries lead. `openMine` signs in and sets the
 * three answers before opening, because the page reads as soon as it loads and shows. The flags
 * given to it become the answer to `getSignInfo` and so steer the task buttons. `task` finds such
 * a button by the start of its row's text.
 */
import { describe, expect, it } from 'vitest'
import { goodsFrom, goodsPage } from '@/test-support/mall'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()
const URL = '/pages/market/mine'

function answerPage(flags: Record<string, unknown> = {}): void {
  kit.server.ok('merchantInfo', { merchantUuid: 'm-test-0001', contactName: '张建国', photoUrl: 'https://m.test/me.png', availablePoint: 320 })
  kit.server.ok('getSignInfo', flags)
  kit.server.answer('getShopProductList', goodsPage(goodsFrom(1, 4)))
}

async function openMine(flags?: Record<string, unknown>) {
  kit.signIn()
  answerPage(flags)
  return kit.open(URL)
}

const task = (title: string) => {
  const found = kit.page().findAll('[data-testid="mine-task"]').find((row) => row.text().startsWith(title))
  // A title that matches no row stops here with its name, instead of failing later on an undefined
  // row.
  if (!found) throw new Error(`no task ${title}`)
  return found.find('button')
}

describe('the mall mine page', () => {
  it('reads the technician and the task flags silently and four goods under the mask', async () => {
    const shown = await openMine()
    // The load handler sends the first two and the show handler the third, so the flags come last.
    expect(kit.server.calls()).toEqual(['merchantInfo', 'getShopProductList', 'getSignInfo'])
    expect(kit.server.sent('merchantInfo')[0].loading).toBeUndefined()
    expect(kit.server.bodies('getSignInfo')).toEqual([{}])
    expect(kit.server.sent('getShopProductList').map((call) => [call.body, call.loading])).toEqual([
      [{ pageNo: 1, pageSize: 4, isRecommend: '', minIntegral: '', maxIntegral: '' }, '加载中...'],
    ])
    expect(shown.find('[data-testid="mine-name"]').text()).toBe('张建国')
    expect(shown.find('header img').attributes('src')).toBe('https://m.test/me.png')
    expect(shown.find('[data-testid="mine-points"]').text()).toBe('剩余320积分可以兑换')
    expect(shown.findAll('[data-testid="mine-task"]').map((row) => row.text())).toEqual([
      '完成订单 +2积分每完成订单一次+2积分去完成',
      '每日首次发布动态 +10积分完成每日动态发布+10积分去发布',
      '关注Korvani公众号 +5积分方便查看最新消息 关注+5积分去关注',
    ])
    expect(shown.text()).toContain('推荐商品')
    // a product without a cash part reads 0
    expect(shown.findAll('[data-testid="mall-card-price"]').map((price) => price.text())).toEqual(['￥10+101积分', '￥20+102积分', '￥0+103积分', '￥40+104积分'])
    const bar = shown.find('[data-testid="mall-bar"]')
    expect(bar.findAll('[role="tab"]').map((entry) => entry.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
  })

  it('reads the task flags again on every show', async () => {
    await openMine()
    await kit.tap('签到')
    // The new answer is set while another page is in front; the show on the way back makes the
    // second read and picks it up.
    kit.server.ok('getSignInfo', { isForum: true })
    await kit.back()
    expect(kit.server.calls().filter((name) => name === 'getSignInfo')).toHaveLength(2)
    expect(task('每日首次发布动态').text()).toBe('已发布')
  })

  it('a post already published shows "已发布" greyed and its tap does nothing', async () => {
    await openMine({ isForum: true })
    expect(task('每日首次发布动态').text()).toBe('已发布')
    expect(task('每日首次发布动态').classes()).toContain('mall-mine__task-button--done')
    // `runTask` opens a task's page only while its flag is unset, so the click must leave the
    // stack alone.
    await task('每日首次发布动态').trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual([URL])
  })

  it.each([
    ['followed', { isConcernOfficial: 1 }, '已关注'],
    ['not followed', {}, '去关注'],
  ])('the official account, %s, opens on every tap and nothing more', async (_case, flags, label) => {
    await openMine(flags)
    expect(task('关注Korvani公众号').text()).toBe(label)
    await task('关注Korvani公众号').trigger('click')
    await kit.settle()
    // The outer list is the calls and the inner one the arguments of a call, so this also proves a
    // single opening per tap.
    expect(kit.fake.callsOf('wechat.openOfficialAccount')).toEqual([[{ id: 'gh_korvani_official' }]])
    expect(kit.urls()).toEqual([URL])
    expect(kit.toasts()).toEqual([])
  })

  it('"完成订单" is always to do and switches to the home tab', async () => {
    // The answer claims the order task is done, yet its button stays "去完成". The tap switches tabs,
    // so the mine page is gone from the stack.
    await openMine({ doneOrder: true, isForum: true, isConcernOfficial: true })
    expect(task('完成订单').text()).toBe('去完成')
    await task('完成订单').trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual(['/pages/index/index'])
  })

  // The four order states carry their position, 0 to 3, as `index`, while "全部" opens the order
  // list without one.
  it.each([
    ['收货地址', '/pages/shop/address'],
    ['签到', '/pages/welfare/sign'],
    ['全部', '/pages/market/orders'],
    ['待支付', '/pages/market/orders?index=0'],
    ['待发货', '/pages/market/orders?index=1'],
    ['待收货', '/pages/market/orders?index=2'],
    ['已完成', '/pages/market/orders?index=3'],
    ['去发布', '/pages/message/issue'],
    ['商品2', '/pages/market/detail?id=pi-2'],
    ['首页', '/pages/market/market'],
    ['购物车', '/pages/market/cart'],
  ])('"%s" opens %s on top', async (label, url) => {
    await openMine()
    await kit.tap(label)
    expect(kit.urls()).toEqual([URL, url])
  })

  it('the bar’s "我的" opens nothing', async () => {
    await openMine()
    await kit.tap('我的')
    expect(kit.urls()).toEqual([URL])
  })

  it('keeps the stored record, the tasks to do and no goods heading when every read is refused', async () => {
    kit.signIn({ merchantUuid: 'm-test-0001', contactName: '张建国' })
    // The page reads this second record, so "李师傅" must win over the signed-in name, and the 40
    // points stay because the refused read overwrites nothing.
    kit.store.saveOtherMessage({ contactName: '李师傅', availablePoint: 40 })
    kit.server.refuse('merchantInfo', '系统繁忙')
    kit.server.refuse('getSignInfo', '系统繁忙')
    kit.server.refuse('getShopProductList', '系统繁忙')
    const shown = await kit.open(URL)
    expect(shown.find('[data-testid="mine-name"]').text()).toBe('李师傅')
    expect(shown.find('[data-testid="mine-points"]').text()).toBe('剩余40积分可以兑换')
    expect(task('每日首次发布动态').text()).toBe('去发布')
    expect(shown.text()).not.toContain('推荐商品')
    expect(shown.findAll('[data-testid="mall-card"]')).toHaveLength(0)
    expect(kit.toasts()).toEqual([])
  })
})
