// The promotion pages' pictures (img/promotion/): the header's ground, the wallet card's marks,
// the tiles' and tasks' icons, the record and state marks and the empty history, painted as PNGs.
import { Painter } from './pictures.ts'

type Paint = (p: Painter) => void

const WHITE = '#ffffff'
const BLUE = '#3b6cf6'
const ORANGE = '#ff7d00'
const VIOLET = '#7b4fe0'
const GREEN = '#19be6b'
const RED = '#f56c6c'
const AMBER = '#e6a23c'
const GOLD_INK = '#6b4a26'

/** A rounded tile of `colour` with a white mark on it. */
const tile = (colour: string, mark: Paint): Paint => (p) => {
  p.fill(p.rect(4, 4, 92, 92, 24), colour)
  mark(p)
}

const person = (p: Painter, colour: string, cx = 50, scale = 1): void => {
  p.fill(p.circle(cx, 38 * scale + (1 - scale) * 50, 13 * scale), colour)
  p.fill(p.and(p.ellipse(cx, 80 * scale + (1 - scale) * 50, 25 * scale, 20 * scale), p.rect(0, 0, 100, 74 * scale + (1 - scale) * 50)), colour)
}

const TILES: Readonly<Record<string, Paint>> = {
  // registered users: a person with a plus
  'tile-1': tile(BLUE, (p) => {
    person(p, WHITE, 44)
    p.fill(p.line(70, 30, 70, 50, 6), WHITE).fill(p.line(60, 40, 80, 40, 6), WHITE)
  }),
  // new technicians: a hard hat
  'tile-2': tile(ORANGE, (p) => {
    p.fill(p.and(p.circle(50, 60, 28), p.rect(0, 0, 100, 60)), WHITE)
    p.fill(p.rect(16, 58, 68, 9, 4), WHITE)
    p.fill(p.rect(46, 30, 8, 14, 3), ORANGE)
  }),
  // makers and dealers: a shop front
  'tile-3': tile(VIOLET, (p) => {
    p.fill(p.poly([20, 40, 28, 24, 72, 24, 80, 40]), WHITE)
    p.fill(p.rect(26, 44, 48, 32, 3), WHITE)
    p.fill(p.rect(44, 56, 12, 20, 2), VIOLET)
  }),
  // order rewards: a receipt with a tick
  'tile-4': tile(GREEN, (p) => {
    p.fill(p.rect(28, 20, 44, 60, 6), WHITE)
    p.fill(p.path([38, 50, 47, 59, 63, 41], 6), GREEN)
  }),
  // ordering rewards: a cart
  'tile-5': tile('#f25c7a', (p) => {
    p.fill(p.path([18, 28, 28, 28, 36, 62, 74, 62], 6), WHITE)
    p.fill(p.poly([32, 36, 82, 36, 76, 56, 36, 56]), WHITE)
    p.fill(p.circle(40, 74, 6), WHITE).fill(p.circle(70, 74, 6), WHITE)
  }),
  // promotion rewards: a megaphone
  'tile-6': tile(AMBER, (p) => {
    p.fill(p.poly([22, 42, 40, 42, 70, 24, 70, 76, 40, 58, 22, 58]), WHITE)
    p.fill(p.rect(38, 58, 10, 18, 3), WHITE)
    p.fill(p.and(p.ring(70, 50, 16, 5), p.rect(74, 0, 30, 100)), WHITE)
  }),
}

/** An illustration of a task: a pale disc with the task's figure in its colour. */
const task = (colour: string, figure: Paint): Paint => (p) => {
  p.fill(p.circle(50, 50, 46), WHITE)
  figure(p)
}

const TASKS: Readonly<Record<string, Paint>> = {
  'task-master': task(BLUE, (p) => {
    person(p, BLUE, 50, 0.9)
    p.fill(p.and(p.circle(50, 37, 15), p.rect(0, 0, 100, 36)), ORANGE)
  }),
  'task-user': task(ORANGE, (p) => {
    p.fill(p.rect(24, 40, 52, 38, 5), ORANGE)
    p.fill(p.rect(20, 30, 60, 12, 4), ORANGE)
    p.fill(p.rect(46, 30, 8, 48), WHITE)
    p.fill(p.ring(40, 24, 8, 4), ORANGE).fill(p.ring(60, 24, 8, 4), ORANGE)
  }),
  'task-dealer': task(VIOLET, (p) => {
    p.fill(p.rect(22, 44, 20, 36, 2), VIOLET)
    p.fill(p.rect(46, 26, 32, 54, 2), VIOLET)
    for (let row = 0; row < 4; row++) for (const x of [52, 64]) p.fill(p.rect(x, 32 + row * 11, 7, 6, 1), WHITE)
  }),
}

const statusMark = (colour: string, mark: Paint): Paint => (p) => {
  p.fill(p.circle(50, 50, 48), colour)
  mark(p)
}

const MARKS: Readonly<Record<string, Paint>> = {
  wallet: (p) => {
    p.fill(p.minus(p.rect(10, 24, 80, 60, 12), p.rect(18, 32, 64, 44, 6)), WHITE)
    p.fill(p.rect(56, 44, 34, 20, 8), WHITE)
    p.fill(p.circle(68, 54, 4), BLUE)
    p.fill(p.line(22, 18, 70, 18, 6), WHITE)
  },
  history: (p) => {
    p.fill(p.ring(50, 50, 40, 9), WHITE)
    p.fill(p.path([50, 28, 50, 52, 66, 62], 9), WHITE)
  },
  calendar: (p) => {
    p.fill(p.minus(p.rect(12, 20, 76, 68, 10), p.rect(20, 38, 60, 42, 4)), BLUE)
    p.fill(p.line(32, 12, 32, 28, 8), BLUE).fill(p.line(68, 12, 68, 28, 8), BLUE)
    for (const x of [32, 50, 68]) p.fill(p.circle(x, 52, 5), BLUE).fill(p.circle(x, 68, 5), BLUE)
  },
  income: statusMark('#fff0ec', (p) => {
    p.fill(p.circle(50, 50, 26), '#f5533d')
    p.fill(p.path([40, 38, 50, 50, 60, 38], 5), WHITE).fill(p.line(50, 50, 50, 64, 5), WHITE).fill(p.line(40, 54, 60, 54, 5), WHITE)
  }),
  expense: statusMark('#edf2ff', (p) => {
    p.fill(p.rect(26, 32, 48, 36, 6), BLUE)
    p.fill(p.rect(26, 40, 48, 7), WHITE)
    p.fill(p.path([58, 74, 70, 62, 58, 50], 5), BLUE)
  }),
  'status-processing': statusMark(AMBER, (p) => void p.fill(p.path([50, 24, 50, 52, 68, 62], 12), WHITE)),
  'status-success': statusMark(GREEN, (p) => void p.fill(p.path([26, 52, 44, 68, 74, 36], 12), WHITE)),
  'status-failed': statusMark(RED, (p) => void p.fill(p.line(32, 32, 68, 68, 12), WHITE).fill(p.line(68, 32, 32, 68, 12), WHITE)),
  // the city-partner banner: a skyline in the gold banner's ink
  partner: (p) => {
    p.fill(p.rect(8, 52, 18, 40, 2), GOLD_INK)
    p.fill(p.rect(30, 28, 22, 64, 2), GOLD_INK)
    p.fill(p.rect(56, 40, 16, 52, 2), GOLD_INK)
    p.fill(p.rect(76, 60, 16, 32, 2), GOLD_INK)
    p.fill(p.poly([41, 10, 47, 28, 35, 28]), GOLD_INK)
    for (let row = 0; row < 4; row++) p.fill(p.rect(35, 36 + row * 13, 5, 6, 1), '#f7e0b5').fill(p.rect(43, 36 + row * 13, 5, 6, 1), '#f7e0b5')
  },
  // the empty history: an empty tray
  empty: (p) => {
    p.fill(p.ellipse(50, 82, 40, 8), '#e9edf2')
    p.fill(p.poly([18, 52, 32, 28, 68, 28, 82, 52, 82, 76, 18, 76]), '#c8d3ea')
    p.fill(p.poly([18, 52, 38, 52, 42, 60, 58, 60, 62, 52, 82, 52, 82, 76, 18, 76]), '#a9b8dc')
    p.fill(p.line(50, 8, 50, 20, 4), '#c8d3ea').fill(p.line(30, 14, 36, 22, 4), '#c8d3ea').fill(p.line(70, 14, 64, 22, 4), '#c8d3ea')
  },
}

/** The header's ground once the centre has scrolled: the centre's blue with faint rings. */
const header: Paint = (p) => {
  p.fill(p.circle(88, 4, 22), WHITE, 0.08)
  p.fill(p.circle(10, 30, 14), WHITE, 0.06)
}

const drawn = new Map<string, Buffer>()

/** The picture of `path` when it is one of the promotion pages', else undefined. */
export function promotionPicture(path: string): { mimetype: string; bytes: Buffer } | undefined {
  const match = /^img\/promotion\/([\w-]+)\.png$/.exec(path)
  if (!match) return undefined
  const name = match[1]
  let bytes = drawn.get(name)
  if (!bytes) {
    if (name === 'header') {
      const painter = new Painter(750, 180, BLUE)
      header(painter)
      bytes = painter.png()
    } else {
      const paint = Object.hasOwn(TILES, name) ? TILES[name] : Object.hasOwn(TASKS, name) ? TASKS[name] : Object.hasOwn(MARKS, name) ? MARKS[name] : undefined
      if (!paint) return undefined
      const side = name === 'empty' ? 600 : 144
      const painter = new Painter(side, side)
      paint(painter)
      bytes = painter.png()
    }
    drawn.set(name, bytes)
  }
  return { mimetype: 'image/png', bytes }
}
