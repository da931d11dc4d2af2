// Inline styles never pass through the build's rpx step, so controls that take sizes as
// style text convert them here, with the same rule (750rpx = the screen's width).
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(style: string): string {
  return style.replace(RPX, (_, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
}
