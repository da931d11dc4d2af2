// The wait before another SMS code on the account registration and the account cancellation:
// 60 seconds, each step also written under "timer" (no screen reads it).
import { writeStored } from '@/utils/stored'
import { useCountdown, type Countdown } from './useCountdown'

export const CODE_SECONDS = 60
export const TIMER_KEY = 'timer'

/** The seconds text that stands in place of the code link while it counts. */
export const waitingText = (seconds: number): string => `${seconds} 秒后重新获取`

export function useCodeCountdown(): Countdown {
  return useCountdown({ seconds: CODE_SECONDS, onTick: (left) => writeStored(TIMER_KEY, left) })
}
