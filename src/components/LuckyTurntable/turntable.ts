// The wheel's geometry and its spin: n equal sectors, sector k centred k × 360 / n degrees
// anticlockwise from the top, so turning the disc clockwise by that much brings it under the
// pointer. Each spin turns to an absolute angle five whole turns further than the last one's
// start, so the disc only ever turns forward.

/** One sector of the wheel, in wheel order. */
export interface WheelPrize {
  title: string
  /** the picture under the title; none shows the title alone */
  img?: string
  /** `WheelPrizeType` of a sector built from the server's list; the fixed sectors have none */
  type?: number
  productIntegralUuid?: string
  redPacket?: number | string
}

export const NO_TIMES_TEXT = '没有抽奖次数了'
export const STILL_TURNING_TEXT = '结果还没出现,请稍后。。'

/** The standard "ease" curve. */
export const SPIN_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)'
export const DEFAULT_ROTATION_MS = 3000

/** Degrees of one spin's whole turns: five. */
const TURNS = 1800

/** The absolute angle of spin number `spin` (from 1) stopping on sector `prizeIndex` (from 1) of `count`. */
export function spinAngle(spin: number, prizeIndex: number, count: number): number {
  if (count <= 0) return TURNS * spin
  const index = Math.min(Math.max(Math.trunc(prizeIndex) || 1, 1), count)
  return TURNS * spin + ((index - 1) * 360) / count
}

/** The direction of sector `k` (from 0), in degrees clockwise: negative, since sectors run anticlockwise. */
export function sectorDirection(k: number, count: number): number {
  return count > 0 ? -(k * 360) / count : 0
}

/** The disc's two alternating wedge colours as one conic gradient, wedge k centred on its direction. */
export function wedgeGradient(count: number, colours: readonly [string, string]): string {
  if (count <= 0) return colours[0]
  const step = 360 / count
  // clockwise from half a step left of the top: wedge 0 first, then n - 1, n - 2, … (sectors run anticlockwise)
  const stops = Array.from({ length: count }, (_, j) => `${colours[((count - j) % count) % 2]} ${j * step}deg ${(j + 1) * step}deg`)
  return `conic-gradient(from ${-step / 2}deg, ${stops.join(', ')})`
}
