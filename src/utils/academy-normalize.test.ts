/*
 * Pins how loosely named server records become one set of field names, and what the academy pages
 * then show and charge. Most tests are tables: each row gives a case name, an input and the
 * expected result, and one shared body runs them all. Records are built inline and the functions
 * are called directly, so no test depends on another or on any order. The order tests chain two
 * steps, normalising first and enriching second, because the display texts are read from the
 * normalised names. Amounts, percentages and times are compared as exact values, so a change in
 * rounding or fallback order shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { TrainingOrder } from '@/config/bodies'
import {
  assignListKeys,
  calcGroupBuyPricing,
  enrichOrderDisplay,
  formatGroupBuyHint,
  normalizeAcademyHomeConfig,
  normalizeContentItem,
  normalizeCourseItem,
  normalizeIconType,
  normalizeOrderItem,
  normalizePageList,
  normalizeTabItem,
  parseCourseBenefits,
  parseVenueAmenitiesJson,
  pickField,
} from './academy-normalize'
import { amenityIconSrc } from './venue-amenities'

describe('pickField', () => {
  // Only absent, null and the empty text are passed over; 0 and false end the search. The list
  // `[1]` does have an own key "0", yet gives nothing because a list is not a record, and
  // `toString` gives nothing because inherited names are not read.
  it.each<[string, unknown, string[], unknown]>([
    ['the first name with a value', { a: 1, b: 2 }, ['a', 'b'], 1],
    ['past absent, null and empty names', { b: null, c: '', d: 'x' }, ['a', 'b', 'c', 'd'], 'x'],
    ['0 and false as values, unconverted', { a: 0, b: false }, ['a'], 0],
    ['false as a value', { b: false }, ['a', 'b'], false],
    ['nothing when no name has a value', { a: '', b: null }, ['a', 'b'], undefined],
    ['nothing of a list', [1], ['0'], undefined],
    ['nothing of no record', null, ['a'], undefined],
    ['nothing inherited', {}, ['toString'], undefined],
  ])('%s', (_case, record, names, value) => {
    // `toBe` compares without conversion, so a 0 that came back as "0" would fail.
    expect(pickField(record, ...names)).toBe(value)
  })
})

describe('normalizeCourseItem', () => {
  // A 0 counts as present, so it ends the name search and then fails the "above 0" check; only
  // `maxCapacity` is looked at again, which gives 40 in the first row. With -4 or "many" and no
  // `maxCapacity` the result is the default 30.
  it.each<[string, Record<string, unknown>, number]>([
    ['0 seats named, 40 as maxCapacity', { trainingCourseMaxCount: 0, maxCapacity: 40 }, 40],
    ['no capacity at all', {}, 30],
    ['seats as a digit text', { trainingCourseMaxCount: '25' }, 25],
    ['a later name', { totalCapacity: 50 }, 50],
    ['negative seats and no maxCapacity', { trainingCourseMaxCount: -4 }, 30],
    ['seats that are no number', { trainingCourseMaxCount: 'many' }, 30],
  ])('seats: %s', (_case, record, seats) => {
    expect(normalizeCourseItem(record)?.trainingCourseMaxCount).toBe(seats)
  })

  // Both fields come out as numbers: "12" and "3" become 12 and 3. Sign-ups below 0 or unreadable
  // fall to 0, while a period of 0 or an unreadable one falls to 1.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['-3 sign-ups and period "0"', { alreadyFormedCount: -3, periodNo: '0' }, 0, 1],
    ['nothing named', {}, 0, 1],
    ['sign-ups under another name and a period text', { enrolledCount: '12', PERIOD_NO: '3' }, 12, 3],
    ['sign-ups and a period that are no number', { applyCount: 'x', period_no: 'second' }, 0, 1],
  ])('sign-ups and period: %s', (_case, record, formed, period) => {
    const course = normalizeCourseItem(record)
    expect(course?.alreadyFormedCount).toBe(formed)
    expect(course?.periodNo).toBe(period)
  })

  it('fills the group buy’s defaults where none came, and keeps an empty switch', () => {
    // An empty record is still a record, so it gives a course filled with defaults rather than
    // null.
    expect(normalizeCourseItem({})).toMatchObject({
      isEnable: 1,
      groupBuyEnabled: 1,
      groupBuyDiscountPerMember: 500,
      groupBuyMaxExtra: 5,
      referrerRewardAmount: 0,
    })
    // The empty switch is kept because a default replaces only an absent or null first name.
    // `isEnable` is null here, but the search goes on to `IS_ENABLE` and finds 0, which beats the
    // default 1.
    const off = normalizeCourseItem({ groupBuyEnabled: '', groupBuyDiscountPerMember: 0, isEnable: null, IS_ENABLE: 0 })
    expect(off).toMatchObject({ groupBuyEnabled: '', groupBuyDiscountPerMember: 0, isEnable: 0 })
    // Keeping the empty text matters: it reads as switched off, whereas a default of 1 in its
    // place would bring the hint back.
    expect(formatGroupBuyHint(off)).toBe('')
  })

  it('reads every field under its other names, keeps the record’s other fields, and gives texts for the text fields', () => {
    // Each value sits under a name other than the one the course uses, so a name dropped from a
    // field's list fails here. `extra` belongs to no list and must survive the copy.
    const course = normalizeCourseItem({
      TRAINING_COURSE_UUID: 'c-1',
      courseName: '弱电基础班',
      sale_price: '450',
      original_price: 980,
      level_label: '基础',
      startClassTime: '2025-03-08 09:00:00',
      COURSE_PIC: 'https://m/c.png',
      catalogPic: 'https://m/k.png',
      IS_HOT: 1,
      GROUP_BUY_DISCOUNT_PER_MEMBER: '300',
      training_venue_name: '二号基地',
      TRAINING_VENUE_LAT: '31.2',
      extra: { kept: true },
    })
    // Values are moved, not converted: the price stays the text "450" while the original price
    // stays the number 980. Text fields that nobody sent, such as `audienceLabel`, are the empty
    // text rather than undefined.
    expect(course).toMatchObject({
      trainingCourseUuid: 'c-1',
      name: '弱电基础班',
      salePrice: '450',
      originalPrice: 980,
      levelLabel: '基础',
      audienceLabel: '',
      classStartTime: '2025-03-08 09:00:00',
      coursePic: 'https://m/c.png',
      courseCatalogPic: 'https://m/k.png',
      isHot: 1,
      groupBuyDiscountPerMember: '300',
      trainingVenueName: '二号基地',
      trainingVenueAddress: '',
      trainingVenuePhone: '',
      trainingVenueAmenitiesJson: '',
      trainingVenueLat: '31.2',
      extra: { kept: true },
    })
    // as received: an empty text under the first name stays
    expect(normalizeCourseItem({ salePrice: '' })?.salePrice).toBe('')
    // With no present name, an "as received" field returns what its first name holds, so null
    // stays null and does not become undefined.
    expect(normalizeCourseItem({ minOpenCount: null })?.minOpenCount).toBeNull()
  })

  it.each([null, undefined, 'course', 7, ['a']])('gives null for %j', (record) => {
    expect(normalizeCourseItem(record)).toBeNull()
  })
})

describe('calcGroupBuyPricing', () => {
  // Leaving out the second argument gives a discount of 500, the same figure the code falls back
  // to; rows about the fallback therefore pass 0 or "x" explicitly.
  const course = (salePrice: unknown, groupBuyDiscountPerMember: unknown = 500) => ({ salePrice, groupBuyDiscountPerMember })

  // The expected numbers are members, companions, gross, discount and amount to pay. For 1999.9
  // with two companions: 3 × 1999.9 = 5999.7, less 2 × 500 = 1000, leaves 4999.7. A companion
  // counts by being there, so `{}` and an empty name count while null and undefined do not. A
  // discount above the gross, 2000 against 600, stops at 0 and the discount itself is still
  // reported in full.
  it.each<[string, unknown, boolean, unknown[] | null, [number, number, number, number, number]]>([
    ['one companion, group buy on', course('450'), true, [{}], [2, 1, 900, 500, 400]],
    ['the same companion, group buy off', course('450'), false, [{}], [1, 0, 450, 0, 450]],
    ['a discount of 0 counts 500', course(450, 0), true, [{ name: '' }], [2, 1, 900, 500, 400]],
    ['a discount that is no number counts 500', course(450, 'x'), true, [{}], [2, 1, 900, 500, 400]],
    ['a discount larger than the gross', course(300, 2000), true, [{}], [2, 1, 600, 2000, 0]],
    ['null companions are not counted', course(100, 10), true, [null, {}, undefined], [2, 1, 200, 10, 190]],
    ['no companions list', course(100), true, null, [1, 0, 100, 0, 100]],
    ['no course', undefined, true, [{}], [2, 1, 0, 500, 0]],
    ['a price that is no number', course('免费'), false, [], [1, 0, 0, 0, 0]],
    ['price 1999.9 with two companions, in cents', course(1999.9), true, [{}, {}], [3, 2, 5999.7, 1000, 4999.7]],
    ['a price of a tenth with two companions', course(0.1, 0.2), true, [{}, {}], [3, 2, 0.3, 0.4, 0]],
    ['a price beyond cents, half up', course('0.125'), false, [], [1, 0, 0.13, 0, 0.13]],
  ])('%s', (_case, record, groupBuy, companions, [memberCount, extraCount, grossAmount, groupDiscountAmount, actualAmount]) => {
    // The comparison is exact, so plain floating-point arithmetic would fail: 0.1 × 3 gives
    // 0.30000000000000004 instead of 0.3.
    expect(calcGroupBuyPricing(record, groupBuy, companions)).toEqual({ memberCount, extraCount, grossAmount, groupDiscountAmount, actualAmount })
  })
})

describe('formatGroupBuyHint', () => {
  // A missing switch means on, but a switch that is present and null means off, so the two must
  // not be merged. The discount is read as a number before it is written, which turns "99.50" into
  // 99.5, and a 0 is shown as 500.
  it.each<[string, unknown, string]>([
    ['the default discount', { groupBuyEnabled: 1, groupBuyDiscountPerMember: 500 }, '2 人起报，每加 1 人立减 ¥500'],
    ['a discount with a half', { groupBuyDiscountPerMember: 99.5 }, '2 人起报，每加 1 人立减 ¥99.5'],
    ['a discount text with trailing zeros', { groupBuyDiscountPerMember: '99.50' }, '2 人起报，每加 1 人立减 ¥99.5'],
    ['a discount of 0', { groupBuyDiscountPerMember: 0 }, '2 人起报，每加 1 人立减 ¥500'],
    ['a missing switch', {}, '2 人起报，每加 1 人立减 ¥500'],
    ['switched off by "0"', { groupBuyEnabled: '0' }, ''],
    ['switched off by 0', { groupBuyEnabled: 0 }, ''],
    ['switched off by the empty text', { groupBuyEnabled: '' }, ''],
    ['switched off by null', { groupBuyEnabled: null }, ''],
    ['no course', null, ''],
  ])('%s', (_case, record, hint) => {
    expect(formatGroupBuyHint(record)).toBe(hint)
  })
})

describe('normalizeOrderItem', () => {
  it('reads each field under its other names, as it came, and keeps the others', () => {
    // One `COURSE_UUID` fills both `courseUuid` and `trainingCourseUuid`, since each lists it
    // among its names. The amount and status stay texts; turning them into numbers is left to the
    // display step.
    expect(
      normalizeOrderItem({
        TRAINING_ORDER_UUID: 'o-1',
        COURSE_UUID: 'c-1',
        name: '进阶班',
        paymentAmount: '400',
        createTime: '2025-03-01 10:00:00',
        STATUS: '2',
        enrolledCount: 12,
        signupCity: '上海市',
        classStartTime: '2025-03-08 09:00:00',
        remark: 'x',
      }),
    ).toMatchObject({
      trainingOrderUuid: 'o-1',
      courseUuid: 'c-1',
      trainingCourseUuid: 'c-1',
      courseName: '进阶班',
      actualAmount: '400',
      orderTime: '2025-03-01 10:00:00',
      status: '2',
      alreadyFormedCount: 12,
      city: '上海市',
      reportTime: '2025-03-08 09:00:00',
      remark: 'x',
    })
    // When both identifiers are sent, each keeps its own value, because a field's own name comes
    // first in its list.
    const order = normalizeOrderItem({ courseUuid: 'a', trainingCourseUuid: 'b', classCode: '' })
    expect(order).toMatchObject({ courseUuid: 'a', trainingCourseUuid: 'b', classCode: '' })
    // Unlike a course's text fields, an order field that was not sent stays undefined.
    expect(order?.teacherName).toBeUndefined()
    expect(normalizeOrderItem('order')).toBeNull()
  })
})

describe('enrichOrderDisplay', () => {
  // Enriching reads the normalised names only, so a raw order with `CLASS_OPENED` has to pass
  // through the normaliser first. The cast drops null, which cannot occur as the helper accepts
  // only records.
  const display = (order: Record<string, unknown>) => enrichOrderDisplay(normalizeOrderItem(order) as TrainingOrder)

  // After the order come the status text, the tone, the class tag and the refund tip. Status 3
  // splits on whether a class code, address or report time is filled, and empty texts do not
  // count. Status 5 splits on the after-sales state; 7 and "constructor" both reach the general
  // text, the latter because a Map has no inherited keys.
  it.each<[string, Record<string, unknown>, string, string, string, string]>([
    ['unpaid', { status: 1 }, '待支付', 'warning', '待支付', ''],
    ['waiting for its class', { status: '2' }, '待开班', 'warning', '待开班', ''],
    ['formed, not assigned', { status: '3', classCode: '', trainingAddress: '' }, '拼团成功', 'warning', '拼团成功', '已分班，如需退课请联系客服协助办理'],
    ['assigned by its address', { status: 3, trainingAddress: '二号基地' }, '已分班', 'success', '已分班', '已分班，如需退课请联系客服协助办理'],
    ['assigned by its report time', { status: 3, reportTime: '2025-03-08' }, '已分班', 'success', '已分班', '已分班，如需退课请联系客服协助办理'],
    ['a refund under review', { status: 5, afterSalesStatus: 1 }, '退款中', 'muted', '售后', '退款审核中，请耐心等待'],
    ['refunded', { status: 5, afterSalesStatus: '2' }, '退款成功', 'muted', '售后', '退款已完成'],
    ['a refused refund', { status: '5', afterSalesStatus: 3 }, '退款失败', 'muted', '售后', '退款未通过，如有疑问请联系客服'],
    ['another after-sales state', { status: 5, afterSalesStatus: 7 }, '售后处理中', 'muted', '售后', '订单已在售后处理中'],
    ['an after-sales state named like a built-in', { status: 5, afterSalesStatus: 'constructor' }, '售后处理中', 'muted', '售后', '订单已在售后处理中'],
    ['a status being processed', { status: 4 }, '处理中', 'default', '培训订单', ''],
    ['no status', {}, '处理中', 'default', '培训订单', ''],
  ])('%s', (_case, order, statusText, tone, classTag, refundTip) => {
    // The tone appears only as the ending of a style class, so renaming a tone also changes the
    // class the card's styles must match.
    expect(display(order)).toMatchObject({ statusText, statusClass: `order-card__status--${tone}`, classTag, refundTip })
  })

  // A report time wins over the status; without one, the status and assignment fields choose the
  // wording, and a 0 counts as no time. Dashes are read as slashes so that a lone day is taken as
  // local time: "2025-03-08" in its dashed form would be parsed as UTC and could show the day
  // before. Months and days lose their leading zeros while the clock keeps two digits.
  it.each<[string, Record<string, unknown>, string]>([
    ['formed with no assignment field', { status: '3' }, '客服将通知'],
    ['formed with only an address', { status: 3, trainingAddress: '二号基地' }, '见分班详情'],
    ['formed with a class code', { status: 3, classCode: 'A1' }, '见分班详情'],
    ['waiting for its class', { status: 2 }, '待公布'],
    ['a report time of 0', { status: 2, reportTime: 0 }, '待公布'],
    ['a time without leading zeros', { reportTime: '2025-3-8 9:05' }, '2025/3/8 09:05'],
    ['a full server time', { reportTime: '2025-03-08 09:00:00' }, '2025/3/8 09:00'],
    ['a day alone', { reportTime: ' 2025-03-08 ' }, '2025/3/8'],
    ['words that are no date', { reportTime: ' 下周一 ' }, '下周一'],
    ['the class’s start under another name', { status: 3, classReportTime: '2025-12-01 14:30' }, '2025/12/1 14:30'],
  ])('report time: %s', (_case, order, text) => {
    expect(display(order).displayReportTime).toBe(text)
  })

  // The text shows the counts as sent, but the width is held between 0% and 100%: 31 of 30 gives
  // 103.3, cut to 100. 7 of 40 is 17.5 and rounds up to 18. Seats of 0 are replaced by 30, so 3
  // sign-ups fill 10%, while negative seats stay in the text and fill nothing.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['more sign-ups than seats', { alreadyFormedCount: 31, trainingCourseMaxCount: 30 }, '31/30 人', '100%'],
    ['a half, up', { alreadyFormedCount: 7, trainingCourseMaxCount: 40 }, '7/40 人', '18%'],
    ['digit texts', { alreadyFormedCount: '12', trainingCourseMaxCount: '30' }, '12/30 人', '40%'],
    ['nothing named', {}, '0/30 人', '0%'],
    ['0 seats', { alreadyFormedCount: 3, trainingCourseMaxCount: 0 }, '3/30 人', '10%'],
    ['negative seats', { alreadyFormedCount: 3, trainingCourseMaxCount: -5 }, '3/-5 人', '0%'],
    ['a negative enrolment', { alreadyFormedCount: -3, trainingCourseMaxCount: 30 }, '-3/30 人', '0%'],
  ])('progress: %s', (_case, order, text, width) => {
    expect(display(order)).toMatchObject({ classProgressText: text, progressWidth: width })
  })

  // 1.005 is stored slightly below its written value, so `toFixed(2)` would give 1.00; the
  // expected 1.01 requires rounding the decimal digits. Anything that is no number shows as 0.00.
  it.each<[unknown, string]>([
    ['400', '400.00'],
    [1999.995, '2000.00'],
    [1.005, '1.01'],
    ['', '0.00'],
    ['免费', '0.00'],
    [undefined, '0.00'],
  ])('shows the amount %j as %s', (actualAmount, text) => {
    expect(display({ actualAmount }).displayAmount).toBe(text)
  })

  // Among these rows the button is live only for status 2 with the class not opened. 1 and "1"
  // mark a class as opened, the text "true" does not.
  it.each<[Record<string, unknown>, boolean]>([
    [{ status: 2 }, false],
    [{ status: '2', classOpened: 'true' }, false],
    [{ status: 2, classOpened: '1' }, true],
    [{ status: 2, CLASS_OPENED: 1 }, true],
    [{ status: 1 }, true],
    [{ status: 3 }, true],
  ])('the refund button of %j is muted: %s', (order, muted) => {
    expect(display(order).refundBtnMuted).toBe(muted)
  })

  it('keeps the order’s fields and returns anything that is no record as it is', () => {
    expect(display({ orderNo: 'T1', status: 1 })).toMatchObject({ orderNo: 'T1', status: 1 })
    // `toBe` demands the very same value back, so a caller can pass null or undefined through
    // without a check of its own.
    for (const value of [null, undefined, 'order', 3]) expect(enrichOrderDisplay(value)).toBe(value)
  })
})

describe('the library records', () => {
  it('reads a content item, a video unless its type says article', () => {
    // `SHOW_TYPE` "2" becomes the number 2, whereas a null or absent type becomes 1. The body is
    // found under `iframe`, one of the last names in its list.
    expect(normalizeContentItem({ uuid: 'l-1', courseName: '布线', SHOW_TYPE: '2', studyCount: 8, iframe: '<p>x</p>' })).toMatchObject({
      learningClassroomUuid: 'l-1',
      title: '布线',
      subtitle: '',
      showType: 2,
      picture: '',
      video: '',
      articleBody: '<p>x</p>',
      learningCount: 8,
    })
    expect(normalizeContentItem({ showType: null })?.showType).toBe(1)
    expect(normalizeContentItem({})?.showType).toBe(1)
    expect(normalizeContentItem([])).toBeNull()
  })

  it('reads a tab, and drops one without a name', () => {
    // The identifier 7 stays a number: a text field supplies the empty text when nothing is
    // present but does not convert what it finds. `enable` 0 is a present value, so it beats the
    // default of 1.
    expect(normalizeTabItem({ label: '监控', id: 7, ICON_TYPE: ' book-open ', enable: 0 })).toMatchObject({
      name: '监控',
      dataDictionaryUuid: 7,
      picUrl: '',
      iconType: 'bookOpen',
      themeColor: '',
      subTitle: '',
      isEnable: 0,
    })
    expect(normalizeTabItem({ NAME: '网络' })?.isEnable).toBe(1)
    // Both name fields are blank and there is no label, so the tab is dropped even though it has
    // an identifier.
    expect(normalizeTabItem({ name: '', NAME: null, dataDictionaryUuid: 'd' })).toBeNull()
    expect(normalizeTabItem('tab')).toBeNull()
  })

  // Trimming comes before the alias lookup, which is why " shield-alert " is still recognised.
  // Names without an alias come back trimmed and otherwise unchanged.
  it.each<[unknown, string]>([
    ['book-open', 'bookOpen'],
    [' shield-alert ', 'shieldAlert'],
    ['wrench', 'wrench'],
    ['award', 'award'],
    [' camera ', 'camera'],
    [undefined, ''],
    [null, ''],
  ])('icon type %j is %j', (value, name) => {
    expect(normalizeIconType(value)).toBe(name)
  })
})

describe('normalizeAcademyHomeConfig', () => {
  // Writes the icon name into the address, so the expected results show which icon was chosen.
  const benefitIcon = (name: string) => `https://m/${name}.png`

  it('reads a whole reply, its texts as JSON, and only the fields with content', () => {
    // Two wrappers are opened in turn, `data` and then `configs`. The values inside mix JSON texts
    // with ready lists, and both forms must be accepted.
    const reply = {
      code: 200,
      data: {
        configs: {
          HERO: JSON.stringify({ title: '技能学院' }),
          hero_stats: [{ label: '学员', value: '3000+' }, { k: '期数', v: 12 }, 'x'],
          benefits: JSON.stringify([{ title: '包就业', desc: '推荐订单' }, { type: 'green', title: '实操', sub: '真机' }, { type: 'pink' }, {}]),
          alumniCases: [{ title: '往期学员', desc: '', periods: [{ no: 1 }] }],
        },
      },
    }
    // A benefit without a type takes one from its position, and the fourth starts again at blue (3
    // % 3 = 0). The unknown type "pink" is kept, but its icon comes from position 2, the wrench.
    // The stat "x" stays as an empty pair, because entries are not filtered, and the blank alumni
    // description is left out entirely.
    expect(normalizeAcademyHomeConfig(reply, { benefitIcon })).toEqual({
      heroConfig: { title: '技能学院' },
      heroStats: [
        { k: '学员', v: '3000+' },
        { k: '期数', v: 12 },
        { k: '', v: '' },
      ],
      benefits: [
        { icon: 'https://m/briefcase.png', title: '包就业', sub: '推荐订单', type: 'blue' },
        { icon: 'https://m/wrench.png', title: '实操', sub: '真机', type: 'green' },
        { icon: 'https://m/wrench.png', title: '', sub: '', type: 'pink' },
        { icon: 'https://m/briefcase.png', title: '', sub: '', type: 'blue' },
      ],
      alumniTitle: '往期学员',
      alumniPeriods: [{ no: 1 }],
    })
  })

  it('leaves the benefit icons empty without a picture rule, and takes a plain record', () => {
    // Without `code` and `data` the record itself is the configuration, and the alumni entry may
    // be a single record instead of a list.
    expect(normalizeAcademyHomeConfig({ benefits: [{ title: 'A' }], alumni_cases: { desc: '三期' } })).toEqual({
      benefits: [{ icon: '', title: 'A', sub: '', type: 'blue' }],
      alumniDesc: '三期',
    })
  })

  // Null means that no section had usable content, so callers need not inspect an empty object.
  // The text "[1]" parses correctly but is a list, which cannot serve as the hero.
  it.each<[string, unknown]>([
    ['all values empty', { hero: '', heroStats: [], benefits: null, alumniCases: [] }],
    ['texts that do not parse', { hero: '{', benefits: 'none' }],
    ['a hero that is no record', { hero: '[1]' }],
    ['a reply with null data', { code: 200, data: null }],
    ['no record', 'config'],
    ['nothing', undefined],
  ])('gives null for %s', (_case, source) => {
    expect(normalizeAcademyHomeConfig(source)).toBeNull()
  })
})

describe('list helpers', () => {
  // A `data` key settles where to look even when it is null, so the `list` beside it is ignored.
  // Among the three list names a value that is not a list is skipped: "x" and null give way to
  // `items`.
  it.each<[string, unknown, unknown[]]>([
    ['a reply whose data is a list', { code: 200, data: [1, 2] }, [1, 2]],
    ['a reply whose data holds records', { data: { records: [{ a: 1 }] } }, [{ a: 1 }]],
    ['the first list among list, records and items', { list: 'x', records: null, items: [3] }, [3]],
    ['a reply with null data', { data: null, list: [1] }, []],
    ['a list', [4], [4]],
    ['a record without a list', { total: 2 }, []],
    ['nothing', undefined, []],
  ])('normalizePageList of %s', (_case, source, list) => {
    expect(normalizePageList(source)).toEqual(list)
  })

  it('gives every record a list key, by field or function, with the position for an empty key', () => {
    // 0 and true are real keys and become "0" and "true"; only an empty or null key falls back to
    // the position. Positions count the whole list, and the entry "x", which is no record, passes
    // through without a key.
    expect(assignListKeys([{ id: 0 }, { id: '' }, { id: null }, { id: 'a' }, 'x', { id: true }], 'id')).toEqual([
      { id: 0, _listKey: '0' },
      { id: '', _listKey: 'idx_1' },
      { id: null, _listKey: 'idx_2' },
      { id: 'a', _listKey: 'a' },
      'x',
      { id: true, _listKey: 'true' },
    ])
    expect(assignListKeys([{ a: 'x' }, { a: 'y' }], (record, i) => `${String(record.a)}-${i}`).map((entry) => entry._listKey)).toEqual(['x-0', 'y-1'])
    // Every object inherits a `constructor`, so reading it without an own-property check would key
    // the second record by a function instead of "idx_1".
    expect(assignListKeys<Record<string, unknown>>([{ constructor: 'c' }, {}], 'constructor').map((entry) => entry._listKey)).toEqual(['c', 'idx_1'])
    expect(assignListKeys(null, 'id')).toEqual([])
  })

  // Entries that yield no text, such as `{}`, 5 and null, are dropped, so the result can be
  // shorter than the list sent. Where a record has both, `text` wins over `title`.
  it.each<[string, unknown, string[]]>([
    ['texts and records', '["A",{"title":"B"},{}]', ['A', 'B']],
    ['a record’s text before its title', [{ text: 'T', title: 'B' }, '', 5, null], ['T']],
    ['a text that is not JSON', 'A, B', []],
    ['JSON that is no list', '{"a":1}', []],
    ['nothing', null, []],
  ])('parseCourseBenefits of %s', (_case, value, benefits) => {
    expect(parseCourseBenefits(value)).toEqual(benefits)
  })

  it('parses a venue’s amenities, and gives none for an empty value or a text that does not parse', () => {
    // An entry without a label is left out. A missing icon is settled from the label: 食堂 gives the
    // canteen, while WiFi ends at the pin.
    expect(parseVenueAmenitiesJson('[{"label":"食堂"},{"text":"WiFi"},{"icon":"x"}]')).toEqual([
      { iconKey: 'canteen', label: '食堂', iconSrc: amenityIconSrc('canteen') },
      { iconKey: 'pin', label: 'WiFi', iconSrc: amenityIconSrc('pin') },
    ])
    expect(parseVenueAmenitiesJson([{ iconKey: 'gym', label: '健身' }])).toEqual([{ iconKey: 'gym', label: '健身', iconSrc: amenityIconSrc('gym') }])
    // The last value is valid JSON but a single record, and it is not treated as a list of one.
    for (const value of ['', null, '[', '{"label":"食堂"}']) expect(parseVenueAmenitiesJson(value)).toEqual([])
  })
})
