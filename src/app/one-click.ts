// The carrier one-click sign-in is pre-fetched at launch while nobody is signed in, so the
// sign-in page can offer it at once. A failure stores false, so the next launch tries again.
import { readStored, writeStored } from '@/utils/stored'
import { platform } from '@/platform'

export const ONE_CLICK_READY_KEY = 'isOneClickReady'

function storedTrue(key: string): boolean {
  return Boolean(readStored(key))
}

/** Queues the pre-fetch behind the rest of the launch step, when it is needed at all; answers its cancel. */
export function queueOneClickPrefetch(): () => void {
  if (storedTrue('hasLogin') || storedTrue(ONE_CLICK_READY_KEY)) return () => undefined
  const timer = setTimeout(() => {
    void platform.oneClick.prefetch().then((result) => {
      if (!result.ok) console.debug('一键登录预取号失败:', result.code, result.errMsg)
      writeStored(ONE_CLICK_READY_KEY, result.ok)
    })
  }, 0)
  return () => clearTimeout(timer)
}
