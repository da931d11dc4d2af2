/*
 * Checks amountToSend directly, without a page: typed text goes in, and either the two-decimal
 * amount or the refusal text comes out.
 */
import { describe, expect, it } from 'vitest'
import { amountToSend } from './order-amount'

describe('the amount sent', () => {
  it.each([
    ['88.5', '88.50'],
    ['88', '88.00'],
    ['0.1', '0.10'],
    [' 260 ', '260.00'],
    ['.5', '0.50'],
    ['12.', '12.00'],
    ['007.05', '7.05'],
    ['12345678.9', '12345678.90'],
    ['99999999999', '99999999999.00'],
  ])('writes %j as %j', (typed, sent) => {
    expect(amountToSend(typed)).toEqual({ amount: sent })
  })

  // "0.004" has three decimals, so it fails the form check and never reaches the zero check that
  // refuses "0.00".
  it.each([
    ['', '请设置正确的订单金额'],
    ['   ', '请设置正确的订单金额'],
    ['0', '请设置正确的订单金额'],
    ['0.00', '请设置正确的订单金额'],
    ['-5', '请输入正确的金额'],
    ['-0.01', '请输入正确的金额'],
    ['1e5', '请输入正确的金额'],
    ['12.345', '请输入正确的金额'],
    ['0.004', '请输入正确的金额'],
    ['-', '请输入正确的金额'],
    ['.', '请输入正确的金额'],
    ['1.2.3', '请输入正确的金额'],
    ['abc', '请输入正确的金额'],
  ])('refuses %j with %j', (typed, refused) => {
    expect(amountToSend(typed)).toEqual({ refused })
  })
})
