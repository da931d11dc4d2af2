// The server paths called with a plain JSON record instead of the envelope (config/raw.ts
// sends them). Apart from the sender so that the sandbox can import the list.

/** Joined to the API base as they are written here. */
export const RAW_PATHS = ['public/getMerchantSetting', 'public/forum/textCheck'] as const

export type RawPath = (typeof RAW_PATHS)[number]
