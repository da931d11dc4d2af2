// The prize pool's carousel positions: item i stands at its distance from the current one,
// counted the short way round, so the current item is in the middle with its neighbours at
// both sides. An item that wraps from one end to the other jumps there unseen.

/** A step every 3000 ms, each sliding for as long. */
export const POOL_STEP_MS = 3000

/** The place of item `i` of `count` while item `current` is in the middle: 0, ±1, ±2 … */
export function poolPlace(i: number, current: number, count: number): number {
  if (count <= 0) return 0
  const ahead = (((i - current) % count) + count) % count
  return ahead > count / 2 ? ahead - count : ahead
}

/** Whether the item slides to its new place (a step of one) rather than jumping (a wrap). */
export function slides(from: number, to: number): boolean {
  return Math.abs(from - to) <= 1
}
