import { describe, expect, it } from 'vitest'
import calculation, { decimalsOf, type Operand } from './calculation'

describe('calculation', () => {
  it.each<[string, number, Operand, Operand]>([
    ['add', 0.3, 0.1, 0.2],
    ['add', -1.25, -1.25, 0],
    ['add', 1.01, '0.51', 0.5],
    ['multiply', 0.02, 0.1, 0.2],
    ['multiply', 3.3, 1.1, 3],
    ['multiply', 59.97, '19.99', 3],
    ['subtract', 379.5, '500', 120.5],
    ['subtract', -150, 100, 250],
    ['subtract', 0.1, 0.3, 0.2],
  ])('%s gives %d for %j and %j', (operation, result, x, y) => {
    const run = calculation[operation as 'add' | 'subtract' | 'multiply']
    expect(run(x, y)).toBe(result)
  })

  it.each<[Operand, Operand, string | 0]>([
    [10, 4, '2.50'],
    [1, 3, '0.33'],
    ['7.5', '2.5', '3.00'],
    [-1, 8, '-0.13'],
    [1, 0, 'Infinity'],
    [-1, 0, '-Infinity'],
    [0, 0, 'NaN'],
  ])('divide(%j, %j) gives the text %j', (x, y, text) => {
    expect(calculation.divide(x, y)).toBe(text)
  })

  it('answers the number 0, not a text, for a zero quotient', () => {
    expect(calculation.divide(0, 7)).toBe(0)
    expect(calculation.divide('0.00', -3)).toBe(0)
  })

  it('counts an empty text and null as 0, and gives NaN for an absent operand or a text that is no number', () => {
    expect(calculation.add('', 2.5)).toBe(2.5)
    expect(calculation.subtract(null, 1.5)).toBe(-1.5)
    expect(calculation.multiply('', 3)).toBe(0)
    expect(calculation.add(undefined, 1)).toBeNaN()
    expect(calculation.multiply('abc', 2)).toBeNaN()
    expect(calculation.divide('1.2.3', 2)).toBe('NaN')
  })

  // A text written with an exponent keeps its value: its decimals are counted once expanded.
  it.each<[Operand, Operand, number]>([
    [0.0000001, 0, 0.0000001],
    [1.5e-7, 0.0000001, 2.5e-7],
    ['2e-3', '0.001', 0.003],
    ['1.5e+3', 0.5, 1500.5],
  ])('add(%j, %j) gives %d', (x, y, sum) => {
    expect(calculation.add(x, y)).toBe(sum)
  })

  it.each([
    ['2.50', 2],
    ['500', 0],
    ['1e-7', 7],
    ['1.25e-3', 5],
    ['1.5e+3', 0],
    ['1.2345e+2', 2],
  ])('counts the decimals of %s as %i', (text, decimals) => {
    expect(decimalsOf(text)).toBe(decimals)
  })
})
