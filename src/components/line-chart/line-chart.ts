// The geometry of the line chart: a value axis of round steps that holds every value (and 0),
// the slots of the labels along the bottom, and where each value's point lies.

/** One named, coloured line; `values[i]` belongs to the chart's `labels[i]`. */
export interface LineSeries {
  name: string
  /** any SVG colour */
  color: string
  values: number[]
}

/** The drawing in SVG units: the whole picture and the plot's margins inside it. */
export const CHART_BOX = { width: 600, height: 340, left: 72, right: 20, top: 80, bottom: 44 } as const

export type ChartBox = typeof CHART_BOX

export interface ValueAxis {
  low: number
  high: number
  /** the gridlines' values, from low to high */
  ticks: number[]
}

const STEPS = [1, 2, 2.5, 5, 10]

/** The smallest round step (1, 2, 2.5 or 5 times a power of ten) of at least `raw`. */
export function roundStep(raw: number): number {
  if (!(raw > 0)) return 1
  const magnitude = 10 ** Math.floor(Math.log10(raw))
  const step = STEPS.find((candidate) => candidate * magnitude >= raw * (1 - 1e-9)) ?? 10
  return step * magnitude
}

/** An axis of about `intervals` round steps from 0 (or the lowest value below it) to the highest value. */
export function valueAxis(values: readonly number[], intervals = 5): ValueAxis {
  const finite = values.filter(Number.isFinite)
  const lowest = Math.min(0, ...finite)
  const highest = Math.max(0, ...finite)
  // whole numbers (order counts) get steps of at least 1, never a gridline at 0.5
  const least = finite.every(Number.isInteger) ? 1 : 0
  const step = highest === lowest ? 1 : Math.max(roundStep((highest - lowest) / intervals), least)
  const tidy = (value: number): number => Number(value.toFixed(10))
  const low = tidy(Math.floor(lowest / step) * step)
  const high = tidy(Math.max(low + step, Math.ceil(highest / step) * step))
  const ticks: number[] = []
  for (let at = 0; low + at * step <= high + step * 1e-9; at++) ticks.push(tidy(low + at * step))
  return { low, high, ticks }
}

/** The middle of each label's slot across the plot. */
export function slotXs(count: number, box: ChartBox = CHART_BOX): number[] {
  const width = box.width - box.left - box.right
  return Array.from({ length: count }, (_, i) => box.left + ((i + 0.5) * width) / count)
}

/** The height of a value on the axis. */
export function valueY(value: number, axis: ValueAxis, box: ChartBox = CHART_BOX): number {
  const height = box.height - box.top - box.bottom
  const share = axis.high === axis.low ? 0 : (value - axis.low) / (axis.high - axis.low)
  return box.top + height * (1 - share)
}

/** The points of a line over `count` slots; a value that is no number stands on 0. */
export function linePoints(values: readonly number[], count: number, axis: ValueAxis, box: ChartBox = CHART_BOX): { x: number; y: number }[] {
  return slotXs(count, box).map((x, i) => ({ x, y: valueY(Number.isFinite(values[i]) ? values[i] : 0, axis, box) }))
}

/** A gridline's or a point's number: at most two decimals, no trailing zeros. */
export function axisText(value: number): string {
  return String(Number(value.toFixed(2)))
}
