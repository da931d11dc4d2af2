/*
 * Pins how status, servant and pay values map to labels and kinds, with numbers and digit texts
 * treated alike.
 */
import { describe, expect, it } from 'vitest'
import { isProjectProgressStatus, projectPayTypeLabel, projectStatusLabel, servantTypeOf, ServantType } from './project-enums'

describe('project statuses', () => {
  // 7 shares the label of 5 and counts as in progress, while 9 and 11 have no label and are not in
  // progress.
  it.each([
    [3, true, '组团中'],
    ['4', true, '待上门'],
    [5, true, '服务中'],
    ['7', true, '服务中'],
    [6, false, '待验收'],
    ['8', false, '已完成'],
    [12, false, '售后单'],
    [9, false, ''],
    [11, false, ''],
    ['', false, ''],
    [undefined, false, ''],
  ])('%j: in progress %s, labelled %j', (status, progress, label) => {
    expect(isProjectProgressStatus(status)).toBe(progress)
    expect(projectStatusLabel(status)).toBe(label)
  })
})

describe('servant and pay types', () => {
  it.each([
    [1, ServantType.headCount],
    ['2', ServantType.lumpSum],
    [3, undefined],
    [null, undefined],
  ])('servantType %j is %j', (value, kind) => {
    expect(servantTypeOf(value)).toBe(kind)
  })

  // Only 1, as number or text, is online; even a missing value reads as offline.
  it.each([
    [1, '线上支付'],
    ['1', '线上支付'],
    [0, '线下支付'],
    [2, '线下支付'],
    [undefined, '线下支付'],
  ])('payType %j is %s', (value, label) => {
    expect(projectPayTypeLabel(value)).toBe(label)
  })
})
