/*
 * Checks the functions that turn server records into what the academy home shows, called directly
 * without a page or a server. Configuration is laid over the default texts and then read by the
 * hero view. Category and course records are filtered, and each survivor is decorated as a card
 * with its look, key and display texts. The addresses, the section's sub-title and the period
 * chips follow from such results. Most cases concern what happens to missing, zero, empty or oddly
 * typed values.
 */
import { describe, expect, it } from 'vitest'
import { normalizeCourseItem } from '@/utils/academy-normalize'
import {
  alumniPeriodItems,
  applyHomeConfig,
  courseSectionSub,
  decorateCourseCard,
  defaultHomeTexts,
  getLibraryIconSrc,
  getLibraryThemeIndex,
  heroView,
  hotCourseCards,
  hotCourseDetailUrl,
  libraryCards,
  libraryIconOf,
  libraryUrl,
} from './academy-home'
import bookOpen from '@/static/academy/book-open.svg'
import shieldAlert from '@/static/academy/shield-alert.svg'
import wrench from '@/static/academy/wrench.svg'
import award from '@/static/academy/award.svg'

/**
 * Stands in for the lookup of icon files and keeps the name readable, so a test can see which icon
 * a benefit asked for.
 */
const icon = (name: string) => `icon:${name}`
/**
 * Date counts months from 0, so 2 is March and the season must read 3月.
 */
const MARCH = new Date(2025, 2, 8)

describe('the hero card', () => {
  it('shows the built-in texts with this month’s season', () => {
    expect(heroView(defaultHomeTexts(icon).heroConfig, MARCH)).toEqual({
      season: '3月招生季',
      limit: '限报名前 50 名',
      title: 'Korvani技能学院',
      subtitle: '毕业即就业 · 平均月入 ¥12,800',
      discount: '3000',
      button: '立即报名 ›',
    })
    // The other end of the year: month 11 must give 12月. The empty configuration shows that the
    // season does not depend on it.
    expect(heroView({}, new Date(2025, 11, 1)).season).toBe('12月招生季')
  })

  it('keeps every default a server hero with only a title leaves, the hero laid over field by field', () => {
    const texts = applyHomeConfig(defaultHomeTexts(icon), { heroConfig: { title: '春季班' } })
    expect(heroView(texts.heroConfig, MARCH)).toMatchObject({ title: '春季班', subtitle: '毕业即就业 · 平均月入 ¥12,800', discount: '3000', limit: '限报名前 50 名', button: '立即报名 ›' })
    // Laid over the result of the first call, not over the defaults, so the title set before must
    // survive.
    const again = applyHomeConfig(texts, { heroConfig: { subtitle: '包就业' } })
    expect(heroView(again.heroConfig, MARCH)).toMatchObject({ title: '春季班', subtitle: '包就业' })
  })

  it.each([
    [0, '3000'],
    ['0', '3000'],
    ['', '3000'],
    [null, '3000'],
    [2000, '2000'],
    ['1500.5', '1500.5'],
  ])('a discount of %j shows %s', (discountAmount, shown) => {
    // Zero, as a number or as text, counts as not set, like an empty text or null. Other amounts
    // are shown as they came, without rounding or added decimals.
    expect(heroView({ discountAmount }, MARCH).discount).toBe(shown)
  })

  it('falls back for each empty text, also one the server sent empty', () => {
    // A number is accepted as a text, so 20 becomes '20' and takes the place of the whole default
    // phrase.
    expect(heroView({ title: '', buttonText: null, enrollLimitText: 20 }, MARCH)).toMatchObject({ title: 'Korvani技能学院', button: '立即报名 ›', limit: '20' })
  })

  it('replaces figures, benefits and the alumni parts whole, and only those the configuration holds', () => {
    const before = defaultHomeTexts(icon)
    const stats = [{ k: '学员', v: '1' }]
    const after = applyHomeConfig(before, { heroStats: stats, alumniPeriods: [3] })
    // The two parts given are replaced and the others equal the defaults, so a part left out of
    // the configuration is not emptied.
    expect(after).toEqual({ ...before, heroStats: stats, alumniPeriods: [3] })
    expect(before.benefits.map((benefit) => [benefit.icon, benefit.title])).toEqual([
      ['icon:briefcase', '包就业'],
      ['icon:play', '课程回看'],
      ['icon:wrench', '全套设备'],
    ])
  })
})

describe('the library’s categories', () => {
  it('keeps the named, enabled ones and decorates each by its place among them', () => {
    // The middle entry is switched off and takes no place, so '其他分类' stands at 1 and gets theme-1.
    // Its key comes from `id`, turned into text.
    const cards = libraryCards([
      { name: '售后技巧', dataDictionaryUuid: 'd1' },
      { name: '停用', dataDictionaryUuid: 'd2', isEnable: 0 },
      { name: '其他分类', id: 7, themeColor: '#123456' },
    ])
    expect(cards.map(({ name, themeClass, iconSrc, themeSub, tint, _listKey }) => ({ name, themeClass, iconSrc, themeSub, tint, _listKey }))).toEqual([
      { name: '售后技巧', themeClass: 'theme-1', iconSrc: shieldAlert, themeSub: '实用技巧', tint: '#FF7D00', _listKey: 'd1' },
      { name: '其他分类', themeClass: 'theme-1', iconSrc: shieldAlert, themeSub: '免费学习', tint: '#123456', _listKey: '7' },
    ])
  })

  it.each([
    ['0', false],
    ['', false],
    [false, false],
    [0, false],
    [undefined, true],
    [null, true],
    ['1', true],
  ])('`isEnable` %j shows the category: %s', (isEnable, shown) => {
    // Only a missing or null flag means enabled by default; an empty text counts as switched off,
    // like 0 and false.
    expect(libraryCards([{ name: '分类', isEnable }])).toHaveLength(shown ? 1 : 0)
  })

  it('drops entries without a name and keys a category without one by its place', () => {
    // The entry without a name and the bare text are dropped before places are given, so '甲'
    // stands at 0 and is keyed 'tab_0'.
    const cards = libraryCards([{ dataDictionaryUuid: 'x' }, 'text', { name: '甲' }, { name: '乙', uuid: 'u-2' }])
    expect(cards.map((card) => card._listKey)).toEqual(['tab_0', 'u-2'])
  })

  it.each([
    ['新手必学', 5, 0],
    ['售后预防', 0, 1],
    ['安装教程', 0, 2],
    ['品牌课程', 0, 3],
    ['新手安装', 2, 0],
    ['别的', 6, 2],
  ])('the look of %s at %i is %i', (name, position, look) => {
    // A known word in the name outweighs the place, and 新手 comes before 安装. A plain name goes by
    // place, where 6 gives 2, as in counting round four looks.
    expect(getLibraryThemeIndex(name, position)).toBe(look)
  })

  it.each([
    ['the picture first', { name: '新手', iconType: 'award', picUrl: 'https://m/p.png' }, 0, 'https://m/p.png'],
    ['the icon type', { name: '新手', iconType: 'wrench', picUrl: '' }, 0, wrench],
    ['an unknown icon type', { name: '安装', iconType: 'rocket', picUrl: '' }, 0, bookOpen],
    ['a name with 新手 and 安装', { name: '新手安装', iconType: '', picUrl: '' }, 0, wrench],
    ['a name with 品牌', { name: '品牌课程', iconType: '', picUrl: '' }, 0, award],
    ['a name with 新手', { name: '新手必学', iconType: '', picUrl: '' }, 2, bookOpen],
    ['a plain name at place 3', { name: '其他', iconType: '', picUrl: '' }, 3, award],
  ])('the icon by %s', (_case, tab, position, src) => {
    // The order is picture, icon type, name, place. An unknown type ends at the book without
    // looking at the name, as '安装' with 'rocket' shows. For the icon 安装 outweighs 新手, the reverse
    // of the order used for the look.
    expect(getLibraryIconSrc(tab, position)).toBe(src)
  })

  it('reads the dashed and camel icon names alike', () => {
    const [dashed, camel] = libraryCards([
      { name: 'a', iconType: 'shield-alert' },
      { name: 'b', iconType: 'shieldAlert' },
    ])
    // The two cards differ in place and name, so only the icon type can make the results equal.
    expect([libraryIconOf(dashed, 0), libraryIconOf(camel, 1)]).toEqual(['shieldAlert', 'shieldAlert'])
  })

  it('opens the library with the key encoded once', () => {
    // Encoding twice would turn %26 into %2526, and the library would receive a wrong key.
    expect(libraryUrl('a&b=c#d')).toBe('/pages/study/videos?dataDictionaryUuid=a%26b%3Dc%23d')
  })
})

/**
 * The fields come last and can override the key and the name. The assertion holds because these
 * records normalize to a course; the function can also give null.
 */
const course = (fields: Record<string, unknown>) => normalizeCourseItem({ trainingCourseUuid: 'tc-1', name: '监控班', ...fields })!

describe('a hot course’s card', () => {
  it('shows the seats left of the capacity, highlighted at five or fewer, and the fill rounded', () => {
    // 30 - 28 leaves 2, which is within the limit of five, and 28 / 30 = 93.3 percent is rounded
    // to 93.
    const card = decorateCourseCard(course({ trainingCourseMaxCount: 30, alreadyFormedCount: 28, salePrice: 2980, originalPrice: 3980, periodNo: 21 }), 0)
    expect(card).toMatchObject({
      capacityCount: 30,
      remainCount: 2,
      isRemainLow: true,
      progressWidth: '93%',
      periodLabel: '第 21 期',
      displaySalePrice: '2980.00',
      displayOriginPrice: '3980.00',
      showOriginPrice: true,
      badgeLevel: '基础',
      audienceText: '零基础可学',
      offlineDaysText: '7',
      cardThemeIndex: 0,
    })
  })

  it.each([
    ['`maxCapacity` 0 before a count of 40', { maxCapacity: 0, trainingCourseMaxCount: 40 }, 30],
    ['no capacity field', {}, 30],
    ['`maxCapacity` 40', { maxCapacity: 40 }, 40],
    ['`maxCapacity` null and a count of 25', { maxCapacity: null, trainingCourseMaxCount: 25 }, 25],
  ])('capacity with %s is %i', (_case, fields, capacity) => {
    // A `maxCapacity` of 0 is taken as present, so the count of 40 is not consulted and the
    // default 30 applies. A null one is skipped, and the count of 25 is used.
    expect(decorateCourseCard(course(fields), 0).capacityCount).toBe(capacity)
  })

  it.each([
    [{ salePrice: 100, originalPrice: 100 }, false, '100.00', '100.00'],
    [{ salePrice: 'x', originalPrice: 100 }, false, '0.00', '100.00'],
    [{ originalPrice: 100 }, false, '0.00', '100.00'],
    [{ salePrice: '99.5', originalPrice: '120' }, true, '99.50', '120.00'],
  ])('prices %j: struck %s', (fields, struck, sale, original) => {
    // Striking needs a usable sale price below the original one. An unreadable or missing sale
    // price shows 0.00 and strikes nothing, though 100 is above 0.
    expect(decorateCourseCard(course(fields), 0)).toMatchObject({ showOriginPrice: struck, displaySalePrice: sale, displayOriginPrice: original })
  })

  it('fills the bar to 100% at most, with more sign-ups than seats, and keeps the course’s own level, audience and days', () => {
    // 31 sign-ups for 30 seats would give 103 percent and -1 seats, so both values are clamped.
    // Zero days is a real value and is not replaced by the theme's days. Place 5 wraps round to
    // theme 1.
    expect(decorateCourseCard(course({ trainingCourseMaxCount: 30, alreadyFormedCount: 31, levelLabel: '高阶', audienceLabel: '电工', offlineDays: 0 }), 5)).toMatchObject({
      progressWidth: '100%',
      remainCount: 0,
      badgeLevel: '高阶',
      audienceText: '电工',
      offlineDaysText: '0',
      cardThemeIndex: 1,
    })
  })

  it('takes the themes by place in the list', () => {
    // There are four themes, so place 4 starts again with the first.
    expect([0, 1, 2, 3, 4].map((i) => decorateCourseCard(course({}), i)).map((card) => [card.badgeLevel, card.audienceText, card.offlineDaysText])).toEqual([
      ['基础', '零基础可学', '7'],
      ['进阶', '师傅提升', '10'],
      ['高阶', '持证上岗', '14'],
      ['基础', '转行首选', '12'],
      ['基础', '零基础可学', '7'],
    ])
  })
})

describe('the hot courses', () => {
  it('shows the hot ones among the enabled courses, themed by their place in the server’s list', () => {
    const cards = hotCourseCards([
      { trainingCourseUuid: 'a', isHot: 0 },
      { trainingCourseUuid: 'b', isHot: '1', isEnable: 0 },
      { uuid: 'c', isHot: 1 },
      { id: 4, isHot: 1 },
    ])
    // The course switched off still takes its place in the server's list, so the two shown have
    // themes 2 and 3, not 0 and 1. The keys come from `uuid` and `id`, the latter as text.
    expect(cards.map((card) => [card._listKey, card.cardThemeIndex])).toEqual([
      ['c', 2],
      ['4', 3],
    ])
  })

  it('shows every enabled course when none is hot, keyed by place on screen where no key came', () => {
    // Key and theme count differently: '甲' is first on screen and so 'course_0', but second in the
    // server's list and so theme 1. The null entry is dropped yet still counted, which puts the
    // last course at 3.
    const cards = hotCourseCards([{ isEnable: '0' }, { name: '甲' }, null, { name: '乙', trainingCourseUuid: 'x' }])
    expect(cards.map((card) => [card._listKey, card.cardThemeIndex])).toEqual([
      ['course_0', 1],
      ['x', 3],
    ])
  })

  it('is empty when every course is switched off', () => {
    // Being hot does not bring back a course that is switched off.
    expect(hotCourseCards([{ isEnable: 0, isHot: 1 }, { isEnable: '' }])).toEqual([])
  })

  it.each([
    [[{ minOpenCount: 20 }, { minOpenCount: '12' }, { minOpenCount: 0 }], '3 个班型 · 满 12 人开班'],
    [[{}, { minOpenCount: -3 }], '2 个班型 · 满 15 人开班'],
    [[], '3 个班型 · 满 15 人开班'],
  ])('the sub-title of %j', (records, sub) => {
    // The smallest minimum above 0 is used, so 20, 12 and 0 give 12, and 0 or a negative one never
    // wins. With none left it is 15, and an empty list is announced as 3 classes.
    expect(courseSectionSub(hotCourseCards(records))).toBe(sub)
  })

  it('opens the detail with the home’s counts, the name encoded, the start time only when there is one', () => {
    const [withTime, without] = hotCourseCards([
      { trainingCourseUuid: 'tc 1', name: 'A&B 班', salePrice: 2980, maxCapacity: 0, trainingCourseMaxCount: 40, alreadyFormedCount: 12, startTime: '2025-03-08 09:00:00' },
      { trainingCourseUuid: 'tc-2', name: '', salePrice: '1980', originalPrice: '2680', enrolledCount: 5 },
    ])
    // Without an original price the sale price is sent in its place. The capacity is the 30 the
    // card shows, not the raw count of 40.
    expect(hotCourseDetailUrl(withTime)).toBe(
      '/pages/study/courseDetail?trainingCourseUuid=tc%201&courseName=A%26B%20%E7%8F%AD&salePrice=2980&originalPrice=2980&classCapacity=30&enrolledCount=12&classStartTime=2025-03-08%2009%3A00%3A00',
    )
    // An empty name stays in the query as an empty value, while a missing start time is left out
    // altogether. Here the sign-ups come from `enrolledCount`, in the case above from
    // `alreadyFormedCount`.
    expect(hotCourseDetailUrl(without)).toBe('/pages/study/courseDetail?trainingCourseUuid=tc-2&courseName=&salePrice=1980&originalPrice=2680&classCapacity=30&enrolledCount=5')
  })

  it('opens nothing for a course without a key', () => {
    const [card] = hotCourseCards([{ name: '无键' }])
    // Undefined, not an address with an empty key, tells the caller that there is nothing to open.
    expect(hotCourseDetailUrl(card)).toBeUndefined()
  })
})

describe('the period chips', () => {
  it('are the finite periods above 0, once each, smallest first, the largest the latest', () => {
    // Texts that read as numbers are merged with the numbers before sorting, and only the last
    // chip is marked as the latest.
    expect(alumniPeriodItems([21, '19', 19, -1, 'x'])).toEqual([
      { period: 19, text: '第 19 期', latest: false },
      { period: 21, text: '第 21 期', latest: true },
    ])
  })

  // Each inner array is one list of arguments. True is not read as 1, and the text '21' is not a
  // list, so neither gives a chip.
  it.each([[[]], [[0, '', null, true, 'abc']], ['21'], [undefined]])('are none for %j', (periods) => {
    expect(alumniPeriodItems(periods)).toEqual([])
  })
})
