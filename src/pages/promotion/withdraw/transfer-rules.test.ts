/*
 * Checks the two pure rules of the transfer page as tables of input and result, without opening a
 * page.
 */
import { describe, expect, it } from 'vitest'
import { handleInput, transferStep } from './transfer-rules'

describe('the amount field', () => {
  // Unwanted characters are dropped, not rejected, so "1e5" becomes "15" and "-50" becomes "50". A
  // trailing point survives, or decimals could not be typed.
  it.each([
    ['.5', '0.5'],
    ['1.234', '1.23'],
    ['1.2.3', '1.23'],
    ['1.2.345', '1.23'],
    ['12a', '12'],
    ['-50', '50'],
    ['1e5', '15'],
    [' 8 . 8 ', '8.8'],
    ['12.', '12.'],
    ['..5', '0.5'],
    ['', ''],
    ['abc', ''],
  ])('cleans %j to %j', (typed, cleaned) => {
    expect(handleInput(typed)).toBe(cleaned)
  })
})

describe('"确认转入"', () => {
  // An amount equal to the balance passes, and "12." is sent as 12.
  it.each([
    ['', 10, { refused: '请输入转出金额' }],
    ['0', 10, { refused: '请输入转出金额' }],
    ['0.0', 10, { refused: '请输入转出金额' }],
    ['0.00', 10, { refused: '请输入转出金额' }],
    ['0.', 10, { refused: '请输入转出金额' }],
    ['10.01', 10, { refused: '余额不足' }],
    ['0.01', 0, { refused: '余额不足' }],
    ['10', 10, { amount: 10 }],
    ['12.', 20, { amount: 12 }],
    ['0.5', 10, { amount: 0.5 }],
  ])('%j with a balance of %d', (amount, balance, step) => {
    expect(transferStep(amount, balance)).toEqual(step)
  })
})
