import { describe, expect, it } from 'vitest'
import { PLACEHOLDER_OFFICIAL_ACCOUNT_ID, resolveOfficialAccountId } from './official-account'

describe('resolveOfficialAccountId', () => {
  it.each([
    [{}, PLACEHOLDER_OFFICIAL_ACCOUNT_ID],
    [{ VITE_OFFICIAL_ACCOUNT_ID: '  ' }, PLACEHOLDER_OFFICIAL_ACCOUNT_ID],
    [{ VITE_OFFICIAL_ACCOUNT_ID: ' gh_service ' }, 'gh_service'],
  ])('%o gives %s', (env, id) => {
    expect(resolveOfficialAccountId(env)).toBe(id)
  })
})
