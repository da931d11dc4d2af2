/*
 * Drives the saved-card list as a whole page against a scripted server: paging, the footer's text,
 * the two kinds of card and the empty list. Each test sets its answer before opening the page,
 * because the first request goes out during the opening; later pages follow from reaching the
 * bottom. No test signs in, so the list has to load without a technician.
 */
import { describe, expect, it } from 'vitest'
import type { FavoriteCard } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Field values vary with `i` so that cards can be told apart; the empty `emailNos` is what makes
 * the card show "暂未配置".
 */
const business = (i: number): FavoriteCard => ({ userCardUuid: `c-${i}`, identity: 2, soleId: (i % 10) + 1, companyName: `公司${i}`, name: `联系人${i}`, emailNos: '' })
const technician: FavoriteCard = { favoriteUuid: 'm-0042', userCardUuid: 'c-m', identity: 4, name: '李师傅', primaryCateStr: '监控安装,网络布线', address: '上海市', photoUrl: '' }

/** Nine saved cards, the technician's last. */
const NINE = [...Array.from({ length: 8 }, (_, i) => business(i)), technician]
/**
 * Cuts the page asked for out of the nine: page 1 gives indexes 0 to 3, page 2 gives 4 to 7, page
 * 3 only index 8. The 4 must stay equal to the list's page size, or cards would repeat or go
 * missing.
 */
const answerNine = () => kit.server.answer('favoritesPage', (body) => ({ code: 200, data: { list: NINE.slice((body.pageNo - 1) * 4, body.pageNo * 4), total: 9 } }))

const cards = () => kit.page().findAll('[data-testid="saved-card"]')
const footer = () => kit.page().find('[data-testid="load-more"]')

describe('the saved cards', () => {
  it('loads 4 at a time without a sign-in check, and ends with "没有更多了"', async () => {
    answerNine()
    const page = await kit.open('/pages/message/businessCardList')
    expect(kit.server.bodies('favoritesPage')).toEqual([{ pageNo: 1, pageSize: 4, side: 2 }])
    expect(kit.server.sent('favoritesPage')[0].loading).toBeUndefined()
    expect(page.get('.card-list__heading').text()).toBe('您收藏的有效名片共9张')
    expect(footer().text()).toBe('上拉显示更多')
    await kit.reachBottom()
    await kit.reachBottom()
    expect(cards()).toHaveLength(9)
    expect(footer().text()).toBe('没有更多了')
    // All 9 of 9 are listed by now, so this must not ask for a page 4.
    await kit.reachBottom()
    expect(kit.server.bodies('favoritesPage').map((body) => body.pageNo)).toEqual([1, 2, 3])
  })

  it('sets no "正在加载..." while the next page is on its way', async () => {
    answerNine()
    await kit.open('/pages/message/businessCardList')
    // Held only after the opening, so that page 1 is answered and page 2 is the one left waiting.
    const held = kit.server.hold('favoritesPage')
    await kit.reachBottom()
    expect(footer().text()).toBe('上拉显示更多')
    held.release()
    await kit.settle()
    expect(cards()).toHaveLength(8)
    expect(footer().text()).toBe('上拉显示更多')
  })

  it('draws a technician’s card apart and opens his profile; another card opens its card page', async () => {
    kit.server.ok('favoritesPage', { list: [business(0), technician], total: 2 })
    await kit.open('/pages/message/businessCardList')
    const [first, second] = cards()
    expect(first.find('[data-testid="business-card"]').text()).toContain('公司0')
    expect(first.find('[data-testid="card-email"]').text()).toBe('暂未配置')
    expect(second.get('[data-testid="master-card"]').text()).toBe('李师傅监控安装,网络布线上海市')
    await second.trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/message/masterDetail?merchantUuid=m-0042')
    await kit.back()
    await cards()[0].trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe('/pages/message/businessCard?userCardUuid=c-0')
    await kit.back()
    // Two returns to the list have not read it again: it loads when the page loads, not when it
    // shows.
    expect(kit.server.bodies('favoritesPage')).toHaveLength(1)
  })

  it('shows "暂无数据" for no saved card, without footer', async () => {
    kit.server.ok('favoritesPage', { list: [], total: 0 })
    const page = await kit.open('/pages/message/businessCardList')
    expect(page.get('[data-testid="empty"]').text()).toBe('暂无数据')
    expect(page.get('.card-list__heading').text()).toBe('您收藏的有效名片共0张')
    expect(footer().exists()).toBe(false)
  })
})
