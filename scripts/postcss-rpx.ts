import type { Plugin } from 'postcss'

// Sizes are written in rpx (1/750 of the screen width) and shipped as vw.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVw(): Plugin {
  return {
    postcssPlugin: 'rpx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}

export function convertRpx(value: string): string {
  return value.replace(RPX, (_, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`)
}
