// The city-partner form's icons: each choice card's drawing on a rounded square tinted with its
// accent (orange once chosen, blue otherwise), and the region field's map pin, as SVG data
// addresses. The form asks for them again on every change of scope or type, so each of the nine
// is built once and kept for the life of the app.
import { lineIconAddress } from './line-icon'

export const SELECTED_ACCENT = '#FA6400'
export const UNSELECTED_ACCENT = '#5BA4F5'

const STROKE_WIDTH = 1.85

type Drawing = 'province' | 'city' | 'enterprise' | 'personal'

// Drawn inside the rounded square, clear of its edge.
const DRAWINGS: ReadonlyMap<Drawing, string> = new Map<Drawing, string>([
  // a map folded in three, with two places marked
  ['province', '<path d="M5 7.5l4.5-2 5 2 4.5-2v11l-4.5 2-5-2-4.5 2z"/><path d="M9.5 5.5v11M14.5 7.5v11"/><path d="M7.2 10.5h.01M16.8 13h.01"/>'],
  // a row of three buildings with windows
  ['city', '<path d="M5 18.5h14M6.5 18.5v-9h4v9M10.5 18.5V6h5v12.5M15.5 18.5V12H18v6.5"/><path d="M8.5 12.5h.01M8.5 15.5h.01M13 9h.01M13 12h.01M13 15h.01"/>'],
  // an office block with a wing on each side and its floors
  ['enterprise', '<path d="M9 18.5V5.5h6v13M9 11H5.5v7.5M15 11h3.5v7.5M4.5 18.5h15M11 8.5h.01M13 8.5h.01M11 11.5h.01M13 11.5h.01M11 18.5v-3h2v3"/>'],
  // two persons, one behind the other
  ['personal', '<circle cx="9.5" cy="9" r="2.6"/><path d="M5 18.5a4.5 4.5 0 0 1 9 0"/><path d="M15 6.6a2.4 2.4 0 0 1 0 4.8M16.6 13.9a4.3 4.3 0 0 1 2.4 4.6"/>'],
])

const FALLBACK: Drawing = 'enterprise'

/** The tinted square under every choice drawing. */
const ground = (accent: string): string => `<rect width="24" height="24" rx="6" fill="${accent}" fill-opacity="0.12" stroke="none"/>`

const built = new Map<string, string>()

function kept(key: string, build: () => string): string {
  let address = built.get(key)
  if (address === undefined) {
    address = build()
    built.set(key, address)
  }
  return address
}

function drawingOf(name: unknown): Drawing {
  return typeof name === 'string' && DRAWINGS.has(name as Drawing) ? (name as Drawing) : FALLBACK
}

function choiceIcon(name: unknown, selected: boolean): string {
  const drawing = drawingOf(name)
  // keyed by the drawing, so names it does not know share the fallback's two variants
  return kept(`${drawing}|${selected}`, () => {
    const accent = selected ? SELECTED_ACCENT : UNSELECTED_ACCENT
    return lineIconAddress(ground(accent) + (DRAWINGS.get(drawing) ?? ''), accent, STROKE_WIDTH)
  })
}

/** The icon of a scope card: "province" a folded map, "city" buildings; any other name the enterprise drawing. */
export function scopeLevelIconSrc(name: unknown, selected: boolean): string {
  return choiceIcon(name, selected)
}

/** The icon of a type card: "enterprise" an office block, "personal" two persons; any other name the enterprise drawing. */
export function partnerTypeIconSrc(name: unknown, selected: boolean): string {
  return choiceIcon(name, selected)
}

/** The region field's map pin with its centre filled. */
export function locationIconSrc(): string {
  return kept('location', () =>
    lineIconAddress(
      `<path d="M12 21s-6.5-6-6.5-11a6.5 6.5 0 0 1 13 0c0 5-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.5" fill="${SELECTED_ACCENT}"/>`,
      SELECTED_ACCENT,
      STROKE_WIDTH,
    ),
  )
}
