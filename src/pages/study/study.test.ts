/*
 * Drives the library page through scripted server answers and checks what it sends, shows, toasts
 * and opens. The answers have to be scripted before the page opens, since both reads start on page
 * load; openLibrary does this for the tests in which the reads succeed. Taps then go by visible
 * text, and the results are read back from the cards, the toasts and the page addresses.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/study/study'
const CATEGORIES = [
  { name: '新手必学', dataDictionaryUuid: 'dd-1' },
  { name: '售后预防', dataDictionaryUuid: 'dd-2' },
  { name: '安装教程', dataDictionaryUuid: 'dd-3' },
  { name: '品牌课程', dataDictionaryUuid: 'dd-4' },
  { name: '智能家居', dataDictionaryUuid: 'dd-home&smart' },
]
/**
 * The title carries the page number that was asked for, so a card's text tells which answer is on
 * show.
 */
const hot = (page: number) => [{ learningClassroomUuid: `lc-${page}`, title: `第${page}页课程`, courseIntroduce: '短', videoType: '入门', learningCount: 5 }]

async function openLibrary() {
  kit.signIn()
  kit.server.ok('getVideoLog', CATEGORIES)
  kit.server.answer('getVideoHot', (body) => ({ code: 200, data: { list: hot(body.pageNo), totalPage: 2 } }))
  return kit.open(URL)
}

const cards = () => kit.page().findAll('[data-testid="lesson-card"]')
const categories = () => kit.page().findAll('[data-testid="library-category"]')

describe('the older library page', () => {
  it('reads the categories and the first hot page under the indicator, an icon for the four known names only', async () => {
    await openLibrary()
    expect(kit.server.bodies('getVideoLog')).toEqual([{ tableName: 'LEARNING_CLASSROOM_GROUP', isLeaf: 1 }])
    expect(kit.server.sent('getVideoLog')[0].loading).toBe('加载中...')
    expect(kit.server.bodies('getVideoHot')).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(categories().map((tab) => tab.text())).toEqual(['新手必学', '售后预防', '安装教程', '品牌课程', '智能家居'])
    expect(categories().map((tab) => tab.find('img').exists())).toEqual([true, true, true, true, false])
    expect(kit.page().text()).toContain('热门视频')
    // "..." after every introduction, a short one too
    expect(cards()[0].text()).toBe('第1页课程短...入门5人学过')
  })

  it('shows page 2 on the first refresh and "没有更多了" on the second, keeping the list', async () => {
    await openLibrary()
    await kit.tap('换一批')
    expect(cards()[0].text()).toContain('第2页课程')
    // The first tap raised the number to 2, equal to totalPage, and read that page. This tap makes
    // it 3 and the next one 4, both past 2, so each gives the toast and sends nothing.
    await kit.tap('换一批')
    await kit.tap('换一批')
    expect(kit.toasts()).toEqual(['没有更多了', '没有更多了'])
    expect(kit.server.bodies('getVideoHot').map((body) => body.pageNo)).toEqual([1, 2])
    expect(cards()[0].text()).toContain('第2页课程')
  })

  it('says why a read was refused, also one without data', async () => {
    kit.signIn()
    kit.server.refuse('getVideoLog', '分类加载失败')
    kit.server.answer('getVideoHot', { code: 500, msg: '热门加载失败' })
    await kit.open(URL)
    // Both sides are sorted, so the order in which the two refusals arrive does not matter.
    expect([...kit.toasts()].sort()).toEqual(['分类加载失败', '热门加载失败'].sort())
    expect(categories()).toHaveLength(0)
  })

  it('opens a category’s content list and a lesson’s player, each key whole', async () => {
    await openLibrary()
    await kit.tap('智能家居')
    // The & in dd-home&smart has to travel as %26; left bare, it would end the parameter and cut
    // the key to dd-home.
    expect(kit.urls().at(-1)).toBe('/pages/study/videos?dataDictionaryUuid=dd-home%26smart')
    await kit.back()
    await kit.tap('第1页课程')
    expect(kit.urls().at(-1)).toBe('/pages/study/play?learningClassroomUuid=lc-1')
  })
})
