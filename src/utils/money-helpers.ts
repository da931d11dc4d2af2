// Money texts of the order screens. Amounts are yuan held in floating point, and the texts
// round the exact binary value they hold: 1.005 is stored just below 1.005 and gives "1.00",
// while 0.125 is stored exactly and, a true tie, goes away from zero to "0.13". (A decimal
// library would read 1.005 from its shortest text and round it up, so it is not used here.)

/**
 * Exactly two decimals: the hundredth nearest to the exact floating-point value, an exact
 * tie away from zero; a value that rounds to zero is "0.00", never "-0.00", and a value
 * that is no finite number is "0.00". The commission texts are written with it.
 */
export function twoDecimalText(value: number): string {
  if (!Number.isFinite(value)) return '0.00'
  // toFixed picks the nearest hundredth of the exact value, the larger magnitude on a tie
  const text = value.toFixed(2)
  return text === '-0.00' ? '0.00' : text
}
