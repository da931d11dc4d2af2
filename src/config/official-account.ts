// The platform's WeChat official account, a setting of the build: the points task "关注Korvani公众号"
// opens it. A module apart from settings.ts, which the first screen loads.
const PLACEHOLDER_OFFICIAL_ACCOUNT_ID = 'gh_korvani_official'

export const officialAccountId: string = import.meta.env.VITE_OFFICIAL_ACCOUNT_ID || PLACEHOLDER_OFFICIAL_ACCOUNT_ID
