// Decimal arithmetic for money amounts that arrive as numbers or digit texts: each operand
// becomes a whole number over a power of ten, the whole numbers are combined and the result
// is scaled back once, so 0.1 + 0.2 gives 0.3 and not 0.30000000000000004.
//
// Written by hand rather than on a decimal library because the callers rely on this exact
// contract: plain numbers back, "" and null counting 0, NaN instead of an exception for
// anything unreadable, and `divide` answering a two-decimal text (also "Infinity" and "NaN")
// or the number 0.

/** A number, or a text of a decimal number; "" and null count 0. */
export type Operand = number | string | null | undefined

interface Scaled {
  /** the operand times `factor`, rounded to a whole number */
  whole: number
  /** 1 or a power of ten */
  factor: number
}

const EXPONENT = /^[-+]?\d*(?:\.(\d*))?e([-+]?\d+)$/i

/**
 * The decimals a number text really has: "2.50" has 2, "500" none, and a text with an
 * exponent counts them once expanded ("1e-7" is 0.0000001, 7 decimals; "1.5e-3" has 4).
 */
export function decimalsOf(text: string): number {
  const exponent = EXPONENT.exec(text)
  if (exponent) return Math.max(0, (exponent[1]?.length ?? 0) - Number(exponent[2]))
  const dot = text.indexOf('.')
  return dot === -1 ? 0 : text.length - dot - 1
}

function scale(operand: Operand): Scaled {
  if (typeof operand === 'number' && Number.isInteger(operand)) return { whole: operand, factor: 1 }
  const text = String(operand).trim()
  const factor = 10 ** decimalsOf(text)
  // nearest whole number, halves upwards; a float product sits within a hair of it
  return { whole: Math.floor(Number(operand) * factor + 0.5), factor }
}

function combine(x: Operand, y: Operand, sign: 1 | -1): number {
  const a = scale(x)
  const b = scale(y)
  const factor = Math.max(a.factor, b.factor)
  return (a.whole * (factor / a.factor) + sign * b.whole * (factor / b.factor)) / factor
}

/** x + y. */
function add(x: Operand, y: Operand): number {
  return combine(x, y, 1)
}

/** x − y. */
function subtract(x: Operand, y: Operand): number {
  return combine(x, y, -1)
}

/** x × y. */
function multiply(x: Operand, y: Operand): number {
  const a = scale(x)
  const b = scale(y)
  return (a.whole * b.whole) / (a.factor * b.factor)
}

/** x ÷ y with exactly two decimals ("2.50", "Infinity", "NaN"); the number 0 for a zero quotient. */
function divide(x: Operand, y: Operand): string | 0 {
  const a = scale(x)
  const b = scale(y)
  const quotient = (a.whole / b.whole) * (b.factor / a.factor)
  return quotient === 0 ? 0 : quotient.toFixed(2)
}

export const calculation = { add, subtract, multiply, divide }

export default calculation
