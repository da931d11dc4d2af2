// The route table: every page of the app, in order, with its title and window style.
// Navigation names a route by its path with a leading "/" and an optional query.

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
  /** overscroll bounce (default on) */
  bounce?: boolean
}

export interface RouteRecord {
  readonly path: string
  /** text of the system title bar; null = the default title, '' = empty */
  readonly title: string | null
  /** 'own': the page draws its own title bar and the system bar is hidden */
  readonly bar?: 'own'
  /** shown under the tab bar, opened by switching tab */
  readonly tab?: true
  readonly style?: WindowStyle
}

export const routeTable = [
  { path: 'pages/index/index', title: 'Korvani师傅端', bar: 'own', tab: true, style: { pullDownRefresh: true, pullDownIndicator: 'dark', bounce: false } },
  { path: 'pages/index/order', title: '订单', bar: 'own', tab: true, style: { bounce: false } },
  { path: 'pages/index/forum', title: 'ruv', tab: true },
  { path: 'pages/index/message', title: '', bar: 'own', tab: true, style: { bounce: false } },
  { path: 'pages/index/user', title: '我的', tab: true, style: { titleBarTheme: 'transparent', bounce: false } },
  { path: 'pages/common/cityPicker', title: '城市选择', style: { pullDownRefresh: false } },
  { path: 'pages/common/videoPreview', title: '视频播放', style: { titleBarTheme: 'black', bounce: false } },
  { path: 'pages/rights/surety', title: '诚信优享保证金', bar: 'own' },
  { path: 'pages/rights/bondpay', title: '保证金缴纳' },
  { path: 'pages/rights/bondsuccess', title: '保证金缴纳' },
  { path: 'pages/rights/openVip', title: '开通会员', bar: 'own' },
  { path: 'pages/rights/myvip', title: '我的会员', bar: 'own' },
  { path: 'pages/rights/deal', title: '交易明细' },
  { path: 'pages/rights/refund', title: '我的保证金', bar: 'own' },
  { path: 'pages/rights/explain', title: '我的保证金', bar: 'own' },
  { path: 'pages/study/study', title: '技能学院' },
  { path: 'pages/study/videos', title: '视频分类' },
  { path: 'pages/study/play', title: '视频播放' },
  { path: 'pages/study/enter', title: null, bar: 'own' },
  { path: 'pages/study/index', title: '技能学院' },
  { path: 'pages/study/target', title: null, bar: 'own' },
  { path: 'pages/study/courseDetail', title: null, bar: 'own' },
  { path: 'pages/study/signup', title: null, bar: 'own' },
  { path: 'pages/study/class', title: null, bar: 'own', style: { reachBottomDistance: 80 } },
  { path: 'pages/study/pay', title: null, bar: 'own' },
  { path: 'pages/study/successPay', title: '支付结果' },
  { path: 'pages/study/search', title: '搜索' },
  { path: 'pages/order/orderpool', title: '订单大厅', bar: 'own' },
  { path: 'pages/order/myorder', title: '我的订单', bar: 'own' },
  { path: 'pages/order/reminder', title: '客户催单', bar: 'own' },
  { path: 'pages/order/calendar', title: '行程', style: { titleBarTheme: 'transparent', bounce: false } },
  { path: 'pages/order/detail', title: '订单详情', bar: 'own', style: { swipeBack: false, bounce: false } },
  { path: 'pages/order/detail-v2', title: '订单详情', bar: 'own', style: { swipeBack: false, bounce: false } },
  { path: 'pages/order/pushdetail', title: '订单详情', style: { bounce: false } },
  { path: 'pages/order/operation-manage-detail', title: '运营管理订单详情', style: { bounce: false } },
  { path: 'pages/order/operation-contact-history', title: '客服聊天记录', style: { bounce: false } },
  { path: 'pages/order/wecom-kf-customers', title: '咨询客户', style: { bounce: false } },
  { path: 'pages/order/wecom-kf-session-debug', title: '客服会话测试', style: { bounce: false } },
  { path: 'pages/order/finishdetail', title: '订单详情', bar: 'own', style: { bounce: false } },
  { path: 'pages/order/pay', title: '发起收款', style: { bounce: false } },
  { path: 'pages/order/late', title: '晚了一步' },
  { path: 'pages/order/map', title: '导航' },
  { path: 'pages/order/chat', title: '聊一聊', style: { keyboardPansPage: true } },
  { path: 'pages/user/bond', title: '诚信保证金' },
  { path: 'pages/user/description', title: '自我介绍' },
  { path: 'pages/user/invite', title: null, bar: 'own' },
  { path: 'pages/user/certifi', title: null, bar: 'own' },
  { path: 'pages/user/ranklist', title: null, bar: 'own' },
  { path: 'pages/user/share', title: '排行榜分享' },
  { path: 'pages/user/evaluate', title: '评价管理' },
  { path: 'pages/user/options', title: null, bar: 'own' },
  { path: 'pages/user/userPassword', title: '修改密码' },
  { path: 'pages/user/statistics', title: null, bar: 'own' },
  { path: 'pages/user/inviteLog', title: '邀请记录' },
  { path: 'pages/public/redirect', title: '跳转中' },
  { path: 'pages/public/login', title: '登录', bar: 'own' },
  { path: 'pages/public/preRegisterMerchant', title: '申请入驻', bar: 'own', style: { openAnimation: 'slide-in-bottom' } },
  { path: 'pages/public/ydPage', title: 'Korvani师傅端', bar: 'own', style: { bounce: false } },
  { path: 'pages/public/registerAccount', title: '', bar: 'own', style: { openAnimation: 'slide-in-bottom' } },
  { path: 'pages/public/registerMerchantV2/index', title: '申请入驻', bar: 'own', style: { openAnimation: 'slide-in-bottom' } },
  { path: 'pages/public/registerAudit', title: '入驻审核' },
  { path: 'pages/public/registerMerchantSuccessV2', title: '审核提交', bar: 'own', style: { openAnimation: 'slide-in-bottom' } },
  { path: 'pages/public/forgetPassword', title: '', bar: 'own', style: { openAnimation: 'slide-in-bottom' } },
  { path: 'pages/public/agreement', title: null },
  { path: 'pages/public/tipoff', title: '举报' },
  { path: 'pages/public/recruit', title: null },
  { path: 'pages/rules/rules', title: null, bar: 'own' },
  { path: 'pages/rules/charge', title: null, bar: 'own' },
  { path: 'pages/rules/score', title: '信用分规则' },
  { path: 'pages/rules/service', title: '服务操作规则' },
  { path: 'pages/rules/system', title: '综合服务规则' },
  { path: 'pages/set/set', title: null, bar: 'own' },
  { path: 'pages/set/setMerchantService', title: '服务项目', style: { titleBarTheme: 'transparent' } },
  { path: 'pages/set/setMerchantAddress', title: '服务地址', style: { titleBarTheme: 'transparent' } },
  { path: 'pages/set/setMerchantInfo', title: '服务人员资料', style: { titleBarTheme: 'transparent' } },
  { path: 'pages/set/setMerchantSecurity', title: '账户安全', style: { titleBarTheme: 'transparent' } },
  { path: 'pages/set/setMerchantSecurityPassword', title: null, bar: 'own' },
  { path: 'pages/set/setAbout', title: '关于我们', bar: 'own' },
  { path: 'pages/allied/list', title: null, bar: 'own' },
  { path: 'pages/allied/add', title: null, bar: 'own' },
  { path: 'pages/allied/detail', title: null, bar: 'own' },
  { path: 'pages/usertab/inviteIndex', title: '邀请有礼' },
  { path: 'pages/usertab/userIndex', title: '我的资料' },
  { path: 'pages/usertab/userInfo', title: '个人信息' },
  { path: 'pages/usertab/realname', title: '身份信息' },
  { path: 'pages/usertab/promise', title: '服务承诺' },
  { path: 'pages/usertab/agreepromise', title: '签名', style: { orientation: 'landscape' } },
  { path: 'pages/usertab/car', title: '车辆认证' },
  { path: 'pages/usertab/carreview', title: '车辆认证审核' },
  { path: 'pages/usertab/coverage', title: '服务区域' },
  { path: 'pages/usertab/product', title: '服务类别' },
  { path: 'pages/usertab/certificate', title: '资质认证', bar: 'own' },
  { path: 'pages/usertab/uploadCertifi', title: '专业技能认证', bar: 'own' },
  { path: 'pages/usertab/uploadCertifireview', title: '专业技能认证审核', bar: 'own' },
  { path: 'pages/usertab/experience', title: '经验证明' },
  { path: 'pages/usertab/experiencereview', title: '经验证明审核' },
  { path: 'pages/content/richText', title: 'Korvani' },
  { path: 'pages/content/webView', title: 'Korvani' },
  { path: 'pages/content/diycontent', title: 'Korvani' },
  { path: 'pages/content/tools', title: '常用工具小程序' },
  { path: 'pages/content/activity', title: 'Korvani' },
  { path: 'pages/message/service', title: null, bar: 'own' },
  { path: 'pages/message/punish', title: '处罚消息' },
  { path: 'pages/message/offer', title: '邀请报价' },
  { path: 'pages/message/answer', title: '问题详情' },
  { path: 'pages/message/helps', title: null, bar: 'own' },
  { path: 'pages/message/helpcenter', title: '帮助中心' },
  { path: 'pages/message/notice', title: '消息中心' },
  { path: 'pages/message/system', title: '消息中心' },
  { path: 'pages/message/detail', title: '活动详情' },
  { path: 'pages/message/issue', title: '发布动态', bar: 'own' },
  { path: 'pages/message/forumdetail', title: '论坛详情', bar: 'own' },
  { path: 'pages/message/deal', title: '平台用户服务协议' },
  { path: 'pages/message/chat', title: '聊一聊' },
  { path: 'pages/message/chatList', title: '消息中心' },
  { path: 'pages/message/masterDetail', title: '师傅详情' },
  { path: 'pages/message/businessCard', title: '预览名片' },
  { path: 'pages/message/businessCardList', title: '名片夹' },
  { path: 'pages/message/masterEvaluate', title: '服务评价' },
  { path: 'pages/wallet/wallet', title: null, bar: 'own' },
  { path: 'pages/wallet/withdraw', title: '提现记录' },
  { path: 'pages/wallet/income', title: '收支明细' },
  { path: 'pages/wallet/addBank', title: '添加银行卡' },
  { path: 'pages/wallet/vertify', title: null, bar: 'own' },
  { path: 'pages/wallet/success', title: null, bar: 'own' },
  { path: 'pages/assess/assess', title: null, bar: 'own' },
  { path: 'pages/assess/detail', title: null, bar: 'own' },
  { path: 'pages/unicom/step1-number', title: null, bar: 'own' },
  { path: 'pages/unicom/step2-package', title: null, bar: 'own' },
  { path: 'pages/unicom/step3-gift', title: null, bar: 'own' },
  { path: 'pages/unicom/confirm', title: null, bar: 'own' },
  { path: 'pages/unicom/success', title: null, bar: 'own' },
  { path: 'pages/appeal/list', title: '违规处罚' },
  { path: 'pages/appeal/detail', title: '处罚详情', bar: 'own' },
  { path: 'pages/appeal/line', title: '在线申诉' },
  { path: 'pages/project/myorderpool', title: '订单池', bar: 'own' },
  { path: 'pages/project/myteam', title: '我的团队', bar: 'own' },
  { path: 'pages/project/list', title: '工程订单', bar: 'own' },
  { path: 'pages/project/agreement', title: '签署协议' },
  { path: 'pages/project/search', title: '搜索师傅', bar: 'own' },
  { path: 'pages/project/detail', title: '订单详情', bar: 'own', style: { swipeBack: false, bounce: false } },
  { path: 'pages/project/finishdetail', title: null, bar: 'own' },
  { path: 'pages/project/share', title: null, bar: 'own' },
  { path: 'pages/project/projectmember', title: '工程成员' },
  { path: 'pages/project/addTeam', title: '加入团队' },
  { path: 'pages/welfare/welfare', title: '福利中心' },
  { path: 'pages/welfare/sign', title: null, bar: 'own' },
  { path: 'pages/welfare/mysort', title: null, bar: 'own' },
  { path: 'pages/welfare/signrule', title: '连续签到规则' },
  { path: 'pages/welfare/invitRule', title: '邀请攻略' },
  { path: 'pages/welfare/prize', title: '邀请攻略', bar: 'own' },
  { path: 'pages/welfare/prizelog', title: '中奖记录' },
  { path: 'pages/shop/address', title: '地址管理' },
  { path: 'pages/shop/saveaddress', title: '填写收货地址' },
  { path: 'pages/shop/subOrder', title: '提交订单' },
  { path: 'pages/shop/index', title: '积分商城' },
  { path: 'pages/shop/myorders', title: '我的订单' },
  { path: 'pages/shop/detail', title: '商品详情' },
  { path: 'pages/shop/mall', title: '产品商城' },
  { path: 'pages/shop/mallGoods', title: '产品详情' },
  { path: 'pages/market/market', title: null, bar: 'own' },
  { path: 'pages/market/cart', title: '积分商城' },
  { path: 'pages/market/mine', title: '积分商城' },
  { path: 'pages/market/orders', title: '我的订单', bar: 'own' },
  { path: 'pages/market/goodsList', title: '商品分类' },
  { path: 'pages/market/detail', title: '商品详情' },
  { path: 'pages/market/subOrder', title: '提交订单' },
  { path: 'pages/market/pay', title: '支付订单' },
  { path: 'pages/market/address', title: '地址管理' },
  { path: 'pages/market/saveaddress', title: '填写收货地址' },
  { path: 'pages/market/refund', title: '申请退款' },
  { path: 'pages/market/refunds', title: '申请退款' },
  { path: 'pages/market/refundDetail', title: '退款详情' },
  { path: 'pages/market/successPay', title: '支付结果' },
  { path: 'pages/insure/insure', title: '师傅保险', bar: 'own' },
  { path: 'pages/promotion/index', title: null, bar: 'own' },
  { path: 'pages/promotion/detail', title: null, bar: 'own' },
  { path: 'pages/promotion/history', title: null, bar: 'own' },
  { path: 'pages/promotion/rules', title: null, bar: 'own' },
  { path: 'pages/promotion/withdraw', title: null, bar: 'own' },
  { path: 'pages/promotion/addbank', title: null, bar: 'own' },
  { path: 'pages/promotion/invite', title: null, bar: 'own' },
  { path: 'pages/promotion/city-partner/index', title: '城市合伙人招募', bar: 'own' },
  { path: 'pages/promotion/city-partner/apply', title: '填写申请资料', bar: 'own' },
  { path: 'pages/promotion/city-partner/status', title: '申请进度', bar: 'own' },
] as const satisfies readonly RouteRecord[]

export type RoutePath = (typeof routeTable)[number]['path']
export type TabPath = Extract<(typeof routeTable)[number], { tab: true }>['path']

/** An address that opens a page: "/" + a route path, optionally with a query. */
export type PageUrl = `/${RoutePath}` | `/${RoutePath}?${string}`

/** An address that switches to a tab (tabs take no query). */
export type TabUrl = `/${TabPath}`

const byPath = new Map<string, RouteRecord>(routeTable.map((route: RouteRecord) => [route.path, route]))

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path)
}

export function isRoutePath(path: string): path is RoutePath {
  return byPath.has(path)
}
