/*
 * Drives the category's content list through a page kit whose server double gives the answers.
 * Each case sets those answers first, then calls `openList`, because the page load asks for the
 * sub-categories and their answer starts the lesson read. What the page did is then read back from
 * the requests sent, the tabs and cards found, the toasts and the page addresses. `SUBS` and
 * `LESSONS` are shared by several cases and mix complete records with odd ones, so the expected
 * texts and counts depend on every entry in them.
 */
import { describe, expect, it } from 'vitest'
import { sharePage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/study/videos?dataDictionaryUuid=dd-install'
const TABLE = 'LEARNING_CLASSROOM_GROUP'

/**
 * Two tabs come out of these four: the first two have a name in either spelling, the third is
 * switched off by the text '0', and the bare string is no record.
 */
const SUBS = [
  { name: '监控安装', dataDictionaryUuid: 'dd-cctv' },
  { NAME: '门禁安装', DATA_DICTIONARY_UUID: 'dd-access' },
  { name: '停用', dataDictionaryUuid: 'dd-off', isEnable: '0' },
  'not a record',
]
/**
 * The first introduction has 29 characters, one over what a card shows, so it is cut to 28 plus
 * "..."; the second has exactly 28 between blanks. The lesson without a key still gets a card and
 * `null` gets none, which makes three cards.
 */
const LESSONS = [
  { learningClassroomUuid: 'lc-1', title: '摄像头安装', subtitle: '支架与走线', showType: 1, picture: 'https://m/1.png', courseIntroduce: '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九', duration: '12:45', learningCount: 3208 },
  { LEARNING_CLASSROOM_UUID: 'lc-2', TITLE: '夜视调试', SHOW_TYPE: '2', courseIntroduce: '  一二三四五六七八九十一二三四五六七八九十一二三四五六七八  ', duration: '', learningCount: '' },
  { title: '无键课程' },
  null,
]

async function openList(url = URL) {
  kit.signIn()
  return kit.open(url as '/pages/study/videos')
}

const cards = () => kit.page().findAll('[data-testid="lesson-card"]')
const subs = () => kit.page().findAll('[data-testid="sub-category"]')

describe('a category’s content list', () => {
  it('reads the sub-categories, then the first one’s lessons, both under the loading indicator', async () => {
    kit.server.ok('getChildDictionary', SUBS)
    kit.server.ok('getVideoListByID', LESSONS)
    await openList()
    expect(kit.server.bodies('getChildDictionary')).toEqual([{ tableName: TABLE, parentUuid: 'dd-install' }])
    expect(kit.server.sent('getChildDictionary')[0].loading).toBe('加载中...')
    // The lessons asked for are the first sub-category's, not those of `dd-install` from the
    // query.
    expect(kit.server.bodies('getVideoListByID')).toEqual([{ dataDictionaryUuid: 'dd-cctv' }])
    expect(kit.server.sent('getVideoListByID')[0].loading).toBe('加载中...')
    expect(subs().map((tab) => tab.text())).toEqual(['监控安装', '门禁安装'])
    expect(subs()[0].attributes('aria-pressed')).toBe('true')
    const [video, article, keyless] = cards()
    expect(cards()).toHaveLength(3)
    // `text()` joins the parts without a separator: "12:45" is the duration and "3208" the learner
    // count that follows it.
    expect(video.text()).toBe('视频摄像头安装支架与走线一二三四五六七八九十一二三四五六七八九十一二三四五六七八...12:453208人学过')
    expect(video.get('img').attributes('src')).toBe('https://m/1.png')
    // "2" as text is an article; 28 characters show whole once trimmed; no duration shows the kind
    expect(article.text()).toBe('图文夜视调试一二三四五六七八九十一二三四五六七八九十一二三四五六七八图文0人学过')
    expect(keyless.find('img').exists()).toBe(false)
    expect(kit.page().find('[data-testid="lessons-empty"]').exists()).toBe(false)
  })

  it('shows an empty left column and the category’s own lessons when it has no sub-category', async () => {
    kit.server.ok('getChildDictionary', [])
    kit.server.ok('getVideoListByID', LESSONS.slice(0, 1))
    await openList()
    expect(subs()).toHaveLength(0)
    // With no sub-category to take a key from, the category's own key from the query stays the
    // default.
    expect(kit.server.bodies('getVideoListByID')).toEqual([{ dataDictionaryUuid: 'dd-install' }])
    expect(cards()).toHaveLength(1)
  })

  it('loads a tapped sub-category’s lessons and highlights it; only the latest tap’s answer shows', async () => {
    kit.server.ok('getChildDictionary', SUBS)
    // The answer repeats the requested key as the title, so the card on screen tells which request
    // filled the list.
    kit.server.answer('getVideoListByID', (body) => ({ code: 200, data: [{ learningClassroomUuid: `in-${body.dataDictionaryUuid}`, title: body.dataDictionaryUuid }] }))
    await openList()
    // Set after the page has opened, so the first lesson read is already answered and the hold
    // meets the tap on "门禁安装".
    const held = kit.server.hold('getVideoListByID')
    await kit.tap('门禁安装')
    held.release()
    await kit.tap('监控安装')
    await kit.settle()
    // Going back to the first tab reads its lessons again; nothing is kept from the first read.
    expect(kit.server.bodies('getVideoListByID').map((body) => body.dataDictionaryUuid)).toEqual(['dd-cctv', 'dd-access', 'dd-cctv'])
    expect(subs()[0].attributes('aria-pressed')).toBe('true')
    expect(cards().map((card) => card.find('.lesson-card__title').text())).toEqual(['dd-cctv'])
  })

  it('shows "📭" and "暂无内容" for no lessons', async () => {
    kit.server.ok('getChildDictionary', [])
    // An object instead of a list counts as no lessons, and the answer still settles the page, so
    // the empty state may show.
    kit.server.answer('getVideoListByID', { code: 200, data: {} })
    await openList()
    expect(kit.page().get('[data-testid="lessons-empty"]').text()).toBe('📭暂无内容')
  })

  it('stays empty and silent when the sub-categories are refused, and asks for no lessons', async () => {
    kit.server.refuse('getChildDictionary', '分类不存在')
    await openList()
    expect(kit.server.calls()).toEqual(['getChildDictionary'])
    expect(kit.toasts()).toEqual([])
    expect(kit.page().get('[data-testid="lessons-empty"]').text()).toBe('📭暂无内容')
  })

  it('says why a lesson read was refused and keeps the list shown', async () => {
    kit.server.ok('getChildDictionary', SUBS)
    // The first answer serves the page load, the second the tap.
    kit.server.answerOnce('getVideoListByID', { code: 200, data: LESSONS.slice(0, 1) }).answerOnce('getVideoListByID', { code: 500, msg: '系统繁忙' })
    await openList()
    await kit.tap('门禁安装')
    expect(kit.toasts()).toEqual(['系统繁忙'])
    expect(cards()).toHaveLength(1)
  })

  it('opens a lesson in the player with its whole key, and nothing for a lesson without one', async () => {
    kit.server.ok('getChildDictionary', [])
    kit.server.ok('getVideoListByID', [{ learningClassroomUuid: 'lc-a&b=c', title: '带符号' }, { title: '无键课程' }])
    // The key is decoded from the query before it is sent ("%26" becomes "&"), and a lesson's key
    // is encoded again for the player's address.
    await openList('/pages/study/videos?dataDictionaryUuid=dd-home%26smart')
    expect(kit.server.bodies('getVideoListByID')).toEqual([{ dataDictionaryUuid: 'dd-home&smart' }])
    await kit.tap('无键课程')
    // One address means the list page alone: the tap opened nothing.
    expect(kit.urls()).toHaveLength(1)
    await kit.tap('带符号')
    expect(kit.urls().at(-1)).toBe('/pages/study/play?learningClassroomUuid=lc-a%26b%3Dc')
  })

  it('records the share and offers the list’s card', async () => {
    kit.server.ok('getChildDictionary', [])
    kit.server.ok('getVideoListByID', [])
    kit.server.ok('saveShareRecord')
    // The code 8 is found although the card holds it as text; the card of code 6 must not be
    // taken.
    kit.seed({ shareCardList: [{ pageUrl: '8', title: '学技能', picUrl: 'https://m/share.png' }, { pageUrl: 6, title: '别的' }] })
    await openList()
    const content = await sharePage()
    await kit.settle()
    // The record names the academy's index page, while the shared card's path leads back to this
    // list with its category.
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '技能学院', sharePage: '/pages/study/index', side: 2 }])
    expect(kit.server.sent('saveShareRecord')[0].loading).toBeUndefined()
    expect(content).toEqual({ title: '学技能', imageUrl: 'https://m/share.png', path: '/pages/study/videos?dataDictionaryUuid=dd-install' })
  })
})
