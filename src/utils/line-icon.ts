// Icons drawn as lines on a 24 × 24 view box, without fill, with round caps and joins (stroke
// width 2 unless a drawing names its own), which travel inside an SVG data address: no picture
// is fetched for them.

/** The data address of a line drawing's shapes stroked in `colour`. */
export function lineIconAddress(shapes: string, colour: string, strokeWidth = 2): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${colour}" ` +
    `stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${shapes}</svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
