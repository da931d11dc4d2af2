// The page runtime's configuration: the entry page, window defaults and the tab bar. The app's
// own settings (name, version, time-outs) are in src/config/app.ts.
import type { RoutePath, TabPath, WindowStyle } from './routes'

/** The page the app opens when its address names no page. */
export const entryPage: RoutePath = 'pages/index/index'

/** Applied to every page that does not set the item itself. */
export const windowDefaults = {
  titleTextColor: 'black',
  title: 'Korvani',
  titleBarBackground: '#FFFFFF',
  background: '#f8f8f8',
  pullDownIndicatorColor: '#909399',
  openAnimation: 'slide-in-right',
  openAnimationMs: 300,
  reachBottomDistance: 50,
} as const satisfies { openAnimation: WindowStyle['openAnimation'] } & Record<string, unknown>

export interface TabItem {
  readonly path: TabPath
  readonly text: string
  readonly icon: string
  readonly selectedIcon: string
}

export const tabBar = {
  height: 50,
  background: '#ffffff',
  borderColor: '#ffffff',
  color: '#C0C4CC',
  selectedColor: '#F98F45',
  /** the one tab that can carry a number badge: messages */
  badgeIndex: 3,
  items: [
    { path: 'pages/index/index', text: '首页', icon: 'static/pageImg/home.png', selectedIcon: 'static/pageImg/home-actived.png' },
    { path: 'pages/index/order', text: '订单', icon: 'static/pageImg/order.png', selectedIcon: 'static/pageImg/order-actived.png' },
    { path: 'pages/index/forum', text: 'ruv', icon: 'static/pageImg/quan.png', selectedIcon: 'static/pageImg/quan-actived.png' },
    { path: 'pages/index/message', text: '消息', icon: 'static/pageImg/message.png', selectedIcon: 'static/pageImg/message-actived.png' },
    { path: 'pages/index/user', text: '我的', icon: 'static/pageImg/user.png', selectedIcon: 'static/pageImg/user-actived.png' },
  ] as const satisfies readonly TabItem[],
} as const
