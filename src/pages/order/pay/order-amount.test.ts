import { describe, expect, it } from 'vitest'
import { amountToSend } from './order-amount'

describe('the amount sent', () => {
  it.each([
    ['88.5', '88.50'],
    ['88', '88.00'],
    ['0.1', '0.10'],
    [' 260 ', '260.00'],
    ['1.005', '1.01'],
    ['19.994', '19.99'],
    ['.5', '0.50'],
    ['12345678.9', '12345678.90'],
  ])('writes %j as %j', (typed, sent) => {
    expect(amountToSend(typed)).toBe(sent)
  })

  // Nothing below a cent, nothing negative and nothing that is no number is ever sent.
  it.each(['', '   ', '0', '0.00', '0.004', '-5', '-', '.', '1.2.3', 'abc'])('refuses %j', (typed) => {
    expect(amountToSend(typed)).toBeUndefined()
  })
})
