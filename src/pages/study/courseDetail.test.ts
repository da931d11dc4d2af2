/*
 * Opens the course detail page in a test kit with faked server and device answers, then checks
 * what it renders, sends and opens. Answers are registered before the page opens, because the page
 * asks for the course and the position while opening. openDetail covers the usual path; tests
 * about timing hold one answer back and release it later, to see the page both before and after
 * it. The groups go from the opening display to the venue's distance and then to the taps. The kit
 * also records toasts, dialogs, URLs and device calls, which serve as evidence where the page
 * itself shows nothing.
 */
import { describe, expect, it } from 'vitest'
import type { LocationResult } from '@/platform'
import { usePageKit } from '@/test-support/page-kit'
import { DEFAULT_VENUE_LAT, DEFAULT_VENUE_LNG } from '@/utils/training-helpers'
import { calcDistanceKm, venueDistanceText } from './courseDetail/course-detail'

const kit = usePageKit({ storage: { permission_requested_location: true } })

const URL = '/pages/study/courseDetail'
/**
 * The name is percent-encoded with its ampersand as %26, so it does not split the query. With 25
 * of 30 seats taken the query leaves 5, while COURSE has 24 taken and leaves 6, so the seat figure
 * tells which source the page is showing.
 */
const QUERY = '?trainingCourseUuid=tc-1&courseName=%E7%9B%91%E6%8E%A7%20%26%20%E5%B8%83%E7%BA%BF&salePrice=1999&originalPrice=2999&classCapacity=30&enrolledCount=25'

/**
 * The points lie over a kilometre apart: 0.01 degrees of latitude alone is about 1.1 km. The
 * distance is therefore written in km, not m.
 */
const HERE = { latitude: 31.2, longitude: 121.58, accuracy: 10 }
const VENUE = { latitude: 31.21, longitude: 121.6 }

const COURSE = {
  trainingCourseUuid: 'tc-1',
  name: '监控 & 布线',
  salePrice: 1999,
  originalPrice: 2999,
  isHot: 1,
  trainingCourseMaxCount: 30,
  alreadyFormedCount: 24,
  trainingVenueName: '实训中心',
  trainingVenueAddress: '广州市天河区体育西路',
  trainingVenueLat: VENUE.latitude,
  trainingVenueLng: VENUE.longitude,
  trainingVenuePhone: '020-88886666',
}

type Page = ReturnType<typeof kit.page>
/**
 * The default page is evaluated at each call, so a helper used after an answer reads the page as
 * it is then. This helper returns a list, which also lets a test assert that an element is absent.
 */
const byTest = (id: string, within: Page = kit.page()) => within.findAll(`[data-testid="${id}"]`)
const textOf = (id: string) => byTest(id).map((element) => element.text())
const one = (id: string) => kit.page().get(`[data-testid="${id}"]`)
/**
 * The expected text comes from the page's own rules, so these tests check which two points are
 * measured. The formula and the wording are pinned in course-detail.test.ts.
 */
const distanceTo = (latitude: number, longitude: number) => venueDistanceText(calcDistanceKm(HERE.latitude, HERE.longitude, latitude, longitude))

/**
 * Passing null registers no course answer, which suits a query without a course id. The cast is
 * needed because the address with its query is no longer the literal type of URL.
 */
async function openDetail(query = QUERY, course: Record<string, unknown> | null = COURSE) {
  kit.signIn()
  if (course) kit.server.ok('getCourseDetail', course)
  kit.fake.respond('location.getCurrent', { ok: true, ...HERE })
  return kit.open(`${URL}${query}` as typeof URL)
}

describe('the course detail when opened', () => {
  it('shows the query at once, reads the course under the loading indicator and lays it over', async () => {
    kit.signIn()
    kit.fake.respond('location.getCurrent', { ok: true, ...HERE })
    // Holding the answer gives a stretch in which only the query and the built-in texts can be on
    // the page.
    const held = kit.server.hold('getCourseDetail')
    await kit.open(`${URL}?trainingCourseUuid=tc-1&salePrice=1999&originalPrice=2999&enrolledCount=25` as typeof URL)
    // This query carries no courseName, so the built-in name stands until the record comes. It has
    // no capacity either, so the seats are the default 30 less 25.
    expect(one('course-name').text()).toBe('培训课程')
    expect(textOf('hero-pill')).toEqual(['线下实训', '限时立减'])
    expect(one('hero-seats').text()).toBe('5')
    expect(one('study-flow-header').text()).toBe('‹课程详情')
    expect(kit.page().find('[data-testid="study-step"][aria-current="step"]').text()).toContain('选课')
    const sent = await held.sent
    expect(sent.body).toEqual({ trainingCourseUuid: 'tc-1' })
    expect(sent.loading).toBe('加载中...')
    // The venue's coordinates are GCJ-02 degrees, so the position has to be asked for in the same
    // system for the distance to mean anything.
    expect(kit.fake.callsOf('location.getCurrent')).toEqual([[{ type: 'gcj02' }]])

    held.release({ code: 200, msg: '', data: COURSE })
    await kit.settle()
    expect(one('course-name').text()).toBe('监控 & 布线')
    expect(textOf('hero-pill')).toEqual(['热门班型', '线下实训', '限时立减'])
    // The record's count replaces the query's: 30 less 24 is 6, one above the limit of 5 at which
    // seats are marked as few.
    expect(one('hero-seats').text()).toBe('6')
    expect(one('hero-seats').classes()).not.toContain('detail-hero__seats--low')
    expect(one('venue-name').text()).toBe('Korvani · 实训中心')
    expect(one('venue-district').text()).toBe('广州市天河区')
  })

  // None of these queries names a course, and the empty call list shows that no request went out,
  // so each figure comes from the query and the defaults. For the first case the saving is 2999 -
  // 1999 = 1000; the 500 per member is the built-in discount.
  it.each<[string, string, string[], boolean, string[]]>([
    ['a list price above the sale price', '?salePrice=1999&originalPrice=2999', ['线下实训', '限时立减'], true, ['课程原价¥2999.00', '限时立减-¥1000.00', '团报优惠2 人起报，每加 1 人立减 ¥500']],
    ['equal prices', '?salePrice=1999&originalPrice=1999', ['线下实训'], false, ['课程原价¥1999.00', '团报优惠2 人起报，每加 1 人立减 ¥500']],
    ['no prices', '', ['线下实训'], false, ['课程原价¥0.00', '团报优惠2 人起报，每加 1 人立减 ¥500']],
  ])('with %s shows the pills, the struck price and the costs as they fall', async (_case, query, pills, struck, costs) => {
    await openDetail(query, null)
    expect(kit.server.calls()).toEqual([])
    expect(textOf('hero-pill')).toEqual(pills)
    expect(byTest('origin-price')).toHaveLength(struck ? 1 : 0)
    expect(textOf('cost-row')).toEqual(costs)
  })

  it('marks five seats left as few', async () => {
    // 30 less 25 is exactly 5, the edge of the limit, which still counts as few.
    await openDetail(QUERY, { ...COURSE, alreadyFormedCount: 25 })
    expect(one('hero-seats').text()).toBe('5')
    expect(one('hero-seats').classes()).toContain('detail-hero__seats--low')
    expect(one('detail-footer').text()).toContain('剩 5 席 · 限时立减中')
  })

  it('shows the course’s rows, highlights, benefits and footer', async () => {
    await openDetail(QUERY, {
      ...COURSE,
      periodNo: 8,
      classStartTime: '2025-03-08 08:30:00',
      offlineDays: 7,
      highlightsJson: '[{"title":"真机实操","desc":"主流设备"}]',
      benefitsJson: '["包食宿","老带新立减 200"]',
      referrerRewardAmount: 200,
    })
    // The order of the rows is part of the check. Level and audience show their fallback texts,
    // because the course gives neither.
    expect(textOf('detail-row')).toEqual([
      '培训期数第 8 期',
      '报到时间2025/3/8 08:30',
      '实训地点广州市天河区体育西路',
      '剩余席位剩余 6 席',
      '课程等级基础',
      '面向人群安装维修从业者及转行学员',
      '线上课时永久回看',
      '线下实操7 天',
      '授课语言普通话',
    ])
    expect(one('hero-line').text()).toBe('报到 2025/3/8 08:30·剩 6 席')
    expect(textOf('highlight')).toEqual(['真机实操主流设备'])
    // The course's own "老带新" line is dropped for containing a referral word. The hint with the
    // default 500 and the reward of 200 are then added after the line that remains.
    expect(textOf('benefit')).toEqual(['✓包食宿', '✓2 人起报，每加 1 人立减 ¥500', '✓填写已入驻师傅手机号作推荐人，订单无退款后对方获 ¥200 奖励'])
    expect(one('detail-footer').text()).toBe('优惠价¥1999.00剩 6 席 · 限时立减中咨询立即报名')
  })

  it('keeps the query and the defaults after a refusal, saying why; says nothing of a refusal without words', async () => {
    kit.signIn()
    kit.server.refuse('getCourseDetail', '课程已下架')
    kit.fake.respond('location.getCurrent', { ok: true, ...HERE })
    await kit.open(`${URL}${QUERY}` as typeof URL)
    expect(kit.toasts()).toEqual(['课程已下架'])
    expect(one('course-name').text()).toBe('监控 & 布线')
    // The built-in venue name already holds the brand, so it is shown without the prefix that the
    // course's venue gets.
    expect(one('venue-name').text()).toBe('Korvani技能学院实训基地')
    // A district is read from the address only when a record is laid over the page, so the
    // built-in venue has none.
    expect(byTest('venue-district')).toHaveLength(0)
    // These are the three built-in benefits; the group-buy and referral lines are added only with
    // a record.
    expect(textOf('benefit')).toHaveLength(3)
  })
})

describe('the venue’s distance', () => {
  it('measures from the phone to the venue, drawing the line to it', async () => {
    await openDetail()
    const text = distanceTo(VENUE.latitude, VENUE.longitude)
    expect(text).toMatch(/ km$/)
    expect(one('venue-distance').text()).toBe(text)
    expect(one('map-distance').text()).toBe(text)
    expect(byTest('map-line')).toHaveLength(1)
    expect(byTest('own-position')).toHaveLength(1)
    expect(one('venue-map').find('[aria-label="地图"]').attributes('data-scale')).toBe('14')
  })

  // The position is answered at once and the course is held, so the first distance can only be to
  // the built-in venue. The second shows that the distance follows the venue when it changes.
  it('measures a position that came before the course against the training base, then against the course’s venue', async () => {
    kit.signIn()
    kit.fake.respond('location.getCurrent', { ok: true, ...HERE })
    const held = kit.server.hold('getCourseDetail')
    await kit.open(`${URL}${QUERY}` as typeof URL)
    expect(one('venue-distance').text()).toBe(distanceTo(DEFAULT_VENUE_LAT, DEFAULT_VENUE_LNG))
    held.release({ code: 200, msg: '', data: COURSE })
    await kit.settle()
    expect(one('venue-distance').text()).toBe(distanceTo(VENUE.latitude, VENUE.longitude))
  })

  it('measures a position that came after the course against the course’s venue', async () => {
    // A placeholder until the page asks for the position, when the promise puts its resolver here.
    // Answering before the page has opened would therefore do nothing.
    let answer: (result: LocationResult) => void = () => undefined
    kit.signIn()
    kit.server.ok('getCourseDetail', COURSE)
    kit.fake.respond('location.getCurrent', () => new Promise<LocationResult>((resolve) => (answer = resolve)))
    await kit.open(`${URL}${QUERY}` as typeof URL)
    expect(byTest('venue-distance')).toHaveLength(0)
    answer({ ok: true, ...HERE })
    await kit.settle()
    expect(one('venue-distance').text()).toBe(distanceTo(VENUE.latitude, VENUE.longitude))
  })

  // A refused position is silent: the reason in errMsg reaches neither a toast nor a dialog.
  it('shows no distance, line or message when the position is refused', async () => {
    kit.signIn()
    kit.server.ok('getCourseDetail', COURSE)
    kit.fake.respond('location.getCurrent', { ok: false, errMsg: '定位失败：获取位置超时（timeout）' })
    await kit.open(`${URL}${QUERY}` as typeof URL)
    expect(byTest('venue-distance')).toHaveLength(0)
    expect(byTest('map-distance')).toHaveLength(0)
    expect(byTest('map-line')).toHaveLength(0)
    expect(kit.toasts()).toEqual([])
    expect(kit.dialogs()).toEqual([])
  })
})

describe('the course detail’s actions', () => {
  it('opens the venue in the system map at zoom 16, from the button and the map', async () => {
    await openDetail()
    await kit.tap('去导航')
    await kit.tap('在地图中查看实训基地')
    // The system map opens at 16, closer than the 14 of the map on the page, and gets the name
    // with the brand as shown.
    const place = { latitude: VENUE.latitude, longitude: VENUE.longitude, name: 'Korvani · 实训中心', address: '广州市天河区体育西路', scale: 16 }
    expect(kit.fake.callsOf('map.openPlace')).toEqual([[place], [place]])
  })

  it('copies the address and says so once it is written; a failed copy says nothing', async () => {
    await openDetail()
    await kit.tap('复制地址')
    expect(kit.fake.clipboardText).toBe('广州市天河区体育西路')
    expect(kit.toasts()).toEqual(['地址已复制'])
    kit.fake.respond('clipboard.setText', { ok: false, errMsg: '写入剪贴板失败' })
    await kit.tap('复制地址')
    // The toast list keeps earlier entries, so an unchanged list means that the second copy added
    // none.
    expect(kit.toasts()).toEqual(['地址已复制'])
  })

  it('dials the venue', async () => {
    await openDetail()
    await kit.tap('致电基地')
    expect(kit.fake.callsOf('device.dial')).toEqual([['020-88886666']])
  })

  it('opens the customer-service sheet from "咨询"', async () => {
    await openDetail()
    expect(kit.page().find('[data-testid="contact-service-sheet"]').exists()).toBe(false)
    await kit.tap('咨询')
    // Searches the whole document, so the sheet is found even if it is rendered outside the page's
    // own element.
    expect(document.querySelector('[data-testid="contact-service-sheet"]')).not.toBeNull()
  })

  it('opens the sign-up with the course as the page holds it, every value encoded', async () => {
    await openDetail(QUERY, { ...COURSE, name: '监控 & 布线 2 期', salePrice: '1899.5' })
    await kit.tap('立即报名')
    // The name and sale price are the record's, not the query's 1999. The last URL is taken
    // because the list can also hold the detail page's own.
    expect(kit.urls().at(-1)).toBe(
      '/pages/study/signup?trainingCourseUuid=tc-1&courseName=%E7%9B%91%E6%8E%A7%20%26%20%E5%B8%83%E7%BA%BF%202%20%E6%9C%9F&salePrice=1899.5&originalPrice=2999',
    )
  })
})
