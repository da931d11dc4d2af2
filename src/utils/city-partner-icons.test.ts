import { describe, expect, it, vi } from 'vitest'
import { locationIconSrc, partnerTypeIconSrc, scopeLevelIconSrc } from './city-partner-icons'
import { lineIconAddress } from './line-icon'

vi.mock('./line-icon', async (original) => {
  const actual = await original<typeof import('./line-icon')>()
  return { lineIconAddress: vi.fn(actual.lineIconAddress) }
})

const PREFIX = 'data:image/svg+xml;charset=utf-8,'
const svgOf = (address: string): string => decodeURIComponent(address.slice(PREFIX.length))

describe('the city-partner icons', () => {
  it.each([
    ['province', scopeLevelIconSrc],
    ['city', scopeLevelIconSrc],
    ['enterprise', partnerTypeIconSrc],
    ['personal', partnerTypeIconSrc],
  ] as const)('draw "%s" on a tinted square, orange once chosen and blue otherwise', (name, icon) => {
    for (const [selected, accent] of [
      [true, '#FA6400'],
      [false, '#5BA4F5'],
    ] as const) {
      const address = icon(name, selected)
      expect(address.startsWith(PREFIX)).toBe(true)
      const svg = svgOf(address)
      expect(svg).toContain('viewBox="0 0 24 24"')
      expect(svg).toContain(`stroke="${accent}" stroke-width="1.85" stroke-linecap="round" stroke-linejoin="round"`)
      expect(svg).toContain(`<rect width="24" height="24" rx="6" fill="${accent}" fill-opacity="0.12" stroke="none"/>`)
    }
  })

  it('gives each drawing its own picture, and any other name the enterprise’s', () => {
    const drawings = [scopeLevelIconSrc('province', true), scopeLevelIconSrc('city', true), partnerTypeIconSrc('enterprise', true), partnerTypeIconSrc('personal', true)]
    expect(new Set(drawings).size).toBe(4)
    expect(scopeLevelIconSrc('country', true)).toBe(partnerTypeIconSrc('enterprise', true))
    expect(partnerTypeIconSrc('constructor', false)).toBe(partnerTypeIconSrc('enterprise', false))
  })

  it('builds each of the nine icons once, however often and by whatever name it is asked for', () => {
    for (let round = 0; round < 3; round++) {
      for (const selected of [true, false]) {
        for (const name of ['province', 'city', 'other']) scopeLevelIconSrc(name, selected)
        for (const name of ['enterprise', 'personal', 'toString']) partnerTypeIconSrc(name, selected)
      }
      locationIconSrc()
    }
    expect(lineIconAddress).toHaveBeenCalledTimes(9)
  })

  it('draws the location pin with its centre filled in orange', () => {
    const svg = svgOf(locationIconSrc())
    expect(locationIconSrc().startsWith(PREFIX)).toBe(true)
    expect(svg).toContain('stroke="#FA6400"')
    expect(svg).toContain('fill="#FA6400"')
  })
})
