// The route table: every page of the app, in the Parts' order. Navigation names a route by its
// path with a leading "/" and an optional query. The entry holds every path (the address check)
// and the tab routes whole (the first screen shows one); the title and window style of every
// other route are in route-details.ts, which loads with the table of page files.

export interface WindowStyle {
  /** the window's own pull-down refresh (only the home tab has it) */
  pullDownRefresh?: boolean
  pullDownIndicator?: 'dark' | 'light'
  /** swiping from the screen edge closes the page (default on) */
  swipeBack?: boolean
  orientation?: 'portrait' | 'landscape'
  /** the keyboard pans the page instead of resizing it */
  keyboardPansPage?: boolean
  /** px before the end at which reaching the bottom fires */
  reachBottomDistance?: number
  openAnimation?: 'slide-in-right' | 'slide-in-bottom'
  titleBarTheme?: 'default' | 'black' | 'transparent'
  /** the system title bar's colour, where a page has one of its own */
  titleBarBackground?: string
  /** overscroll bounce (default on) */
  bounce?: boolean
}

/** What an open page takes from its route besides the path. */
export interface RouteDetails {
  /** text of the system title bar; null = the default title, '' = empty */
  readonly title: string | null
  /** 'own': the page draws its own title bar and the system bar is hidden */
  readonly bar?: 'own'
  readonly style?: WindowStyle
}

/** A route as the address check knows it. */
export interface RouteEntry {
  readonly path: string
  /** shown under the tab bar, opened by switching tab */
  readonly tab?: true
  /** entered from a link the server signs, also on a phone that never ran the app */
  readonly signedLink?: true
}

/** A route whole, as an open page has it. */
export interface RouteRecord extends RouteEntry, RouteDetails {}

export const routePaths = [
  'pages/index/index',
  'pages/index/order',
  'pages/index/forum',
  'pages/index/message',
  'pages/index/user',
  'pages/common/cityPicker',
  'pages/common/videoPreview',
  'pages/rights/surety',
  'pages/rights/bondpay',
  'pages/rights/bondsuccess',
  'pages/rights/openVip',
  'pages/rights/myvip',
  'pages/rights/deal',
  'pages/rights/refund',
  'pages/rights/explain',
  'pages/study/study',
  'pages/study/videos',
  'pages/study/play',
  'pages/study/enter',
  'pages/study/index',
  'pages/study/target',
  'pages/study/courseDetail',
  'pages/study/signup',
  'pages/study/class',
  'pages/study/pay',
  'pages/study/successPay',
  'pages/study/search',
  'pages/order/orderpool',
  'pages/order/myorder',
  'pages/order/reminder',
  'pages/order/calendar',
  'pages/order/detail',
  'pages/order/detail-v2',
  'pages/order/pushdetail',
  'pages/order/operation-manage-detail',
  'pages/order/operation-contact-history',
  'pages/order/wecom-kf-customers',
  'pages/order/wecom-kf-session-debug',
  'pages/order/finishdetail',
  'pages/order/pay',
  'pages/order/late',
  'pages/order/map',
  'pages/order/chat',
  'pages/user/bond',
  'pages/user/description',
  'pages/user/invite',
  'pages/user/certifi',
  'pages/user/ranklist',
  'pages/user/share',
  'pages/user/evaluate',
  'pages/user/options',
  'pages/user/userPassword',
  'pages/user/statistics',
  'pages/user/inviteLog',
  'pages/public/redirect',
  'pages/public/login',
  'pages/public/preRegisterMerchant',
  'pages/public/ydPage',
  'pages/public/registerAccount',
  'pages/public/registerMerchantV2/index',
  'pages/public/registerAudit',
  'pages/public/registerMerchantSuccessV2',
  'pages/public/forgetPassword',
  'pages/public/agreement',
  'pages/public/tipoff',
  'pages/public/recruit',
  'pages/rules/rules',
  'pages/rules/charge',
  'pages/rules/score',
  'pages/rules/service',
  'pages/rules/system',
  'pages/set/set',
  'pages/set/setMerchantService',
  'pages/set/setMerchantAddress',
  'pages/set/setMerchantInfo',
  'pages/set/setMerchantSecurity',
  'pages/set/setMerchantSecurityPassword',
  'pages/set/setAbout',
  'pages/allied/list',
  'pages/allied/add',
  'pages/allied/detail',
  'pages/usertab/inviteIndex',
  'pages/usertab/userIndex',
  'pages/usertab/userInfo',
  'pages/usertab/realname',
  'pages/usertab/promise',
  'pages/usertab/agreepromise',
  'pages/usertab/car',
  'pages/usertab/carreview',
  'pages/usertab/coverage',
  'pages/usertab/product',
  'pages/usertab/certificate',
  'pages/usertab/uploadCertifi',
  'pages/usertab/uploadCertifireview',
  'pages/usertab/experience',
  'pages/usertab/experiencereview',
  'pages/content/richText',
  'pages/content/webView',
  'pages/content/diycontent',
  'pages/content/tools',
  'pages/content/activity',
  'pages/message/service',
  'pages/message/punish',
  'pages/message/offer',
  'pages/message/answer',
  'pages/message/helps',
  'pages/message/helpcenter',
  'pages/message/notice',
  'pages/message/system',
  'pages/message/detail',
  'pages/message/issue',
  'pages/message/forumdetail',
  'pages/message/deal',
  'pages/message/chat',
  'pages/message/chatList',
  'pages/message/masterDetail',
  'pages/message/businessCard',
  'pages/message/businessCardList',
  'pages/message/masterEvaluate',
  'pages/wallet/wallet',
  'pages/wallet/withdraw',
  'pages/wallet/income',
  'pages/wallet/addBank',
  'pages/wallet/vertify',
  'pages/wallet/success',
  'pages/assess/assess',
  'pages/assess/detail',
  'pages/unicom/step1-number',
  'pages/unicom/step2-package',
  'pages/unicom/step3-gift',
  'pages/unicom/confirm',
  'pages/unicom/success',
  'pages/appeal/list',
  'pages/appeal/detail',
  'pages/appeal/line',
  'pages/project/myorderpool',
  'pages/project/myteam',
  'pages/project/list',
  'pages/project/agreement',
  'pages/project/search',
  'pages/project/detail',
  'pages/project/finishdetail',
  'pages/project/share',
  'pages/project/projectmember',
  'pages/project/addTeam',
  'pages/welfare/welfare',
  'pages/welfare/sign',
  'pages/welfare/mysort',
  'pages/welfare/signrule',
  'pages/welfare/invitRule',
  'pages/welfare/prize',
  'pages/welfare/prizelog',
  'pages/shop/address',
  'pages/shop/saveaddress',
  'pages/shop/subOrder',
  'pages/shop/index',
  'pages/shop/myorders',
  'pages/shop/detail',
  'pages/shop/mall',
  'pages/shop/mallGoods',
  'pages/market/market',
  'pages/market/cart',
  'pages/market/mine',
  'pages/market/orders',
  'pages/market/goodsList',
  'pages/market/detail',
  'pages/market/subOrder',
  'pages/market/pay',
  'pages/market/address',
  'pages/market/saveaddress',
  'pages/market/refund',
  'pages/market/refunds',
  'pages/market/refundDetail',
  'pages/market/successPay',
  'pages/insure/insure',
  'pages/promotion/index',
  'pages/promotion/detail',
  'pages/promotion/history',
  'pages/promotion/rules',
  'pages/promotion/withdraw',
  'pages/promotion/addbank',
  'pages/promotion/invite',
  'pages/promotion/city-partner/index',
  'pages/promotion/city-partner/apply',
  'pages/promotion/city-partner/status',
] as const

export type RoutePath = (typeof routePaths)[number]

/** The pages entered from a link the server signs: a launch onto one skips the first-run guide. */
export const signedLinkPaths: readonly RoutePath[] = [
  'pages/public/registerAudit',
  'pages/usertab/carreview',
  'pages/usertab/uploadCertifireview',
  'pages/usertab/experiencereview',
  'pages/order/operation-manage-detail',
  'pages/order/operation-contact-history',
  // the shared order view (`source` "wecom"); the flow's own confirmation is under the same path
  'pages/unicom/confirm',
]

/** The tab routes whole: the first screen shows one, and the tab bar switches between them. */
export const tabRoutes = [
  { path: 'pages/index/index', title: 'Korvani师傅端', bar: 'own', tab: true, style: { pullDownRefresh: true, pullDownIndicator: 'dark', bounce: false } },
  { path: 'pages/index/order', title: '订单', bar: 'own', tab: true, style: { bounce: false } },
  { path: 'pages/index/forum', title: 'ruv', tab: true },
  { path: 'pages/index/message', title: '', bar: 'own', tab: true, style: { bounce: false } },
  { path: 'pages/index/user', title: '我的', tab: true, style: { titleBarTheme: 'transparent', bounce: false } },
] as const satisfies readonly (RouteRecord & { path: RoutePath })[]

export type TabPath = (typeof tabRoutes)[number]['path']

/** An address that opens a page: "/" + a route path, optionally with a query. */
export type PageUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

/** An address that switches to a tab (tabs take no query). */
export type TabUrl = `/${TabPath}`

// a tab's entry is its whole record
const byPath = new Map<string, RouteEntry>(routePaths.map((path) => [path, { path }]))
for (const route of tabRoutes as readonly RouteRecord[]) byPath.set(route.path, route)
for (const path of signedLinkPaths) byPath.set(path, { path, signedLink: true })

export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path)
}

export function isRoutePath(path: string): path is RoutePath {
  return byPath.has(path)
}
