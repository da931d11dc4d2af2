/*
 * Checks how a training order becomes the view model of the class assignment modal, and the small
 * wording functions around it. Most cases pass a bare order with just the fields in question
 * through `buildAssignmentInfo` and compare only the fields they name, so the defaults of the rest
 * stay out of the way. The title is tested on a view model built the same way, while the ratio bar
 * and the classmates line get hand-made parts. Orders mix numbers, numeric texts, nulls and empty
 * texts on purpose, since each kind of value takes its own path through the field lookups.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_VENUE_ADDRESS, DEFAULT_VENUE_LAT, DEFAULT_VENUE_LNG } from '@/utils/training-helpers'
import { buildAssignmentInfo, classmatesText, formatAssignmentTime, heroTitle, maskPhone, ratioShares, type AssignmentInfo } from './assignment-info'

/**
 * Rules out null once for the cases below, so that they can read the fields directly and a missing
 * view model fails with a clear message.
 */
const info = (order: Record<string, unknown>): AssignmentInfo => {
  const built = buildAssignmentInfo(order)
  if (!built) throw new Error('no view model')
  return built
}

describe('the class assignment view model', () => {
  it.each([null, undefined, 'to-1', [1]])('is nothing for %j', (order) => {
    expect(buildAssignmentInfo(order)).toBeNull()
  })

  // The percentages are rounded and held to 0 to 100: 1 of 15 is 6.67 and shows 7, 40 of 15 would
  // be 267 and shows 100, and -5 of 30 shows 0 although the text beside it keeps the -5. In the
  // empty seat count row the lookup stops at '', so the 40 under the later name is not reached.
  it.each<[string, Record<string, unknown>, Partial<AssignmentInfo>]>([
    [
      'a paid order without enrolment counts the technician himself',
      { status: 2, alreadyFormedCount: 0 },
      { openEnrolled: 1, openProgressText: '1/15 人', openProgressPercent: 7, capacity: 30, isWaitlist: true, isFull: false, reason: '当前正在为您匹配同城班级' },
    ],
    ['an unpaid order waits without counting himself', { status: 1 }, { openEnrolled: 0, openProgressText: '0/15 人', openProgressPercent: 0 }],
    [
      'a full class while waiting',
      { status: 2, alreadyFormedCount: 30, trainingCourseMaxCount: 30 },
      { isFull: true, capacityText: '30/30 满员', capacityPercent: 100, reason: '班级已满员，正在安排分班' },
    ],
    ['the opening line under its other name first', { status: 2, alreadyFormedCount: '3', openClassMinCount: 12, minOpenCount: 20 }, { openLine: 12, openProgressText: '3/12 人', openProgressPercent: 25 }],
    ['a 0 opening line and seats take the defaults', { status: 2, alreadyFormedCount: 3, minOpenCount: 0, trainingCourseMaxCount: '0' }, { openLine: 15, capacity: 30, openProgressPercent: 20 }],
    ['an empty seat count stops the search and takes the default', { trainingCourseMaxCount: '', classCapacity: 40 }, { capacity: 30 }],
    ['seats and enrolment under later names', { classCapacity: 40, classEnrolledCount: 10 }, { capacity: 40, enrolledCount: 10, capacityText: '10/40 人', capacityPercent: 25 }],
    ['over the line fills at most the bar', { status: 2, alreadyFormedCount: 40, minOpenCount: 15, trainingCourseMaxCount: 50 }, { openProgressPercent: 100 }],
    ['a negative enrolment fills nothing', { status: 3, alreadyFormedCount: -5 }, { capacityPercent: 0, capacityText: '-5/30 人' }],
  ])('%s', (_case, order, expected) => {
    expect(info(order)).toMatchObject(expected)
  })

  it('reads an assigned order without class, city or teacher as its course’s class', () => {
    // The status comes as the text '3' and must still count as assigned.
    const shown = info({ status: '3', courseName: '监控班' })
    expect(shown).toMatchObject({
      isAssigned: true,
      isWaitlist: false,
      classCode: '监控班班',
      city: '同城',
      teacherName: '班主任',
      teacherPhone: '请联系客服',
      reason: '同城最优配比入班',
      reportTime: '待公布',
      groupQr: '',
      location: DEFAULT_VENUE_ADDRESS,
      venueAddress: DEFAULT_VENUE_ADDRESS,
      venueLat: DEFAULT_VENUE_LAT,
      venueLng: DEFAULT_VENUE_LNG,
    })
    // The class code is built from the order's own course name only: with none, it reads 待分配班级,
    // though the course name itself falls back to 培训课程.
    expect(info({ status: 2 })).toMatchObject({ classCode: '待分配班级', teacherName: '待分配', courseName: '培训课程' })
  })

  it('takes the first non-empty of each field’s names, passing over 0 and the empty text', () => {
    // The last name filled in is not always the one shown: `trainingVenueAddress` comes before
    // `classAddress` for both address fields. The phone has 11 digits once its dash and blank are
    // dropped, so four stay visible at the end. A latitude given as text is read as a number,
    // while a longitude of 0 gives way to the default.
    const shown = info({
      status: 3,
      classCode: '',
      className: 0,
      classNo: 'AF-01',
      city: null,
      classCity: '苏州',
      reportTime: '',
      classStartTime: '2025-03-05 09:30:00',
      trainingAddress: '',
      trainingVenueAddress: '张江路1000号',
      classAddress: '教学楼',
      teacherName: '',
      headTeacherName: '林老师',
      classTeacherPhone: '',
      headTeacherPhone: '021-5080 0001',
      groupQrUrl: 'https://media.test/qr.png',
      trainingVenueLat: '31.2',
      trainingVenueLng: 0,
    })
    expect(shown).toMatchObject({
      classCode: 'AF-01',
      city: '苏州',
      reportTime: '3月5日 09:30',
      location: '张江路1000号',
      venueAddress: '张江路1000号',
      teacherName: '林老师',
      teacherPhone: '021****0001',
      groupQr: 'https://media.test/qr.png',
      venueLat: 31.2,
      venueLng: DEFAULT_VENUE_LNG,
    })
  })

  // A null passes the search on to the second name and counts as 0 only if that one is null too; a
  // field absent under both names leaves the count undefined.
  it.each<[Record<string, unknown>, number | undefined, number | undefined]>([
    [{ masterCount: 8, newbieCount: '16' }, 8, 16],
    [{ masterCount: null, classMasterCount: null, newbieCount: undefined, classNewbieCount: 4 }, 0, 4],
    [{ classMasterCount: 3 }, 3, undefined],
    [{ masterCount: -1, newbieCount: 'many' }, undefined, undefined],
  ])('reads the ratio of %j as %s : %s', (order, masters, newbies) => {
    expect(info(order)).toMatchObject({ masterCount: masters, newbieCount: newbies })
  })

  // The list is cut to five before empty pictures are dropped, so the first row shows four and
  // 'e.png' does not move up. An empty list is passed over for the next source, and initials are
  // used only when there are no pictures.
  it.each<[Record<string, unknown>, string[], string[]]>([
    [{ merchantHeadPicList: ['a.png', '', 'b.png', 'c.png', 'd.png', 'e.png'], classmateNames: ['王海'] }, ['a.png', 'b.png', 'c.png', 'd.png'], []],
    [{ merchantHeadPicList: [], classmateNames: ['王海', '陈立'], merchantNameList: ['孙浩'] }, [], ['王', '陈']],
    [{ classmateNames: [], merchantNameList: ['孙浩', '吴军', '郑伟', '赵强', '钱磊', '冯涛'] }, [], ['孙', '吴', '郑', '赵', '钱']],
    [{}, [], []],
  ])('draws the classmates of %j', (order, avatars, names) => {
    expect(info(order)).toMatchObject({ recentAvatars: avatars, recentNames: names })
  })
})

describe('the modal’s wording', () => {
  // Having just paid changes the title only for an assigned class. The third row is full because
  // 30 sign-ups meet the default of 30 seats.
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ status: 3 }, true, '支付成功 · 已为你自动分班'],
    [{ status: 3 }, false, '分班结果'],
    [{ status: 2, alreadyFormedCount: 30 }, true, '班级满员 · 等待分班'],
    [{ status: 2 }, true, '报名成功 · 等待开班'],
    [{ status: 1 }, false, '报名成功 · 等待开班'],
  ])('titles %j (paid just now: %s) "%s"', (order, paySuccess, title) => {
    expect(heroTitle(info(order), paySuccess)).toBe(title)
  })

  // 10 of 40 together is 25 percent. A missing count weighs 1, so it gives 1 of 4, also 25, and
  // two zeros split the bar evenly.
  it.each<[number | undefined, number | undefined, [number, number]]>([
    [10, 30, [25, 75]],
    [undefined, 3, [25, 75]],
    [0, 0, [50, 50]],
  ])('splits the ratio bar for %s : %s', (masterCount, newbieCount, shares) => {
    expect(ratioShares({ masterCount, newbieCount })).toEqual(shares)
  })

  it('counts the classmates by the enrolment, or by the initials when it is 0', () => {
    expect(classmatesText({ enrolledCount: 28, recentNames: [] })).toBe('等 28 位同学')
    expect(classmatesText({ enrolledCount: 0, recentNames: ['王', '陈', '刘'] })).toBe('等 3 位同学')
  })
})

describe('formatAssignmentTime', () => {
  // The month and day lose their leading zeros, while the hour gains one: 7:05 becomes 07:05. A
  // text that is no date comes back trimmed.
  it.each<[unknown, string]>([
    ['2025-03-05 09:30:00', '3月5日 09:30'],
    ['2025-03-05', '3月5日'],
    [' 2025-12-25 08:05 ', '12月25日 08:05'],
    // read with "/" for "-", as the platform's times are, an ISO text is no date
    ['2025-12-25T08:05:00', '2025-12-25T08:05:00'],
    ['2025/11/09 7:05', '11月9日 07:05'],
    ['', '待公布'],
    [null, '待公布'],
    [undefined, '待公布'],
    ['开班前通知', '开班前通知'],
    [' 待定 ', '待定'],
  ])('%j → %j', (value, text) => {
    expect(formatAssignmentTime(value)).toBe(text)
  })
})

describe('maskPhone', () => {
  // Length is judged by digits alone: "+86 139-1234-5678" has 13, so its visible start is 861.
  // Eight digits keep two at the end, and five are too few to mask.
  it.each<[unknown, string]>([
    ['13912345678', '139****5678'],
    ['+86 139-1234-5678', '861****5678'],
    ['02150800', '021****00'],
    ['1234567', '123****67'],
    [13912345678, '139****5678'],
    ['12345', '12345'],
    ['', '请联系客服'],
    [undefined, '请联系客服'],
  ])('%j → %j', (value, masked) => {
    expect(maskPhone(value)).toBe(masked)
  })
})
