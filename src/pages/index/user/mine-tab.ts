// The mine tab's rules: what the header, the membership bar and the balance cards show of the
// three copies of the technician's record, the function grid with its guards, and where the
// other controls lead. The tab's state and lifecycle are useMineTab.ts.
import type { MerchantRecord } from '@/config/bodies'
import { LOGIN_PAGE } from '@/config/api'
import { defaultAvatar, mediaBase } from '@/config/settings'
import type { PageUrl } from '@/runtime'
import { GUARDS, type TapOutcome } from '@/utils/guards'
import { gradeFrameUrl } from '@/utils/grade-frame'
import { asCount, asList, asText, commaEntries, isBlank, isValue } from '@/utils/read'

export const MINE_PATH = '/pages/index/user'
export const VISIT_TEXT = '点击了我的页面'
/** The mine tab's adverts are grouping 4 of `advertisingList`. */
export const ADVERT_GROUPING = 4
export const SHARE_CODE = 4
export const HIDDEN_AMOUNT = '****'
export const DEFAULT_NAME = '师傅'

/** A guest's tap on a control for signed-in technicians. */
export const SIGN_IN_FIRST: TapOutcome = { toast: '请先登录', open: LOGIN_PAGE, delayMs: 1000 }
export { GUARDS }

export const WIZARD_PAGE = '/pages/public/registerMerchantV2/index'
export const OPEN_VIP_PAGE = '/pages/rights/openVip'
export const WALLET_PAGE = '/pages/wallet/wallet'
export const TOOLS_PAGE = '/pages/content/tools'

/** The pictures of the tab on the media host. */
const picture = (name: string): string => `${mediaBase}img/mine/${name}`

export const MINE_PICTURES = {
  star: picture('star.png'),
  diamond: picture('diamond.png'),
  code: picture('code.png'),
  arrow: picture('arrow.png'),
  shown: picture('eye-open.png'),
  hidden: picture('eye-closed.png'),
  profileTitle: picture('profile-title.svg'),
} as const

/** An entry of the function grid. */
export interface TabEntry {
  /** its label */
  value: string
  /** its icon */
  url: string
  path: PageUrl
  /** for settled technicians only (the settle guard after the sign-in guard) */
  settled: boolean
}

const entry = (value: string, icon: string, path: PageUrl, settled = false): TabEntry => ({ value, url: picture(icon), path, settled })

export const tablist: readonly TabEntry[] = [
  entry('邀请有礼', 'grid-invite.gif', '/pages/user/invite'),
  entry('数据统计', 'grid-statistics.png', '/pages/user/statistics', true),
  entry('我的团队', 'grid-team.png', '/pages/project/myteam', true),
  entry('排行榜', 'grid-rank.png', '/pages/user/ranklist', true),
  entry('资质认证', 'grid-certificate.png', '/pages/usertab/certificate', true),
  entry('号码办理', 'grid-number.png', '/pages/unicom/step1-number', true),
  entry('评价管理', 'grid-evaluate.png', '/pages/user/evaluate', true),
  entry('意见反馈', 'grid-feedback.png', '/pages/user/options'),
  entry('平台规则', 'grid-rules.png', '/pages/rules/rules'),
  entry('名片夹', 'grid-cards.png', '/pages/message/businessCardList', true),
  entry('违规处罚', 'grid-penalty.png', '/pages/appeal/list'),
  entry('联盟企业', 'grid-allied.png', '/pages/allied/list'),
  entry('客服咨询', 'grid-service.png', '/pages/message/service'),
  entry('联盟推广', 'grid-promotion.png', '/pages/promotion/index'),
  entry('设置', 'grid-settings.png', '/pages/set/set'),
]

/** The grid entry that carries the count of penalty records. */
export const PENALTY_ENTRY = '违规处罚'

/** The three copies of the technician's record, as the store holds them. */
export interface MineRecords {
  merchantInfo: MerchantRecord
  merchantMessage: MerchantRecord
  merchantOtherMessage: MerchantRecord
}

/** At least one certificate approved (`auditStatus` 2). */
export function isCertifi(merchantInfo: MerchantRecord | undefined): boolean {
  return asList<Record<string, unknown>>(merchantInfo?.merchantCertificateList, { records: true }).some((item) => isValue(item.auditStatus, 2))
}

export interface HeaderView {
  avatar: string
  /** the frame of the grade, none for a grade outside 1 to 4 */
  frame?: string
  name: string
  stars: number
  categories: string[]
  /** "保证金" (paid, also with a refund pending), "体验中" (trial) or none */
  deposit?: string
  certified: boolean
}

export function headerView({ merchantInfo, merchantMessage }: Pick<MineRecords, 'merchantInfo' | 'merchantMessage'>): HeaderView {
  const isBail = merchantMessage?.isBail
  return {
    avatar: asText(merchantMessage?.photoUrl) || defaultAvatar,
    frame: gradeFrameUrl(merchantMessage?.grade),
    name: asText(merchantMessage?.contactName) || DEFAULT_NAME,
    stars: asCount(merchantInfo?.grade),
    categories: commaEntries(merchantMessage?.primaryCateStr),
    deposit: isValue(isBail, 1) || isValue(isBail, 2) ? '保证金' : isValue(isBail, 3) ? '体验中' : undefined,
    certified: isCertifi(merchantInfo),
  }
}

/** The wallet shows 0 for an absent, null or empty balance. */
export function walletAmount(record: MerchantRecord | undefined, visible: boolean): string {
  if (!visible) return HIDDEN_AMOUNT
  const value = record?.availableBalance
  return isBlank(value) ? '0' : asText(value)
}

/** The deposit shows 0 for an absent or null balance. */
export function bailAmount(record: MerchantRecord | undefined, visible: boolean): string {
  if (!visible) return HIDDEN_AMOUNT
  const value = record?.bailBalance
  return value === undefined || value === null ? '0' : asText(value)
}

/** The deposit levels for a balance that is the number 0, else the technician's own deposit. */
export function bailPage(record: MerchantRecord | undefined): PageUrl {
  return record?.bailBalance === 0 ? '/pages/rights/surety' : '/pages/rights/refund'
}

/** A stored preference: anything stored but the empty text of a missing key, read as a switch. */
export function storedVisibility(value: unknown): boolean | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return value === true || value === 1 || value === '1' || value === 'true'
}
