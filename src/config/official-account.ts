// The platform's WeChat official account, a setting of the build: the points task "关注Korvani公众号"
// of the points centre and the mall's mine page opens it. A module apart from settings.ts, which
// the first screen loads.

/** The build setting this module reads. */
export interface OfficialAccountEnv {
  readonly VITE_OFFICIAL_ACCOUNT_ID?: string
}

// the platform's own id is a setting of a release build; this stands in for it
export const PLACEHOLDER_OFFICIAL_ACCOUNT_ID = 'gh_korvani_official'

/** The build's id without surrounding blanks; the placeholder when it names none. */
export function resolveOfficialAccountId(env: OfficialAccountEnv): string {
  return env.VITE_OFFICIAL_ACCOUNT_ID?.trim() || PLACEHOLDER_OFFICIAL_ACCOUNT_ID
}

export const officialAccountId: string = resolveOfficialAccountId(import.meta.env)
