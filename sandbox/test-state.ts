// The handlers' own tests: a fresh sandbox state per test with the demo technician signed in,
// and a call that goes through the registry's token rule as the app's calls do.
import { beforeEach } from 'vitest'
import { answerCall } from './registry.ts'
import { createState, issueToken, loadFixtures, type SandboxState } from './state.ts'
import type { ResponseEnvelope } from './types.ts'

export const DEMO = 'm-demo-0001'
export const TEST_MEDIA = 'http://sandbox.test/media'

export interface HandlerState {
  readonly state: SandboxState
  /** the demo technician's token */
  readonly token: string
  /** Calls `path` with the demo technician's token, another token, or none (null). */
  call(path: string, body?: Record<string, unknown>, tokenId?: string | null): ResponseEnvelope
}

export function useHandlerState(): HandlerState {
  let state: SandboxState | undefined
  let token = ''
  beforeEach(() => {
    state = createState(loadFixtures(), TEST_MEDIA)
    token = issueToken(state, DEMO)
  })
  const current = (): SandboxState => {
    if (!state) throw new Error('the sandbox state exists only while a test runs')
    return state
  }
  return {
    get state() {
      return current()
    },
    get token() {
      return token
    },
    call(path, body = {}, tokenId) {
      const id = tokenId === undefined ? token : tokenId
      return answerCall(current(), path, id === null ? {} : { tokenId: id }, body)
    },
  }
}
