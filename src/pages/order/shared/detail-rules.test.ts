/*
 * Checks how the order detail's rules read a route status and an order record, mostly at their
 * edges: signed-out technicians, unknown statuses, and records with null, missing or malformed
 * parts. The functions are pure, so each case is one call and one comparison.
 */
import { describe, expect, it } from 'vitest'
import type { OrderDetail } from '@/config/bodies'
import { callTitle, firstProduct, footerOf, orderPoint, residentDistance, technicianPrice } from './detail-rules'

describe('the stage', () => {
  it('has no footer for a technician signed out, whatever the status', () => {
    // These are the four statuses that do get a footer when signed in, so the sign-in has to be
    // tested before the status.
    expect(['ASSIGNED', 'WAITVISIT', 'SERVICE', ''].map((status) => footerOf(status, false))).toEqual([undefined, undefined, undefined, undefined])
  })

  // An empty status counts as an appointment still to be made, while an unknown one such as XYZ
  // gets the general question.
  it.each([
    ['ASSIGNED', '是否与客户预约上门时间'],
    ['', '是否与客户预约上门时间'],
    ['SERVICE', '是否拨打电话'],
    ['XYZ', '是否拨打电话'],
  ])('asks before a call at %j: %s', (status, question) => {
    expect(callTitle(status)).toBe(question)
  })
})

describe('the record', () => {
  // Only null and undefined fall back to the item's price. A price of 0 is a real one and must
  // show "0", not "99".
  it.each<[string, Partial<OrderDetail>, string]>([
    ['the technician’s price as it came', { merchantSeePrice: '150.50', productAmount: 99 }, '150.50'],
    ['a price of 0', { merchantSeePrice: 0, productAmount: 99 }, '0'],
    ['the item’s price for a null one', { merchantSeePrice: null, productAmount: 99 }, '99'],
    ['the item’s price for an absent one', { productAmount: 99 }, '99'],
  ])('shows %s', (_case, order, shown) => {
    expect(technicianPrice(order)).toBe(shown)
  })

  it.each<[string, unknown]>([
    ['no list', undefined],
    ['an empty list', []],
    ['an entry that is no record', ['x']],
    ['an entry without a product', [{ productName: '监控安装' }]],
  ])('reads an item from %s without failing', (_case, list) => {
    // The cast lets malformed lists past the type check; the reader must turn each into an empty
    // product record.
    expect(firstProduct({ orderProductDTOList: list as OrderDetail['orderProductDTOList'] }).product).toEqual({})
  })

  const place = { deliveryAddressDTO: { latitude: 31.203, longitude: 121.6 } }
  const technician = { latitude: 31.2033, longitude: 121.5908 }

  it.each<[string, Partial<OrderDetail>, Record<string, unknown>, boolean]>([
    ['both points', place, technician, true],
    ['no address record', {}, technician, false],
    ['a zero coordinate of the order', { deliveryAddressDTO: { latitude: 0, longitude: 121.6 } }, technician, false],
    ['an empty coordinate of the technician', place, { latitude: '', longitude: 121.5908 }, false],
    ['a text coordinate of the technician', place, { latitude: 'x', longitude: 121.5908 }, false],
  ])('measures the distance with %s: %s', (_case, order, merchant, measured) => {
    const km = residentDistance(order, merchant)
    // The result 0 stands for "not measured", so a measured case needs two points that differ.
    expect(measured ? km > 0 : km === 0).toBe(true)
  })

  it('finds the point to navigate to only when both coordinates are numbers', () => {
    // Coordinates may come as text and are turned into numbers; with one of them missing there is
    // no point at all.
    expect(orderPoint({ deliveryAddressDTO: { latitude: '31.203', longitude: '121.6' } })).toEqual({ latitude: 31.203, longitude: 121.6 })
    expect(orderPoint({ deliveryAddressDTO: { latitude: 31.203 } })).toBeUndefined()
    expect(orderPoint({ deliveryAddressDTO: null })).toBeUndefined()
  })
})
