// `$api.util`: the checks and conversions that screens share.
import type { ServiceOrderStatus } from '@/config/bodies'
import { adverTap, type AdvertLink } from './advert'
import { haversineKm } from './haversine'
import { ownValue } from './read'

/** Eleven digits beginning with 1 (the sign-in page adds its own stricter check). */
export function validateMobileNo(text: unknown): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text)
}

/**
 * The longest password the shared check accepts. Every password input stops here, so a
 * password set on one screen can always be typed on another.
 */
export const PASSWORD_MAX_LENGTH = 20

const PASSWORD_PATTERN = new RegExp(`^[A-Za-z0-9_]{6,${PASSWORD_MAX_LENGTH}}$`)

// One rule for every caller, wide enough that no password accepted by any screen's message
// (6-18 or 8-20 letters, digits and underscores) is refused at sign-in.
export function validatePassword(text: unknown): boolean {
  return typeof text === 'string' && PASSWORD_PATTERN.test(text)
}

/** A six-digit SMS code. */
export function validateVerificationCode(text: unknown): boolean {
  return typeof text === 'string' && /^\d{6}$/.test(text)
}

function degrees(value: number | string | null | undefined): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return NaN
  return Number(value)
}

/**
 * The straight-line (haversine) distance in kilometres between two points in degrees,
 * rounded to two decimals; NaN when a coordinate is missing or not a number.
 */
export function getDistanceFromLatLonInKm(
  lat1: number | string | null | undefined,
  lon1: number | string | null | undefined,
  lat2: number | string | null | undefined,
  lon2: number | string | null | undefined,
): number {
  const [a1, o1, a2, o2] = [lat1, lon1, lat2, lon2].map(degrees)
  if (![a1, o1, a2, o2].every(Number.isFinite)) return NaN
  return Math.round(haversineKm(a1, o1, a2, o2) * 100) / 100
}

/** Opens a carousel advert's target by its `linkType`, by the app's one advert rule. */
export function navSwiper(item: AdvertLink | null | undefined): void {
  if (item) void adverTap(item)
}

const statusTexts: Record<Exclude<ServiceOrderStatus, 'WAITQUOTE'>, string> = {
  ASSIGNED: '待预约',
  WAITVISIT: '待上门',
  SERVICE: '服务中',
  PENDING: '挂起订单',
  WAITACCEPTANCE: '待验收',
  PENDINGPAYMENT: '待收款',
  DONE: '交易成功',
  EVALUATE: '交易成功',
  CANCEL: '交易关闭',
  CLOSED: '交易关闭',
  TIMEOUTMISSED: '超时未服务',
  ERRORBOOKING: '异常预约订单',
}

/** The display text of an order status; an unknown code has an empty text. */
export function translateOrderStatus(code: string | null | undefined): { orderStatus: string; orderStatusDesc: string } {
  const orderStatus = code ?? ''
  const orderStatusDesc = ownValue(statusTexts, orderStatus) ?? ''
  return { orderStatus, orderStatusDesc }
}

/** A bank of the add-bank-card picker: `label` is stored as the card's opening bank. */
export interface BankOption {
  label: string
  value: string
}

export const bankList: readonly BankOption[] = [
  { label: '中国工商银行', value: 'ICBC' },
  { label: '中国农业银行', value: 'ABC' },
  { label: '中国银行', value: 'BOC' },
  { label: '中国建设银行', value: 'CCB' },
  { label: '交通银行', value: 'BOCOM' },
  { label: '中国邮政储蓄银行', value: 'PSBC' },
  { label: '招商银行', value: 'CMB' },
  { label: '中信银行', value: 'CITIC' },
  { label: '中国光大银行', value: 'CEB' },
  { label: '华夏银行', value: 'HXB' },
  { label: '中国民生银行', value: 'CMBC' },
  { label: '广发银行', value: 'CGB' },
  { label: '平安银行', value: 'PAB' },
  { label: '兴业银行', value: 'CIB' },
  { label: '上海浦东发展银行', value: 'SPDB' },
  { label: '浙商银行', value: 'CZB' },
  { label: '渤海银行', value: 'CBHB' },
  { label: '恒丰银行', value: 'EGB' },
  { label: '北京银行', value: 'BOB' },
  { label: '上海银行', value: 'BOS' },
  { label: '江苏银行', value: 'JSB' },
  { label: '南京银行', value: 'NJCB' },
  { label: '宁波银行', value: 'NBCB' },
  { label: '杭州银行', value: 'HZB' },
  { label: '徽商银行', value: 'HSB' },
  { label: '长沙银行', value: 'CSCB' },
  { label: '成都银行', value: 'BOCD' },
  { label: '重庆银行', value: 'CQCB' },
  { label: '天津银行', value: 'TCCB' },
  { label: '广州银行', value: 'GZCB' },
  { label: '北京农商银行', value: 'BRCB' },
  { label: '上海农商银行', value: 'SRCB' },
  { label: '重庆农村商业银行', value: 'CRCB' },
  { label: '广州农商银行', value: 'GRCB' },
  { label: '农村信用合作社', value: 'RCC' },
  { label: '中国进出口银行', value: 'EXIMBANK' },
  { label: '国家开发银行', value: 'CDB' },
  { label: '中国农业发展银行', value: 'ADBC' },
]

export const util = {
  validateMobileNo,
  validatePassword,
  validateVerificationCode,
  getDistanceFromLatLonInKm,
  navSwiper,
  translateOrderStatus,
  bankList,
}

export type Util = typeof util
