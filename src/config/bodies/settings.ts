// Bodies and answers of the settings, the password screens and the account registration: the
// alert-voice samples, sign-out, the account cancellation and a new account.
import type { EmptyBody, OpenRecord } from './shell'

/** One alert-voice sample, in the fixed order female, male, sound effect. */
export interface VoiceSample extends OpenRecord {
  url?: string
}

export interface CancelAccountBody {
  verificationCode: string
}

export interface RegisterAccountBody {
  mobileNo: string
  verificationCode: string
  password: string
  /** whoever shared the invitation; only when the page was opened with one */
  referrer?: string
}

export interface SettingsBodies {
  voiceFile: EmptyBody
  logout: EmptyBody
  logoutAccount: CancelAccountBody
  registAccount: RegisterAccountBody
}

export interface SettingsAnswers {
  voiceFile: VoiceSample[]
}
