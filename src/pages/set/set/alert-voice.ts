// `OrderAlertVoice` as the settings' voice list shows it: the four entries in their order, and
// the entry a record's `voiceType` selects.
import type { OrderAlertVoice } from '@/config/bodies'
import { asNumber } from '@/utils/read'

export interface AlertVoiceEntry {
  value: OrderAlertVoice
  label: string
}

export const ALERT_VOICES: readonly AlertVoiceEntry[] = [
  { value: 1, label: '女生版' },
  { value: 2, label: '男生版' },
  { value: 3, label: '音效提示音' },
  { value: 4, label: '静音' },
]

/** The voice a record holds; none, 0 or an unknown value is the female voice. */
export function alertVoiceOf(voiceType: unknown): OrderAlertVoice {
  const value = asNumber(voiceType)
  return ALERT_VOICES.find((entry) => entry.value === value)?.value ?? 1
}
