import { describe, expect, it } from 'vitest'
import { venueAddress, venueLat, venueLng } from '@/config/settings'
import { DEFAULT_SERVICE_PHONE, resolveServicePhone as serviceContactPhone } from './service-contact'
import {
  canApplyRefund,
  canConfirmOpenClass,
  courseCapacity,
  courseClassOpened,
  courseEnrolled,
  courseMinOpenCount,
  DEFAULT_VENUE_ADDRESS,
  DEFAULT_VENUE_AMENITIES,
  DEFAULT_VENUE_LAT,
  DEFAULT_VENUE_LNG,
  DEFAULT_VENUE_NAME,
  DEFAULT_VENUE_PHONE,
  resolveServicePhone,
  TRAINING_ORDER_STATUS,
  TrainingAfterSalesStatus,
} from './training-helpers'

describe('the training rules', () => {
  it('names the statuses and after-sales states', () => {
    // Spreading the map into entries also checks their order, and that no status 4 is named.
    expect([...TRAINING_ORDER_STATUS]).toEqual([
      [1, '待支付'],
      [2, '待开班'],
      [3, '已分班'],
      [5, '售后'],
    ])
    expect(TrainingAfterSalesStatus).toEqual({ UNDER_REVIEW: 1, REFUNDED: 2, REFUSED: 3 })
  })

  // Null is passed over, so `class_opened` decides; 0 and an empty text count as given and end the
  // search, so the 1 after them is never read. The text "true" is not among the accepted values.
  it.each<[unknown, boolean]>([
    [{ classOpened: 1 }, true],
    [{ classOpened: '1' }, true],
    [{ classOpened: true }, true],
    [{ classOpened: 'true' }, false],
    [{ classOpened: 2 }, false],
    [{ classOpened: null, class_opened: 1 }, true],
    [{ classOpened: 0, class_opened: 1 }, false],
    [{ classOpened: '', class_opened: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('class of %j opened: %s', (record, opened) => {
    expect(courseClassOpened(record as Record<string, unknown>)).toBe(opened)
  })

  // The status may be a number or its text. In the second row `classOpened` is "true", which does
  // not count as opened, so the order stays refundable.
  it.each<[unknown, boolean]>([
    [{ status: 2 }, true],
    [{ status: '2', classOpened: 'true' }, true],
    [{ status: 2, classOpened: '1' }, false],
    [{ status: 1 }, false],
    [{ status: 3 }, false],
    [{ status: 5 }, false],
    [null, false],
  ])('order %j may be refunded online: %s', (order, refundable) => {
    expect(canApplyRefund(order as Record<string, unknown>)).toBe(refundable)
  })

  // In the fifth row the empty `enrolledCount` hides the 9 behind it, so the count is 0, and the
  // empty capacity gives 30 despite the 25. In the last row -2 is raised to 0, while 0 seats and a
  // minimum of -1 are not above 0 and fall to 30 and 15.
  it.each<[string, Record<string, unknown> | undefined, number, number, number]>([
    ['nothing named', {}, 0, 30, 15],
    ['no record', undefined, 0, 30, 15],
    ['the rules’ own names first', { enrolledCount: 16, alreadyFormedCount: 3, resolvedMaxCapacity: 20, maxCapacity: 40, minOpenCount: 10 }, 16, 20, 10],
    ['past null names', { enrolledCount: null, alreadyFormedCount: '8', maxCapacity: null, trainingCourseMaxCount: '25', openClassMinCount: '6' }, 8, 25, 6],
    ['an empty text ends the search', { enrolledCount: '', alreadyFormedCount: 9, maxCapacity: '', trainingCourseMaxCount: 25, minOpenCount: '' }, 0, 30, 15],
    ['negative and zero counts', { applyCount: -2, maxCapacity: 0, minOpenCount: -1 }, 0, 30, 15],
  ])('counts with %s', (_case, record, enrolled, capacity, minOpen) => {
    expect(courseEnrolled(record)).toBe(enrolled)
    expect(courseCapacity(record)).toBe(capacity)
    expect(courseMinOpenCount(record)).toBe(minOpen)
  })

  // The limit is inclusive: 15 reaches the default of 15, 14 does not, and 6 is enough once the
  // record itself asks for 6. With 20 sign-ups an opened class is still refused.
  it.each<[Record<string, unknown>, boolean]>([
    [{ enrolledCount: 15 }, true],
    [{ enrolledCount: 14 }, false],
    [{ enrolledCount: 6, minOpenCount: 6 }, true],
    [{ enrolledCount: 20, classOpened: 1 }, false],
  ])('class of %j may be confirmed: %s', (record, confirmable) => {
    expect(canConfirmOpenClass(record)).toBe(confirmable)
  })

  it('stands in for a venue from the build settings and the hotline rule of the service contact', () => {
    expect([DEFAULT_VENUE_ADDRESS, DEFAULT_VENUE_LAT, DEFAULT_VENUE_LNG]).toEqual([venueAddress, venueLat, venueLng])
    expect(DEFAULT_VENUE_NAME).toBe('Korvani技能学院实训基地')
    expect(DEFAULT_VENUE_PHONE).toBe(DEFAULT_SERVICE_PHONE)
    // `toBe` compares the functions themselves, so a second copy of the rule would fail even if it
    // behaved alike.
    expect(resolveServicePhone).toBe(serviceContactPhone)
    expect(DEFAULT_VENUE_AMENITIES.map((tag) => tag.label)).toEqual(['食堂', '宿舍', '停车场', '班车', '便利店'])
  })
})
