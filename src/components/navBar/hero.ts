// The room a header picture leaves at its top for the title bar lying over it: the phone's
// status bar and the bar's own row.
import { platform } from '@/platform'
import { rpxToVw } from '@/utils/rpx'

export const NAV_BAR_ROW = '88rpx'

/** The style of a header under the bar. */
export function underNavBar(): { paddingTop: string } {
  return { paddingTop: `calc(${platform.system.info().statusBarHeight}px + ${rpxToVw(NAV_BAR_ROW)})` }
}
