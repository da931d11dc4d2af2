/*
 * Checks the course detail's rules as plain functions, with no page, server or device. Records
 * first pass through normalizeCourseItem, so the rules meet them in the shape the normaliser
 * gives, and are then laid over a page built from a query. The cases follow that path: the page
 * before its record, the record laid over it, the venue, and the figures derived at the end. Many
 * are tables whose rows sit on the edges, such as 0, empty text, values that are no number and
 * lists that do not parse.
 */
import { describe, expect, it } from 'vitest'
import { normalizeCourseItem, formatClassStartTime } from '@/utils/academy-normalize'
import { DEFAULT_VENUE_ADDRESS, DEFAULT_VENUE_AMENITIES, DEFAULT_VENUE_LAT, DEFAULT_VENUE_LNG, DEFAULT_VENUE_PHONE } from '@/utils/training-helpers'
import type { TrainingCourse } from '@/config/bodies'
import {
  applyCourse,
  applyVenueInfo,
  calcDistanceKm,
  DEFAULT_BENEFITS,
  DEFAULT_HIGHLIGHTS,
  detailFromQuery,
  extractDistrict,
  readList,
  remainSeats,
  savedAmount,
  showOrigin,
  venueDisplayName,
  venueDistanceText,
} from './course-detail'

const course = (record: Record<string, unknown>) => normalizeCourseItem(record) as TrainingCourse
/**
 * Without a query the record is laid over the built-in page, so whatever it lacks shows the
 * defaults.
 */
const applied = (record: Record<string, unknown>, query: Record<string, string> = {}) => applyCourse(detailFromQuery(query), course(record))
/**
 * Turns the rows into an object keyed by label, so a test can name just the rows it cares about.
 * This drops the order, which the first test checks on the list itself.
 */
const rows = (detail: { detailRows: readonly { k: string; v: string }[] }) => Object.fromEntries(detail.detailRows.map((row) => [row.k, row.v]))

describe('the course detail before its record', () => {
  it('takes the query and the built-in texts, and builds its rows from them', () => {
    const detail = detailFromQuery({ trainingCourseUuid: 'tc-1', courseName: '监控 & 布线', salePrice: '1999', originalPrice: '2999', classStartTime: '2025-03-08 08:30:00' })
    // Prices stay the texts the query gave; they are not turned into numbers here.
    expect(detail).toMatchObject({ trainingCourseUuid: 'tc-1', courseName: '监控 & 布线', salePrice: '1999', originalPrice: '2999', classCapacity: 30, enrolledCount: 0, venueDistrict: '' })
    expect(detail.highlights).toEqual(DEFAULT_HIGHLIGHTS)
    expect(detail.benefits).toEqual(DEFAULT_BENEFITS)
    expect(detail.venueAddress).toBe(DEFAULT_VENUE_ADDRESS)
    expect(detail.detailRows.map((row) => row.k)).toEqual(['培训期数', '报到时间', '实训地点', '剩余席位', '课程等级', '面向人群', '线上课时', '线下实操', '授课语言'])
    // Nobody has signed up, so all 30 default seats are free. With no record there are no offline
    // days, hence the general text for that row.
    expect(rows(detail)).toMatchObject({ 培训期数: '第 1 期', 报到时间: '2025/3/8 08:30', 剩余席位: '剩余 30 席', 课程等级: '基础', 线下实操: '满堂实训' })
  })

  // Capacity falls back to 30 for none, for 0 and for text that is no number, while sign-ups fall
  // back to 0. A count of 31 for 30 seats is kept as it is, since only the free seats are limited.
  // A sale price alone also serves as the list price, so no saving appears.
  it.each<[string, Record<string, string>, Record<string, unknown>]>([
    ['nothing', {}, { courseName: '培训课程', salePrice: 0, originalPrice: 0, classCapacity: 30, enrolledCount: 0 }],
    ['empty values', { courseName: '', salePrice: '', originalPrice: '', classCapacity: '', enrolledCount: '' }, { courseName: '培训课程', salePrice: 0, originalPrice: 0 }],
    ['a sale price alone', { salePrice: '880' }, { salePrice: '880', originalPrice: '880' }],
    ['0 seats and no number of sign-ups', { classCapacity: '0', enrolledCount: '几个' }, { classCapacity: 30, enrolledCount: 0 }],
    ['seats that are no number', { classCapacity: '三十', enrolledCount: '31' }, { classCapacity: 30, enrolledCount: 31 }],
  ])('with %s in the query', (_case, query, expected) => {
    expect(detailFromQuery(query)).toMatchObject(expected)
  })
})

describe('the course record laid over the page', () => {
  it('replaces the name, prices, flag, intro, seats, start time and period, and rebuilds the rows', () => {
    // The null list price leaves the query's 4999 in place, and the empty courseIntroduce lets
    // description supply the intro. The old name from the query gives way to the record's.
    const detail = applied(
      { name: '门禁班', salePrice: '4580', originalPrice: null, isHot: '1', courseIntroduce: '', description: '门禁从入门到精通', maxCapacity: 20, applyCount: 19, startTime: '2025-03-08', periodNo: '0', offlineDays: 0, levelLabel: '高阶' },
      { originalPrice: '4999', courseName: '旧名' },
    )
    expect(detail).toMatchObject({ courseName: '门禁班', salePrice: '4580', originalPrice: '4999', courseIsHot: 1, introText: '门禁从入门到精通', classCapacity: 20, enrolledCount: 19, classStartTime: '2025-03-08', periodNo: 1 })
    // 20 seats less 19 leaves 1. Zero offline days is a given value, not a blank one, so it is
    // written as 0 days and not as the general text.
    expect(rows(detail)).toMatchObject({ 培训期数: '第 1 期', 报到时间: '2025/3/8', 剩余席位: '剩余 1 席', 课程等级: '高阶', 线下实操: '0 天' })
  })

  it('keeps what the record lacks: the query’s name and start, a hot flag that is no number as 0', () => {
    // A start time of spaces counts as absent, so it does not wipe the one from the query.
    const detail = applied({ name: '', isHot: 'yes', classStartTime: '  ' }, { courseName: '查询名', classStartTime: '2025-05-01 09:00:00' })
    expect(detail).toMatchObject({ courseName: '查询名', courseIsHot: 0, classStartTime: '2025-05-01 09:00:00' })
  })

  // Capacity names are tried in a fixed order, so 40 under the first beats 20 under the second. A
  // capacity of 0 is read as not given and becomes 30.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['`maxCapacity` before the other names', { maxCapacity: 40, trainingCourseMaxCount: 20 }, 40, 0],
    ['a capacity of 0', { maxCapacity: 0, trainingCourseMaxCount: 0 }, 30, 0],
    ['31 sign-ups of 30 seats', { trainingCourseMaxCount: 30, alreadyFormedCount: 31 }, 30, 31],
    ['sign-ups under another name', { applyCount: '12' }, 30, 12],
    // the normalised course always holds its own count, which comes first
    ['sign-ups only under a name the normaliser does not read', { signUpCount: '12' }, 30, 0],
  ])('reads the seats: %s', (_case, record, capacity, enrolled) => {
    const detail = applied(record)
    expect([detail.classCapacity, detail.enrolledCount]).toEqual([capacity, enrolled])
  })

  // Each kind of entry ends as title and description, joined by a slash here for comparing. The
  // record with an empty label has no title and is left out. An empty list and unparsable text
  // both bring back the built-in highlights.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['JSON text of texts and records', { highlightsJson: '["实操为主",{"name":"小班","description":"10 人"},{"label":""}]' }, ['实操为主/', '小班/10 人']],
    ['a list under the other name', { highlights: [{ title: '证书', subTitle: '结业考证' }] }, ['证书/结业考证']],
    ['an empty list', { highlightsJson: '[]' }, DEFAULT_HIGHLIGHTS.map((item) => `${item.title}/${item.desc}`)],
    ['a text that does not parse', { highlightsJson: '亮点' }, DEFAULT_HIGHLIGHTS.map((item) => `${item.title}/${item.desc}`)],
  ])('reads the highlights from %s', (_case, record, expected) => {
    expect(applied(record).highlights.map((item) => `${item.title}/${item.desc}`)).toEqual(expected)
  })

  // In the first case three of five entries hold a group-buy or referral word, one of them only in
  // its desc, so two remain and the two written lines follow. With group buy off and a reward of 0
  // nothing is added. An empty text keeps the built-in benefits, and 99.50 is written as 99.5
  // because it passes through a number.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'its own group-buy and referral lines replaced by the course’s hint and reward',
      { benefitsJson: '["包食宿","老带新再减","团报更优惠",{"desc":"推荐人有奖"},{"title":"证书"}]', referrerRewardAmount: 200 },
      ['包食宿', '证书', '2 人起报，每加 1 人立减 ¥500', '填写已入驻师傅手机号作推荐人，订单无退款后对方获 ¥200 奖励'],
    ],
    ['group buy off and no reward', { benefits: ['包食宿'], groupBuyEnabled: 0, referrerRewardAmount: 0 }, ['包食宿']],
    ['a reward in decimals and a discount of 300', { benefitsJson: '', groupBuyDiscountPerMember: '300', referrerRewardAmount: '99.50' }, [...DEFAULT_BENEFITS, '2 人起报，每加 1 人立减 ¥300', '填写已入驻师傅手机号作推荐人，订单无退款后对方获 ¥99.5 奖励']],
  ])('writes the benefits: %s', (_case, record, expected) => {
    expect(applied(record).benefits).toEqual(expected)
  })
})

describe('the venue', () => {
  it('takes the course’s venue, trimmed, with the district of its address', () => {
    const venue = applyVenueInfo(
      course({ trainingVenueName: ' 实训中心 ', trainingVenueAddress: '广州市天河区体育西路', trainingVenueLat: '23.13', trainingVenueLng: 113.32, trainingVenuePhone: '020-1', trainingVenueAmenitiesJson: '[{"label":"食堂"}]' }),
    )
    // The latitude came as text and is held as a number. The district is cut from the address and
    // is not a field of the record.
    expect(venue).toMatchObject({ venueName: '实训中心', venueAddress: '广州市天河区体育西路', venueLat: 23.13, venueLng: 113.32, venuePhone: '020-1', venueDistrict: '广州市天河区' })
    expect(venue.venueAmenities.map((tag) => tag.label)).toEqual(['食堂'])
  })

  it('stands in the training base for whatever the course lacks', () => {
    // Each coordinate falls back on its own: 0 counts as not given and x is no number. An address
    // of spaces is empty once trimmed.
    const venue = applyVenueInfo(course({ trainingVenueLat: 0, trainingVenueLng: 'x', trainingVenueAmenitiesJson: '[]', trainingVenueAddress: '  ' }))
    expect(venue).toMatchObject({ venueAddress: DEFAULT_VENUE_ADDRESS, venueLat: DEFAULT_VENUE_LAT, venueLng: DEFAULT_VENUE_LNG, venuePhone: DEFAULT_VENUE_PHONE })
    // Compares identity: the shared built-in list itself is returned, not a copy of it.
    expect(venue.venueAmenities).toBe(DEFAULT_VENUE_AMENITIES)
  })

  // A district or county is looked for first and takes the characters before it along, up to
  // twelve, so province and city stay in front. Only an address with neither falls back to its
  // city, and one without Chinese characters gives an empty text.
  it.each([
    ['广州市天河区体育西路', '广州市天河区'],
    ['东莞市松山湖大道8号', '东莞市'],
    ['浙江省杭州市西湖区文三路', '浙江省杭州市西湖区'],
    ['昆山县城北路', '昆山县'],
    ['No. 8 Road', ''],
    ['', ''],
  ])('finds the district of %s', (address, district) => {
    expect(extractDistrict(address)).toBe(district)
  })

  // The brand is put in front only when the trimmed name does not hold it already, so it never
  // appears twice.
  it.each([
    ['实训中心', 'Korvani · 实训中心'],
    [' Korvani 网络基地 ', 'Korvani 网络基地'],
    ['', 'Korvani · 技能学院实训基地'],
  ])('names %j as %j', (name, shown) => {
    expect(venueDisplayName(name)).toBe(shown)
  })

  // Metres or kilometres is decided before rounding, so 0.9996 km becomes 999.6 m and is written
  // as 1000 m, not 1.0 km. The 0.4 m of 0.0004 km would round to 0 and is raised to 1 m, as is a
  // distance of 0. An unknown distance or NaN gives an empty text.
  it.each<[number | undefined, string]>([
    [undefined, ''],
    [Number.NaN, ''],
    [0, '1 m'],
    [0.0004, '1 m'],
    [0.35, '350 m'],
    [0.9996, '1000 m'],
    [1, '1.0 km'],
    [12.34, '12.3 km'],
  ])('writes %s km as %j', (km, text) => {
    expect(venueDistanceText(km)).toBe(text)
  })

  it('measures the straight line unrounded on a diameter of 12742 km', () => {
    expect(calcDistanceKm(31.2, 121.5, 31.2, 121.5)).toBe(0)
    // one degree of latitude
    expect(calcDistanceKm(31, 121, 32, 121)).toBeCloseTo((12742 * Math.PI) / 360, 9)
  })
})

describe('the figures the page derives', () => {
  // The price is struck only when the list price is higher, and the saving is 0 in the other
  // cases, not negative. In the last row plain subtraction of 1999.9 from 2000.1 falls just short
  // of 0.2, so the exact comparison needs a rounded saving.
  it.each<[unknown, unknown, boolean, number]>([
    ['1999', '2999', true, 1000],
    [1999, 1999, false, 0],
    [2999, 1999, false, 0],
    ['', 2999, false, 0],
    [1999.9, '2000.1', true, 0.2],
  ])('sale %j and list %j: struck %s, saving %s', (salePrice, originalPrice, struck, saving) => {
    expect(showOrigin({ salePrice, originalPrice })).toBe(struck)
    expect(savedAmount({ salePrice, originalPrice })).toBe(saving)
  })

  it('leaves no seat below 0', () => {
    // 30 less 31 would be -1, and a full course shows 0.
    expect(remainSeats({ classCapacity: 30, enrolledCount: 31 })).toBe(0)
  })

  // Blank values and the literal text null count as not announced. Month and day lose their
  // leading zeros while the hour gains one, and seconds are dropped. A text that is no date is
  // shown as it came.
  it.each([
    [undefined, '待公布'],
    [null, '待公布'],
    ['', '待公布'],
    ['  ', '待公布'],
    ['null', '待公布'],
    ['2025-03-08', '2025/3/8'],
    ['2025-03-08 08:30:00', '2025/3/8 08:30'],
    [' 2025-3-8 9:05 ', '2025/3/8 09:05'],
    ['下周一', '下周一'],
  ])('writes the start time %j as %j', (value, text) => {
    expect(formatClassStartTime(value)).toBe(text)
  })
})

describe('readList', () => {
  const fallback = ['fallback']
  // The fallback stands in whenever no filled list results. JSON that parses is not enough: an
  // object gives the fallback just like null or a number.
  it.each<[string, unknown, readonly unknown[]]>([
    ['null', null, fallback],
    ['a list', ['a'], ['a']],
    ['an empty list', [], fallback],
    ['JSON of an object', '{"a":1}', fallback],
    ['a number', 3, fallback],
  ])('gives for %s', (_case, value, expected) => {
    expect(readList(value, fallback)).toEqual(expected)
  })
})
