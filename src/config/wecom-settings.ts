// The customer-service console's build settings: the picture of the service side's messages and
// the reply bar's send button, both on the media host. A module apart from settings.ts, which
// the first screen loads: no first screen shows either.
import { mediaBase } from './settings'

/** The build settings this module reads. */
export interface WecomBuildEnv {
  readonly VITE_DEFAULT_SERVICE_AVATAR?: string
  readonly VITE_WECOM_SEND_ICON?: string
}

export interface WecomSettings {
  /** The picture of the service side's messages in a customer-service session that names none. */
  defaultServiceAvatar: string
  /** The reply bar's send button. */
  wecomSendIcon: string
}

/** The settings of a build with `env` whose media host is `media` (ending in "/"). */
export function resolveWecomSettings(env: WecomBuildEnv, media: string): WecomSettings {
  return {
    defaultServiceAvatar: env.VITE_DEFAULT_SERVICE_AVATAR || `${media}img/avatar/service.png`,
    wecomSendIcon: env.VITE_WECOM_SEND_ICON || `${media}img/wecom/send.png`,
  }
}

export const { defaultServiceAvatar, wecomSendIcon }: WecomSettings = resolveWecomSettings(import.meta.env, mediaBase)
