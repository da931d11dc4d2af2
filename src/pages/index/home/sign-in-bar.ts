// The guest sign-in bar: the carrier one-click sign-in when the launch's pre-fetch made it
// ready, the sign-in page otherwise. The home tab stays where it is after a sign-in.
import { ONE_CLICK_READY_KEY } from '@/app/one-click'
import { useInFlight } from '@/composables/useInFlight'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { commitSignIn } from '@/app/sign-in'
import { needsRecruitment } from '@/pages/public/sign-in'
import { oneClickPageStyle } from '@/pages/public/one-click'
import { ONE_CLICK_OTHER_WAY, ONE_CLICK_PAGE_CLOSED, platform } from '@/platform'
import { openPage } from '@/runtime'
import type { Store } from '@/store'
import { LOGIN_PAGE, RECRUIT_PAGE } from '@/utils/guards'
import { readStored } from '@/utils/stored'

// the home tab is one page: a tap while its sign-in is on its way does nothing
const signingIn = useInFlight()

function closeCarrierPage(): Promise<void> {
  // closing may fail on a phone; nothing else depends on it
  return platform.oneClick.close().catch((error: unknown) => console.debug('关闭一键登录页失败:', error))
}

/**
 * The carrier one-click sign-in. A failed pre-fetch or an unexpected failure of the carrier's
 * page leads to the sign-in page; a refusal by the server leaves the carrier's page open.
 */
export async function toPhone(store: Store, onSignedIn: () => void): Promise<void> {
  const done = signingIn.begin()
  if (!done) return
  const prefetch = await platform.oneClick.prefetch()
  if (!prefetch.ok) {
    done()
    void openPage(LOGIN_PAGE)
    return
  }
  // those phones' own rules forbid a consent box that starts ticked
  const ticked = !platform.system.info().brand.toLowerCase().includes('huawei')
  const result = await platform.oneClick.login(oneClickPageStyle(ticked))
  if (!result.ok) {
    done()
    if (result.code === ONE_CLICK_PAGE_CLOSED) {
      await closeCarrierPage()
      return
    }
    if (result.code === ONE_CLICK_OTHER_WAY) await closeCarrierPage()
    void openPage(LOGIN_PAGE)
    return
  }
  request.wxLogin(
    { appPhoneAccessToken: result.accessToken, appPhoneOpenId: result.openId, verifyType: 'PHONE', merchantSourceType: 2 },
    async (res) => {
      done()
      if (!isOk(res)) return
      // the application object connects the socket on the `login` commit
      const record = commitSignIn(res, store)
      onSignedIn()
      await closeCarrierPage()
      if (needsRecruitment(record.isEnter)) void openPage(RECRUIT_PAGE)
    },
    true,
  )
}

/** "立即登录": one-click when it is ready, else the sign-in page. */
export function toLogin(store: Store, onSignedIn: () => void): void {
  if (readStored(ONE_CLICK_READY_KEY) === true) void toPhone(store, onSignedIn)
  else void openPage(LOGIN_PAGE)
}
