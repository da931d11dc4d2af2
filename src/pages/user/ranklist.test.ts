/*
 * Tests the ranking page in three parts: the query it sends, the podium, table and own row it
 * draws from the answer, and the cards it shares. The clock is set to 15 March 2025 before each
 * test, because the opening query, the month label and the last month on offer all follow from the
 * current date. The page queries as soon as it is shown, so the city, the answer and any share
 * cards must be set up before it opens. Later steps change the answer first and then switch the
 * tab, which triggers the next query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RankEntry } from '@/config/bodies'
import { defaultAvatar, homeCityName, miniProgramId, miniProgramWebUrl } from '@/config/settings'
import { openPage, sharePage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { COMMON_SHARE_TITLE } from '@/utils/share'
import { RANK_SHARE_PICTURE } from './ranklist/ranking'

const kit = usePageKit()

const URL = '/pages/user/ranklist'
const CITY = '杭州市'

// the page opens in March 2025
beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 15, 10, 0), toFake: ['Date'] }))
// Just Date is faked, so timeouts keep running in real time during the tests; the real clock comes
// back after each one.
afterEach(() => vi.useRealTimers())

/**
 * Money falls by 500 per place from 9000, so the fourth entry earns 9000 - 3 × 500 = 7500, the
 * figure expected in the first table row.
 */
const entries = (count: number): RankEntry[] =>
  Array.from({ length: count }, (_, i) => ({ top: i + 1, merchantName: `师傅${i + 1}`, merchantHeadPic: `https://cdn.test/${i + 1}.png`, city: '杭州市', money: 9000 - i * 500 }))

/**
 * The technician's own standing and the list share one data object. An undefined list leaves the
 * topList key out altogether, which is a different answer from an empty array.
 */
const ranking = (topList: RankEntry[] | undefined, own: RankEntry = { top: 4, money: 7500, merchantName: '张建国', city: CITY }) => ({
  code: 200,
  msg: '',
  data: { ...own, ...(topList ? { topList } : {}) },
})

/**
 * The city goes into the store before the page opens because the first query already reads it.
 */
async function openRanking(answer: unknown = ranking(entries(12)), city: string = CITY) {
  kit.signIn()
  kit.store.$patch({ merchantMessage: { city } })
  kit.server.answer('getRankList', answer as never)
  return kit.open(URL)
}

const bodies = () => kit.server.bodies('getRankList')
/**
 * The places come in screen order, second, first, third, so index 1 is the winner and index 2 the
 * third place.
 */
const podium = () =>
  kit
    .page()
    .findAll('[data-testid="podium"] li')
    .map((place) => ({ place: place.attributes('data-place'), name: place.get('.ranking__place-name').text(), avatar: place.get('.ranking__place-avatar').attributes('src') }))
const rows = () => kit.page().findAll('[data-testid="rank-row"]').map((row) => row.findAll('span').map((cell) => cell.text()))
const table = () => kit.page().get('[data-testid="rank-table"]')
const own = () => kit.page().get('[data-testid="own-rank"]')
const tab = (label: string) => kit.page().findAll('[role="tab"]').find((element) => element.text() === label)!

/**
 * Year first, then month: the months on offer depend on the year, so a month such as 12 can be
 * tapped only after an earlier year is chosen.
 */
async function pickMonth(year: string, month: string) {
  await kit.page().get('[data-testid="rank-month"]').trigger('click')
  await kit.settle()
  const sheet = kit.page().find('[data-testid="选择月份"]')
  await kit.tap(`${year}年`, sheet)
  await kit.tap(`${month}月`, sheet)
  await kit.tap('确认', sheet)
}

describe('the ranking query', () => {
  it('asks for this month in his own city under the loading cover, the city tab active', async () => {
    await openRanking()
    // The month runs from its first second to its last, here the 31st at 23:59:59, and the page
    // size of 12 covers three podium places and nine rows.
    expect(bodies()).toEqual([{ pageNo: 1, pageSize: 12, startTime: '2025-03-01 00:00:00', endTime: '2025-03-31 23:59:59', city: CITY }])
    expect(kit.server.sent('getRankList')[0].loading).toBe('加载中...')
    expect(tab(homeCityName).attributes('aria-selected')).toBe('true')
    expect(tab('全国').attributes('aria-selected')).toBe('false')
    expect(kit.page().get('[data-testid="rank-month"]').text()).toBe('2025年03月')
    expect(kit.page().text()).toContain('赚取金额排行')
    expect(kit.page().text()).toContain('Korvani服务评分数据排行榜')
  })

  it('asks nationwide with an empty city, and again for the city; the tab already chosen asks nothing', async () => {
    await openRanking()
    await tab('全国').trigger('click')
    await kit.settle()
    await tab('全国').trigger('click')
    await tab(homeCityName).trigger('click')
    await kit.settle()
    // Four queries would mean that the second tap on the nationwide tab was sent too; the opening
    // query accounts for the first city.
    expect(bodies().map((body) => body.city)).toEqual([CITY, '', CITY])
    expect(tab(homeCityName).attributes('aria-selected')).toBe('true')
  })

  it('sends the city tab without a city value for a profile that holds none', async () => {
    await openRanking(ranking(entries(3)), '')
    expect(bodies()[0].city).toBe('')
  })

  // February is asked for in a leap year and in a common one, giving 29 and 28 days, and December
  // checks that the end does not slip into the next year.
  it.each([
    ['2024', '02', '2024-02-01 00:00:00', '2024-02-29 23:59:59'],
    ['2023', '02', '2023-02-01 00:00:00', '2023-02-28 23:59:59'],
    ['2024', '12', '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
  ])('choosing %s-%s asks for that month, from its first to its last second', async (year, month, startTime, endTime) => {
    await openRanking()
    await pickMonth(year, month)
    // One query from the opening and one from the confirmation; turning the columns must not send
    // any.
    expect(bodies()).toHaveLength(2)
    expect(bodies().at(-1)).toEqual({ pageNo: 1, pageSize: 12, startTime, endTime, city: CITY })
    expect(kit.page().get('[data-testid="rank-month"]').text()).toBe(`${year}年${month}月`)
  })

  it('offers the months from January 2020 up to the month it opened in', async () => {
    await openRanking()
    await kit.page().get('[data-testid="rank-month"]').trigger('click')
    await kit.settle()
    const sheet = kit.page().find('[data-testid="选择月份"]')
    const column = (at: number) => sheet.findAll('.van-picker-column').at(at)!.findAll('.van-picker-column__item').map((item) => item.text())
    expect(column(0)).toEqual(['2020年', '2021年', '2022年', '2023年', '2024年', '2025年'])
    // The months of 2025 stop at March, the month of the faked clock. Choosing 2020 below lifts
    // that cap and shows all twelve.
    expect(column(1)).toEqual(['01月', '02月', '03月'])
    await kit.tap('2020年', sheet)
    expect(column(1)).toHaveLength(12)
  })

  it('reads the ranking again each time it is shown, with the choices then made', async () => {
    await openRanking()
    await tab('全国').trigger('click')
    await kit.settle()
    await openPage('/pages/user/statistics')
    await kit.settle()
    await kit.back()
    // The third query comes from returning to the page, and its empty city shows that the
    // nationwide choice was kept.
    expect(bodies().map((body) => body.city)).toEqual([CITY, '', ''])
  })

  it('keeps the latest request’s ranking when an earlier one answers after it', async () => {
    kit.signIn()
    kit.store.$patch({ merchantMessage: { city: CITY } })
    // The opening query for the city is left unanswered, so that the nationwide one can overtake
    // it.
    const cityAnswer = kit.server.hold('getRankList')
    await kit.open(URL)
    kit.server.answer('getRankList', ranking(entries(2), { top: 1, money: 100 }))
    await tab('全国').trigger('click')
    await kit.settle()
    // The older answer arrives last, with twelve entries and ninth place. If it were applied, the
    // third podium place would be filled and the own row would say 9.
    cityAnswer.release(ranking(entries(12), { top: 9, money: 1 }))
    await kit.settle()
    expect(podium().map((place) => place.name)).toEqual(['师傅2', '师傅1', ''])
    expect(own().text()).toContain('排名：1名')
  })
})

describe('the ranking shown', () => {
  it('puts twelve entries on the podium (second, first, third) and nine rows numbered by their place', async () => {
    await openRanking()
    expect(podium()).toEqual([
      { place: '2', name: '师傅2', avatar: 'https://cdn.test/2.png' },
      { place: '1', name: '师傅1', avatar: 'https://cdn.test/1.png' },
      { place: '3', name: '师傅3', avatar: 'https://cdn.test/3.png' },
    ])
    expect(kit.page().findAll('.ranking__caption').map((caption) => caption.text())).toEqual(['服务排行第二', '服务排行第一', '服务排行第三'])
    expect(rows()).toHaveLength(9)
    expect(rows()[0]).toEqual(['4', '师傅4', '杭州市', '7500'])
    // The table carries on after the podium, so its numbering starts at 4 and ends at 12.
    expect(rows().map((row) => row[0])).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '12'])
    // The first four spans of the table are its headings; the cells of the rows follow them.
    expect(table().findAll('span').slice(0, 4).map((cell) => cell.text())).toEqual(['排行', '上榜师傅', '所属城市', '金额排行'])
  })

  it('leaves the third place empty with two entries and shows "暂无排行"', async () => {
    await openRanking(ranking(entries(2)))
    // A vacant place stays on the podium with an empty name and the default avatar, so the other
    // two keep their positions.
    expect(podium()[2]).toEqual({ place: '3', name: '', avatar: defaultAvatar })
    expect(podium()[1].name).toBe('师傅1')
    expect(rows()).toEqual([])
    expect(table().text()).toContain('暂无排行')
  })

  it('fills a row’s gaps: "安防特工", the home city and 0', async () => {
    // The fourth entry holds nothing but its place, so each of the other three cells has to fall
    // back.
    await openRanking(ranking([...entries(3), { top: 4 }]))
    expect(rows()).toEqual([['4', '安防特工', homeCityName, '0']])
  })

  it('empties the podium and the table for an answer without a list', async () => {
    // The page starts with a full ranking, otherwise an empty podium afterwards would prove
    // nothing.
    await openRanking()
    kit.server.answer('getRankList', ranking(undefined))
    await tab('全国').trigger('click')
    await kit.settle()
    expect(podium().map((place) => [place.name, place.avatar])).toEqual([
      ['', defaultAvatar],
      ['', defaultAvatar],
      ['', defaultAvatar],
    ])
    expect(table().text()).toContain('暂无排行')
  })

  it.each([
    ['a refusal', { code: 500, msg: '查询失败' }],
    ['a network failure', { code: -1, msg: '网络请求失败' }],
  ])('after %s keeps what it showed and says nothing of its own', async (_case, answer) => {
    // Twelve entries are shown first, and the nine rows still there after the failed query are the
    // ones from this answer.
    await openRanking()
    kit.server.answer('getRankList', answer)
    await tab('全国').trigger('click')
    await kit.settle()
    expect(rows()).toHaveLength(9)
    expect(kit.toasts()).not.toContain('查询失败')
  })

  // A place of 0 and a missing one both read "--". Without a city its line is left out, which is
  // why these cases expect three lines and the first expects four.
  it.each([
    ['his place and earnings', { top: 5, money: 1234.5, merchantName: '张建国', merchantHeadPic: 'https://cdn.test/me.png', city: CITY }, ['张建国', CITY, '排名：5名', '金额：1234.5'], 'https://cdn.test/me.png'],
    // no place of his own is no first place
    ['no place, no earnings, no city', { top: 0, merchantName: '' }, ['师傅', '排名：--名', '金额：0'], defaultAvatar],
    ['nothing of his own', {}, ['师傅', '排名：--名', '金额：0'], defaultAvatar],
  ])('his own row with %s', async (_case, standing, lines, avatar) => {
    await openRanking(ranking(entries(3), standing))
    expect(own().findAll('p').map((line) => line.text())).toEqual(lines)
    expect(own().get('img').attributes('src')).toBe(avatar)
  })
})

describe('sharing the ranking', () => {
  const records = () => kit.server.bodies('saveShareRecord')
  // The record is the same for each way of sharing, so all the tests that check it compare against
  // this one.
  const RECORD = { shareTitle: '排行榜', sharePage: '/pages/user/ranklist', side: 2 }

  it('records the share silently, then shares the mini-program card with the default title and picture', async () => {
    kit.server.ok('saveShareRecord')
    await openRanking()
    await kit.tap('分享我的榜单')
    expect(records()).toEqual([RECORD])
    expect(kit.server.sent('saveShareRecord')[0].loading).toBeUndefined()
    expect(kit.fake.callsOf('wechat.share')).toEqual([
      [
        {
          kind: 'miniProgram',
          title: COMMON_SHARE_TITLE,
          imageUrl: RANK_SHARE_PICTURE,
          miniProgram: { id: miniProgramId, path: 'pages/user/ranklist', version: 'release' },
          webUrl: miniProgramWebUrl,
        },
      ],
    ])
    const keys = kit.fake.calls.map((call) => call.key)
    expect(keys.indexOf('network.request')).toBeLessThan(keys.indexOf('wechat.share'))
    expect(kit.toasts()).toEqual([])
  })

  // Both the number 22 and the string "22" count as this page, and the last such card wins. Its
  // empty picture falls back to the page's own picture, not to that of the earlier card.
  it.each([
    ['the last card of the ranking, without picture', [{ pageUrl: 22, title: '榜一', picUrl: 'https://cdn.test/a.png' }, { pageUrl: '22', title: '本月排行', picUrl: '' }], '本月排行', RANK_SHARE_PICTURE],
    ['a card with its own picture', [{ pageUrl: 22, title: '本月排行', picUrl: 'https://cdn.test/rank.png' }], '本月排行', 'https://cdn.test/rank.png'],
    ['cards of other pages only', [{ pageUrl: 23, title: '订单大厅', picUrl: 'https://cdn.test/pool.png' }], COMMON_SHARE_TITLE, RANK_SHARE_PICTURE],
  ])('takes the title and picture of %s', async (_case, cards, title, imageUrl) => {
    // The cards are seeded before the page opens, so they are there when the share is put
    // together.
    kit.seed({ shareCardList: cards })
    await openRanking()
    await kit.tap('分享我的榜单')
    expect(kit.fake.callsOf('wechat.share')[0][0]).toMatchObject({ title, imageUrl })
  })

  // Unlike the button's card, this answer leaves imageUrl out when the card has no picture;
  // toEqual would fail if the default picture appeared here.
  it.each([
    ['no card', [], { title: COMMON_SHARE_TITLE }],
    ['a card without picture', [{ pageUrl: 22, title: '本月排行', picUrl: '' }], { title: '本月排行' }],
    ['a card with a picture', [{ pageUrl: 22, title: '本月排行', picUrl: 'https://cdn.test/rank.png' }], { title: '本月排行', imageUrl: 'https://cdn.test/rank.png' }],
  ])('answers the page’s share with %s: no picture but a card’s', async (_case, cards, content) => {
    kit.seed({ shareCardList: cards })
    await openRanking()
    // Calls the runtime's share hook directly, with no button tapped, and the share is recorded
    // all the same.
    expect(await sharePage()).toEqual({ ...content, path: '/pages/user/ranklist' })
    expect(records()).toEqual([RECORD])
  })

  it('shares the page from the button over "暂无排行"', async () => {
    // A single entry goes to the podium and leaves the table without rows, which brings up the
    // empty text and the button over it.
    await openRanking(ranking(entries(1)))
    await kit.page().get('[data-testid="rank-none-share"]').trigger('click')
    await kit.settle()
    expect(records()).toEqual([RECORD])
    // This button shares the page itself to a chat, by an address ending in the page's hash route,
    // and not the mini-program card.
    expect(kit.fake.callsOf('wechat.share')[0][0]).toMatchObject({ kind: 'page', scene: 'chat', title: COMMON_SHARE_TITLE, href: expect.stringMatching(/#\/pages\/user\/ranklist$/) })
  })
})
