/*
 * Tests the academy home as a mounted page: what it asks the server on load and on show, what it
 * draws from the answers, and where its taps lead. Answers are scripted before the page opens,
 * since the first requests leave at once. To reach a later read, a test opens the order page and
 * comes back, which makes the home show again. An answer changed between opening and coming back
 * therefore affects only that later read. The expected texts are an element's whole text, so
 * neighbouring labels run together without a space.
 */
import { describe, expect, it } from 'vitest'
import { sharePage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { COMMON_SHARE_TITLE, defaultSharePictures } from '@/utils/share'

const kit = usePageKit()

const URL = '/pages/study/index'
/**
 * The body expected on each read of the categories.
 */
const LIBRARY_BODY = { tableName: 'LEARNING_CLASSROOM_GROUP', isLeaf: 1 }

/**
 * One enabled category, one switched off, one whose key needs encoding and which brings its own
 * colour, and one without a key.
 */
const CATEGORIES = [
  { name: '售后技巧', dataDictionaryUuid: 'dd-1' },
  { name: '停用', dataDictionaryUuid: 'dd-2', isEnable: 0 },
  { name: '其他分类', dataDictionaryUuid: 'dd&3=#', themeColor: '#123456' },
  { name: '无键分类' },
]
/**
 * The first course has 30 - 28 = 2 seats left and a higher original price. The second has equal
 * prices given as text, and a capacity of 0 beside a count of 40.
 */
const COURSES = [
  { trainingCourseUuid: 'tc-1', name: '监控 & 布线班', salePrice: 2980, originalPrice: 3980, trainingCourseMaxCount: 30, alreadyFormedCount: 28, periodNo: 21, isHot: 1, minOpenCount: 12 },
  { trainingCourseUuid: 'tc-2', name: '门禁班', salePrice: '4580', originalPrice: '4580', maxCapacity: 0, trainingCourseMaxCount: 40, isHot: 1 },
]

interface HomeAnswers {
  /**
   * Loosely typed so that a test can hand in incomplete or odd records.
   */
  config?: Record<string, unknown>
  categories?: unknown
  courses?: unknown
}

function answerHome({ config = {}, categories = CATEGORIES, courses = COURSES }: HomeAnswers = {}): void {
  kit.server.ok('getAcademyHomeConfig', config)
  // Replaces nothing on screen by itself; it only scripts what the next reads receive, so it has
  // to run before the page opens.
  kit.server.ok('getVideoLog', categories as unknown[])
  // The total of 0 contradicts the list on purpose of the check: the courses are expected on
  // screen from the list alone.
  kit.server.ok('getCourseList', { list: courses as unknown[], total: 0 })
}

async function openHome(answers?: HomeAnswers) {
  kit.signIn()
  answerHome(answers)
  return kit.open(URL)
}

/**
 * Gives an empty array when nothing matches, so it can also prove that a list is empty.
 */
const texts = (testId: string) =>
  kit
    .page()
    .findAll(`[data-testid="${testId}"]`)
    .map((element) => element.text())
/**
 * Unlike texts, this throws when the element is missing, so a test using it also proves that the
 * element is there.
 */
const text = (testId: string) => kit.page().get(`[data-testid="${testId}"]`).text()

describe('the academy home', () => {
  it('reads its three parts silently on load and on show: the configuration twice, the categories and hot courses once', async () => {
    await openHome()
    // Sorted because the order in which the requests leave is not part of the rule, only how often
    // each one is sent.
    expect(kit.server.calls().sort()).toEqual(['getAcademyHomeConfig', 'getAcademyHomeConfig', 'getCourseList', 'getVideoLog'])
    expect(kit.server.bodies('getAcademyHomeConfig')).toEqual([{}, {}])
    expect(kit.server.bodies('getVideoLog')).toEqual([LIBRARY_BODY])
    expect(kit.server.bodies('getCourseList')).toEqual([{ isHot: 1 }])
    // No loading text on the request is what makes the read silent.
    for (const name of ['getAcademyHomeConfig', 'getVideoLog', 'getCourseList'] as const) expect(kit.server.sent(name)[0].loading).toBeUndefined()
    // the configuration is public, the rest goes with the token
    expect(kit.server.sent('getAcademyHomeConfig')[0].tokenId).toBeUndefined()
    expect(kit.server.sent('getVideoLog')[0].tokenId).toBe('tok-test')
  })

  it('reads all three again on the way back from a page it opened', async () => {
    await openHome()
    await kit.tap('我的培训订单')
    expect(kit.urls()).toEqual([URL, '/pages/study/class'])
    await kit.back()
    // The counts include the first opening: 1 + 1 for the categories, and 2 + 1 for the
    // configuration, which opening the page reads twice.
    expect(kit.server.bodies('getVideoLog')).toHaveLength(2)
    expect(kit.server.bodies('getCourseList')).toEqual([{ isHot: 1 }, { isHot: 1 }])
    expect(kit.server.bodies('getAcademyHomeConfig')).toHaveLength(3)
  })

  it('shows the built-in texts before any configuration, with the three benefits, the figures and the periods', async () => {
    kit.signIn()
    kit.server.refuse('getAcademyHomeConfig', '配置缺失')
    kit.server.ok('getVideoLog', [])
    kit.server.ok('getCourseList', [])
    await kit.open(URL)
    const hero = kit.page().get('[data-testid="academy-hero"]').text()
    for (const part of ['招生季', '限报名前 50 名', 'Korvani技能学院', '毕业即就业 · 平均月入 ¥12,800', '立减3000元', '立即报名 ›']) expect(hero).toContain(part)
    // Each figure is followed directly by its label, so '2,847' and '结业学员' read as one text.
    expect(texts('hero-stat')).toEqual(['2,847结业学员', '98.6%就业率', '100%推荐就业'])
    expect(texts('benefit')).toEqual(['包就业结业即推荐', '课程回看无限次回放', '全套设备免费使用'])
    expect(texts('period-chip')).toEqual(['第 18 期', '第 19 期', '第 20 期', '第 21 期最新'])
    expect(text('academy-alumni')).toContain('往期学员 · 真实成长')
    // a refused configuration says nothing
    expect(kit.toasts()).toEqual([])
  })

  it('applies a configuration whose `code` is the text "200", the hero laid over the defaults', async () => {
    kit.signIn()
    answerHome()
    // Besides the text code, the parts sit one level down under `configs`, and the hero is a JSON
    // text while the others are plain arrays.
    kit.server.answer('getAcademyHomeConfig', {
      code: '200',
      msg: '',
      data: {
        configs: {
          hero: '{"title":"春季实操班","discountAmount":0}',
          heroStats: [{ label: '学员', value: '3,126' }],
          benefits: [{ type: 'orange', title: '就业保障', desc: '推荐上岗' }],
          alumniCases: [{ title: '学员故事', desc: '周师傅转行成功', periods: [21, '19', 19, -1, 'x'] }],
        },
      },
    })
    await kit.open(URL)
    const hero = text('academy-hero')
    expect(hero).toContain('春季实操班')
    // The configured hero brings only a title and a discount, so the subtitle, the limit and the
    // button keep their built-in texts.
    expect(hero).toContain('毕业即就业 · 平均月入 ¥12,800')
    expect(hero).toContain('限报名前 50 名')
    expect(hero).toContain('立即报名 ›')
    // A configured discount of 0 counts as none given, so the built-in 3000 is shown.
    expect(text('hero-discount')).toBe('立减3000元')
    expect(texts('hero-stat')).toEqual(['3,126学员'])
    expect(texts('benefit')).toEqual(['就业保障推荐上岗'])
    expect(text('academy-alumni')).toContain('学员故事')
    expect(text('academy-alumni')).toContain('周师傅转行成功')
    // From 21, '19', 19, -1 and 'x' two chips remain: the text and the number 19 are one period,
    // -1 and 'x' are dropped, and the rest is sorted upwards.
    expect(texts('period-chip')).toEqual(['第 19 期', '第 21 期最新'])
  })

  it.each([
    ['has no content', { code: 200, msg: '', data: { hero: '', alumniCases: 'not json' } }],
    ['is refused', { code: 500, msg: '系统繁忙' }],
  ])('keeps the texts applied before when a later configuration %s', async (_case, later) => {
    kit.signIn()
    // Sets the hero and the periods to values unlike the defaults, so a fall back to the built-in
    // texts would show.
    answerHome({ config: { hero: { title: '春季实操班' }, alumniCases: { periods: [30] } } })
    await kit.open(URL)
    // Changed only after the opening, so the first configuration is already applied and this one
    // meets the read made on the way back.
    kit.server.answer('getAcademyHomeConfig', later)
    await kit.tap('我的培训订单')
    await kit.back()
    expect(text('academy-hero')).toContain('春季实操班')
    expect(texts('period-chip')).toEqual(['第 30 期最新'])
    expect(kit.toasts()).toEqual([])
  })
})

describe('the library on the home', () => {
  it('shows the enabled categories by look, icon, name and sub text, the server’s colour on the plain one', async () => {
    await openHome()
    const cards = kit.page().findAll('[data-testid="library-card"]')
    expect(cards.map((card) => card.text())).toEqual(['售后技巧实用技巧', '其他分类免费学习', '无键分类免费学习'])
    // The look comes from words in the name first, then from the place among the enabled
    // categories. '售后技巧' gives 1 by its name, '其他分类' stands at place 1, and '无键分类' at place 2,
    // because the one switched off is not counted.
    expect(cards.map((card) => card.classes().find((name) => name.startsWith('library-card--')))).toEqual([
      'library-card--theme-1',
      'library-card--theme-1',
      'library-card--theme-2',
    ])
    // Both cards have look 1, and without a picture or an icon type of their own they share its
    // icon.
    expect(cards[0].get('img').attributes('src')).toBe(cards[1].get('img').attributes('src'))
    // #123456 is 18, 52, 86 in decimal, the form in which the style is read back.
    expect(cards[1].get('.library-card__sub').attributes('style')).toContain('color: rgb(18, 52, 86)')
    expect(kit.page().text()).not.toContain('暂无技能分类')
  })

  it('opens the library of a category with its key encoded, and says "分类信息异常" for one without a key', async () => {
    await openHome()
    await kit.tap('其他分类免费学习')
    // The raw key 'dd&3=#' would break the query apart; encoded, its three special characters
    // become %26, %3D and %23.
    expect(kit.urls().at(-1)).toBe('/pages/study/videos?dataDictionaryUuid=dd%263%3D%23')
    await kit.back()
    await kit.tap('无键分类免费学习')
    expect(kit.toasts()).toEqual(['分类信息异常'])
    // The stack holds only the home, since the tap on a category without a key opened nothing.
    expect(kit.urls()).toEqual([URL])
  })

  it('empties the grid and shows the server’s words on a refusal', async () => {
    await openHome()
    // The first read succeeded, so three cards are on screen and the refusal has something to
    // clear.
    kit.server.refuse('getVideoLog', '分类加载失败')
    await kit.tap('我的培训订单')
    await kit.back()
    expect(kit.toasts()).toEqual(['分类加载失败'])
    expect(texts('library-card')).toEqual([])
    expect(text('academy-library')).toContain('暂无技能分类')
  })

  it('shows "加载中..." while a fetch is under way, below the grid too, and a show meanwhile asks nothing more', async () => {
    await openHome()
    // Keeps the next answer back until release, so the read started by the following return stays
    // under way.
    const held = kit.server.hold('getVideoLog')
    await kit.tap('我的培训订单')
    await kit.back()
    await kit.tap('我的培训订单')
    await kit.back()
    // One read from the opening and one from the first return; the second return finds that read
    // unfinished and adds none.
    expect(kit.server.bodies('getVideoLog')).toHaveLength(2)
    // The cards already shown stay while the new read runs, with the loading text beside them.
    expect(texts('library-card')).toHaveLength(3)
    expect(text('academy-library')).toContain('加载中...')
    held.release()
    await kit.settle()
    expect(text('academy-library')).not.toContain('加载中...')
  })
})

describe('the hot courses on the home', () => {
  it('shows each card: level, name, audience, prices, seats left, period, days, fill and the sub-title', async () => {
    await openHome()
    const [first, second] = kit.page().findAll('[data-testid="hot-course"]')
    expect(first.text()).toBe('基础监控 & 布线班零基础可学¥2980.00¥3980.00 剩余 2/30第 21 期 · 7 天实操查看详情 ›')
    expect(first.get('[data-testid="remain-count"]').classes()).toContain('course-card__remain--low')
    // 28 of 30 is 93.3 percent, rounded to 93.
    expect(first.get('[data-testid="course-progress"]').attributes('style')).toContain('width: 93%')
    // equal prices strike nothing; capacity 0 before a count of 40 is 30
    expect(second.find('[data-testid="origin-price"]').exists()).toBe(false)
    expect(second.text()).toContain(' 剩余 30/30')
    expect(second.get('[data-testid="remain-count"]').classes()).not.toContain('course-card__remain--low')
    // Only the first course names a minimum, 12, so the sub-title takes that.
    expect(text('course-section-sub')).toBe('2 个班型 · 满 12 人开班')
  })

  it('asks once more with an empty body when no course is hot, and shows that list', async () => {
    kit.signIn()
    answerHome()
    // Serves the first request alone; the answer scripted on the next line serves those after it.
    kit.server.answerOnce('getCourseList', { code: 200, msg: '', data: [] })
    // The list comes under `records` here and under `list` elsewhere; both are read. The course is
    // not hot, yet it is shown, since this is the unfiltered list.
    kit.server.answer('getCourseList', { code: 200, msg: '', data: { records: [{ trainingCourseUuid: 'tc-9', name: '转行班', isHot: 0 }] } })
    await kit.open(URL)
    expect(kit.server.bodies('getCourseList')).toEqual([{ isHot: 1 }, {}])
    expect(kit.server.sent('getCourseList')[1].loading).toBeUndefined()
    expect(texts('hot-course')).toHaveLength(1)
    expect(text('hot-course')).toContain('转行班')
    // The course gives no minimum, so the built-in 15 is used.
    expect(text('course-section-sub')).toBe('1 个班型 · 满 15 人开班')
  })

  // In the second case the empty first list is what triggers the second request, and that one is
  // refused.
  it.each([
    ['a refused first list shows its words', () => kit.server.refuse('getCourseList', '课程加载失败'), ['课程加载失败']],
    ['a refused second list says nothing', () => kit.server.answerOnce('getCourseList', { code: 200, msg: '', data: [] }).refuse('getCourseList', '二次失败'), []],
  ])('%s and leaves the row empty', async (_case, script, toasts) => {
    kit.signIn()
    answerHome()
    // Runs after answerHome so that it replaces the course answer scripted there.
    script()
    await kit.open(URL)
    expect(kit.toasts()).toEqual(toasts)
    expect(texts('hot-course')).toEqual([])
    expect(text('courses-empty')).toBe('暂无可报培训课程请先在后台配置培训课程')
    // With no card to count, the sub-title falls back to 3 classes and 15 people.
    expect(text('course-section-sub')).toBe('3 个班型 · 满 15 人开班')
  })

  it('shows "加载中..." while the first fetch is under way and no course is held', async () => {
    kit.signIn()
    answerHome()
    const held = kit.server.hold('getCourseList')
    await kit.open(URL)
    // The loading text stands in the course section only while there is no card to show; the held
    // answer keeps it there until release.
    expect(text('academy-courses')).toContain('加载中...')
    held.release()
    await kit.settle()
    expect(texts('hot-course')).toHaveLength(2)
  })

  it('opens a course’s detail with its figures, the name encoded', async () => {
    await openHome()
    // kit.tap finds its target by text, so the card's own full text is passed.
    await kit.tap(kit.page().get('[data-testid="hot-course"]').text())
    // The figures are the ones the card shows, 30 seats and 28 enrolled. No start time is in the
    // query, because the course has none.
    expect(kit.urls().at(-1)).toBe(
      '/pages/study/courseDetail?trainingCourseUuid=tc-1&courseName=%E7%9B%91%E6%8E%A7%20%26%20%E5%B8%83%E7%BA%BF%E7%8F%AD&salePrice=2980&originalPrice=3980&classCapacity=30&enrolledCount=28',
    )
  })

  it('does nothing for a course without a key', async () => {
    await openHome({ courses: [{ name: '无键班', isHot: 1 }] })
    await kit.tap(text('hot-course'))
    expect(kit.urls()).toEqual([URL])
  })
})

describe('the ways out of the home', () => {
  it.each([
    ['the hero card', () => kit.tap('立即报名 ›')],
    ['"查看全部 ›"', () => kit.tap('查看全部 ›')],
    ['a period chip', () => kit.tap('第 21 期最新')],
  ])('%s opens the course choice without a query', async (_case, tap) => {
    await openHome()
    await tap()
    // The exact path proves that no period or course is passed along, whichever way was taken.
    expect(kit.urls()).toEqual([URL, '/pages/study/target'])
  })

  it('shows the customer-service sheet from the floating button and hides it on its close', async () => {
    await openHome()
    // Looked up anew on each call, and a sheet that is absent counts as closed just like one that
    // is hidden.
    const sheet = () => kit.page().find('[data-testid="contact-service-sheet"]')
    expect(sheet().exists() && sheet().isVisible()).toBe(false)
    await kit.tap('联系客服')
    expect(sheet().isVisible()).toBe(true)
    await kit.tap('取消')
    expect(sheet().exists() && sheet().isVisible()).toBe(false)
  })
})

describe('sharing the home', () => {
  it('records the share, then offers the last card for code 6', async () => {
    // Two cards carry code 6, one as a number and one as text. The later one wins, and its empty
    // picture leaves the share without an image.
    kit.seed({
      shareCardList: [
        { pageUrl: 6, title: '旧标题', picUrl: 'https://m/old.png' },
        { pageUrl: 5, title: '入口' },
        { pageUrl: '6', title: '技能学院开课啦', picUrl: '' },
      ],
    })
    kit.server.ok('saveShareRecord')
    await openHome()
    expect(await sharePage()).toEqual({ title: '技能学院开课啦', path: URL })
    // Lets pending work finish before the recorded request is read.
    await kit.settle()
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '技能学院', sharePage: '/pages/study/index', side: 2 }])
    expect(kit.server.sent('saveShareRecord')[0].loading).toBeUndefined()
  })

  it('offers the common title and picture without a card', async () => {
    kit.server.ok('saveShareRecord')
    await openHome()
    expect(await sharePage()).toEqual({ title: COMMON_SHARE_TITLE, imageUrl: defaultSharePictures.app, path: URL })
  })
})
