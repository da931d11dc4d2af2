// The demo of `npm start`: a fuller day of orders and projects on top of the fixtures the tests rely on,
// and a new order that rings about once a minute for every connected technician who takes
// orders, in his own alert voice, as the platform's dispatch would. Tests never turn it on.
import { readFileSync } from 'node:fs'
import { newOrderFrame } from './control-client.ts'
import type { OrderFixture } from './orders.ts'
import type { ProjectFixture } from './projects.ts'
import type { SocketHub } from './socket.ts'
import type { SandboxState } from './state.ts'
import type { Fixtures, TeamEntry } from './types.ts'

export const DEMO_PUSH_INTERVAL_MS = 60_000

/** The technician `npm start` signs in as. */
const DEMO_TECHNICIAN = 'm-demo-0001'

/** The sound of each alert voice (1 female, 2 male, 3 sound effect); mute and any other value get the default one. */
const VOICE_SOUNDS: Readonly<Record<number, string>> = {
  1: 'merchant/static/voice/female.mp3',
  2: 'merchant/static/voice/male.mp3',
  3: 'merchant/static/voice/effect.mp3',
}
const DEFAULT_SOUND = 'merchant/static/400.mp3'

/** @param mediaBase the media host's address, without trailing "/" */
export function alertSound(mediaBase: string, voiceType: unknown): string {
  return `${mediaBase}/${VOICE_SOUNDS[Number(voiceType)] ?? DEFAULT_SOUND}`
}

/** The demo's extra orders (fixtures/demo-orders.json): more of the pool and of the demo technician's own. */
export function demoOrders(): OrderFixture[] {
  return JSON.parse(readFileSync(new URL('./fixtures/demo-orders.json', import.meta.url), 'utf8')) as OrderFixture[]
}

/** The demo's extra projects (fixtures/demo-projects.json), led by the demo technician or worked on by him. */
export function demoProjects(): ProjectFixture[] {
  return JSON.parse(readFileSync(new URL('./fixtures/demo-projects.json', import.meta.url), 'utf8')) as ProjectFixture[]
}

/** The demo technician's further team members (fixtures/demo-team.json): colleagues of his projects and more. */
export function demoTeam(): TeamEntry[] {
  return JSON.parse(readFileSync(new URL('./fixtures/demo-team.json', import.meta.url), 'utf8')) as TeamEntry[]
}

/** Adds the demo's orders, projects and team members to the fixtures, so every seeding (and reset) has them. */
export function addDemoDay(fixtures: Fixtures): void {
  fixtures.orders.push(...demoOrders())
  fixtures.projects.push(...demoProjects())
  const team = (fixtures.team.teams[DEMO_TECHNICIAN] ??= [])
  team.push(...demoTeam())
}

/** What the push reads and uses of the running sandbox (its `SandboxRuntime`). */
export interface DemoRuntime {
  /** read at each ring: a reset replaces it */
  readonly state: SandboxState
  readonly sockets: Pick<SocketHub, 'pushEach'>
  note(line: string): void
}

/**
 * Pushes a new-order frame every `intervalMs` to each socket whose technician has order taking
 * on, with his `voiceType` (a mute one still gets the frame, which the app keeps silent).
 * Answers the function that stops it.
 */
export function startDemoPush(runtime: DemoRuntime, intervalMs = DEMO_PUSH_INTERVAL_MS): () => void {
  const timer = setInterval(() => {
    const { merchants, mediaBase } = runtime.state
    const delivered = runtime.sockets.pushEach((merchantUuid) => {
      const record = merchants.get(merchantUuid)?.record
      if (!record || !Number(record.isPushOrder)) return undefined
      return newOrderFrame(alertSound(mediaBase, record.voiceType), record.voiceType)
    })
    if (delivered > 0) runtime.note(`demo: a new-order alert to ${delivered} socket${delivered === 1 ? '' : 's'}`)
  }, intervalMs)
  return () => clearInterval(timer)
}
