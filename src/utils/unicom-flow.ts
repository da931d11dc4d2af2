// What the phone-number application's screens share: the three steps and the hint under them,
// the order in progress that carries each screen's choice to the next (stored as one record),
// the promise form of its server calls with the toast of a failure, the labels of number types
// and order statuses, two formatters and the table of the flow's pictures. Addresses and
// agreement types are build settings.
import dayjs from 'dayjs'
import type { ApiAnswers, ApiBodies, UnicomNumberQuery, UnicomShareQuery, UnicomSubmission } from '@/config/bodies'
import type { PageRequest } from '@/config/bodies'
import { callApi } from '@/config/request'
import { unicomAddressIcon, unicomAgreementNumberUsage, unicomAgreementService, unicomDirs, unicomPackageIcon, unicomStaticBase } from '@/config/unicom-settings'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { parseServerTime } from './date-text'
import { asRecord, asText, isBlank } from './read'
import { readStored, removeStored, writeStored } from './stored'

// ── the steps ──

export interface FlowStep {
  no: number
  key: 'number' | 'plan' | 'confirm'
  label: string
}

export const UNICOM_FLOW_STEPS: readonly FlowStep[] = [
  { no: 1, key: 'number', label: '选号码' },
  { no: 2, key: 'plan', label: '套餐礼品' },
  { no: 3, key: 'confirm', label: '确认单' },
]

export const UNICOM_FLOW_HINT = '办理流程：选号码 → 选套餐礼品 → 确认订单（含填地址）'

/** A step pill as the step headers draw it at step `current`. */
export interface FlowStepState extends FlowStep {
  /** reached: the current step or one before it */
  active: boolean
  /** left behind */
  passed: boolean
  /** the connector after this pill is passed; false for the last pill, which has none */
  connectorPassed: boolean
}

export function flowStepStates(current: number): FlowStepState[] {
  return UNICOM_FLOW_STEPS.map((step) => ({
    ...step,
    active: current >= step.no,
    passed: current > step.no,
    connectorPassed: step.no < UNICOM_FLOW_STEPS.length && current > step.no,
  }))
}

// ── the order in progress ──

export const UNICOM_DRAFT_KEY = 'unicomDraft'

/** The choices so far, as the screens wrote them; values are the server's as they arrived. */
export interface UnicomDraft {
  unicomNumberPoolUuid?: string
  phoneNumber?: string
  numberType?: string
  unicomPackageUuid?: string
  packageName?: string
  monthlyFee?: number | string | null
  dataGb?: string | null
  callMinutes?: string | null
  benefitDesc?: string | null
  unicomInstallmentUuid?: string
  periodCount?: number | string | null
  periodName?: string | null
  /** "" when the plan and period bring no gift */
  unicomGiftUuid?: string
  giftName?: string | null
  giftImage?: string | null
  [field: string]: unknown
}

/** The stored order in progress; an empty record when none is stored or it cannot be read. */
export function getUnicomDraft(): UnicomDraft {
  return { ...asRecord<UnicomDraft>(readStored(UNICOM_DRAFT_KEY)) }
}

/** Writes the patch's fields over the stored ones (an empty text too; nothing deep), stores the whole and answers it. */
export function setUnicomDraft(patch: Partial<UnicomDraft> = {}): UnicomDraft {
  const draft = { ...getUnicomDraft(), ...patch }
  writeStored(UNICOM_DRAFT_KEY, draft)
  return draft
}

export function clearUnicomDraft(): void {
  removeStored(UNICOM_DRAFT_KEY)
}

// ── server calls ──

/** A refused or failed call: the answer's `msg` (empty when it had none) and its `code`. */
export class UnicomApiError extends Error {
  constructor(
    message: string,
    readonly code: unknown,
  ) {
    super(message)
    this.name = 'UnicomApiError'
  }
}

type UnicomFunction = keyof ApiBodies &
  ('getUnicomNumberList' | 'lockUnicomNumber' | 'getUnicomMyOrders' | 'getUnicomPackageList' | 'getUnicomInstallmentList' | 'getUnicomGiftList' | 'submitUnicomOrder' | 'unicomOrderShareDetail')

type DataOf<N extends UnicomFunction> = N extends keyof ApiAnswers ? ApiAnswers[N] : unknown

/**
 * A call as a promise: resolves with `data` (possibly absent) for `code` 200, a digit text
 * too, and rejects with a `UnicomApiError` otherwise. Without `silent` the loading indicator
 * covers it.
 */
export async function callUnicomApi<N extends UnicomFunction>(name: N, body?: ApiBodies[N], silent = false): Promise<DataOf<N> | undefined> {
  const answer = await callApi(name, (body ?? {}) as ApiBodies[N], silent)
  if (isOk(answer)) return answer.data as DataOf<N> | undefined
  throw new UnicomApiError(asText(answer?.msg), answer?.code)
}

export const fetchNumberList = (body: UnicomNumberQuery, silent = false) => callUnicomApi('getUnicomNumberList', body, silent)
/** Reserves the number for the signed-in technician, under the loading indicator. */
export const lockNumber = (unicomNumberPoolUuid: string) => callUnicomApi('lockUnicomNumber', { unicomNumberPoolUuid })
export const fetchMyOrders = (body: PageRequest, silent = false) => callUnicomApi('getUnicomMyOrders', body, silent)
export const fetchPackageList = (silent = false) => callUnicomApi('getUnicomPackageList', {}, silent)
export const fetchInstallmentList = (unicomPackageUuid: string, silent = false) => callUnicomApi('getUnicomInstallmentList', { unicomPackageUuid }, silent)
export const fetchGiftList = (unicomPackageUuid: string, unicomInstallmentUuid: string, silent = false) =>
  callUnicomApi('getUnicomGiftList', { unicomPackageUuid, unicomInstallmentUuid }, silent)
export const submitOrder = (body: UnicomSubmission) => callUnicomApi('submitUnicomOrder', body)
/** The signed order view's read: always silent, sent without the token (a public path). */
export const fetchWeComShareDetail = (body: UnicomShareQuery) => callUnicomApi('unicomOrderShareDetail', body, true)

/** A wrapped call's outcome, for steps that must go on either way: its `data`, or what it was refused with. */
export type UnicomOutcome<T = unknown> = { data: T } | { error: unknown }

/** The call's outcome, never a rejection. */
export function outcomeOf<T>(call: Promise<T>): Promise<UnicomOutcome<T>> {
  return call.then(
    (data) => ({ data }),
    (error: unknown) => ({ error }),
  )
}

export const REQUEST_FAILED_TEXT = '请求失败'

/** A toast of the flow: no icon, the toast's own duration; an empty text shows nothing. */
export function flowToast(text: string): void {
  if (text) platform.ui.toast({ text, icon: 'none' })
}

/** The failure's text: a rejection's `msg`, a text as it is, else empty. */
export function apiErrorText(error: unknown): string {
  if (error instanceof UnicomApiError) return error.message
  return typeof error === 'string' ? error : ''
}

/** Toasts a failed call: its text, else the screen's `fallback`, else "请求失败". */
export function toastApiError(error: unknown, fallback = ''): void {
  flowToast(apiErrorText(error) || fallback || REQUEST_FAILED_TEXT)
}

export const ORDER_NO_COPIED = '订单号已复制'
export const COPY_FAILED = '复制失败'

/** Copies a card order's number and says so; an empty number does nothing. */
export function copyUnicomOrderNo(orderNo: string): void {
  if (!orderNo) return
  void platform.clipboard.setText(orderNo).then((result) => flowToast(result.ok ? ORDER_NO_COPIED : COPY_FAILED))
}

// ── labels ──

interface NumberType {
  label: string
  short: string
}

const NUMBER_TYPES = new Map<string, NumberType>([
  ['LIANG', { label: '靓号', short: '靓' }],
  ['LEOPARD', { label: '豹子号', short: '豹' }],
  ['SHUN', { label: '顺子号', short: '顺' }],
  ['LOVE', { label: '爱情号', short: '爱' }],
  ['PAIR', { label: '对子号', short: '对' }],
  ['SYMMETRY', { label: '对称号', short: '称' }],
  ['LUCKY', { label: '吉祥号', short: '吉' }],
])

/** "靓号" for "LIANG"; empty for "NORMAL" and any other code. */
export function numberTypeLabel(code: unknown): string {
  return NUMBER_TYPES.get(asText(code))?.label ?? ''
}

/** "靓" for "LIANG"; empty for "NORMAL" and any other code. */
export function numberTypeShortLabel(code: unknown): string {
  return NUMBER_TYPES.get(asText(code))?.short ?? ''
}

/** The tag's style key: the code itself, empty for "NORMAL" or none. */
export function numberTypeTagClass(code: unknown): string {
  const text = asText(code)
  return text === 'NORMAL' ? '' : text
}

export interface NumberTypeFilter {
  label: string
  /** the `numberType` sent; empty for every type */
  value: string
}

export const UNICOM_NUMBER_TYPE_FILTERS: readonly NumberTypeFilter[] = [
  { label: '全部', value: '' },
  ...[...NUMBER_TYPES].map(([value, type]) => ({ label: type.label, value })),
]

const ORDER_STATUSES = new Map([
  ['PENDING', '待处理'],
  ['PROCESSING', '处理中'],
  ['SHIPPED', '已发货'],
  ['COMPLETED', '已完成'],
  ['CANCELLED', '已取消'],
])

export const EMPTY_MARK = '—'

/** "待处理" for "PENDING"; any other code as it is; "—" for none. */
export function orderStatusLabel(code: unknown): string {
  const text = asText(code)
  if (text === '') return EMPTY_MARK
  return ORDER_STATUSES.get(text) ?? text
}

/** The status tag's style key: the code, "PENDING" for none and "OTHER" (plain grey lettering) for a code outside the table. */
export function orderStatusTagClass(code: unknown): string {
  const text = asText(code)
  if (text === '') return 'PENDING'
  return ORDER_STATUSES.has(text) ? text : 'OTHER'
}

// ── formatters ──

/** An 11-character number, once blanks are taken out, as "138 0013 8000"; anything else as it is. */
export function formatPhoneDisplay(phone: unknown): string {
  const text = asText(phone)
  const digits = text.replace(/\s+/g, '')
  if (digits.length !== 11) return text
  return `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`
}

/** "2026-03-07 09:30" of a time, epoch milliseconds or a server time text; "—" for none; anything else as it is. */
export function formatOrderTime(time: unknown): string {
  if (isBlank(time)) return EMPTY_MARK
  const moment =
    time instanceof Date ? (Number.isNaN(time.getTime()) ? undefined : dayjs(time)) : typeof time === 'number' ? (Number.isFinite(time) ? dayjs(time) : undefined) : parseServerTime(time)
  if (moment) return moment.format('YYYY-MM-DD HH:mm')
  return asText(time) || EMPTY_MARK
}

// ── pictures and agreements ──

/** The folders of the flow's pictures, by screen (build settings). */
export const LANHU_DIR = unicomDirs

/** Where the flow's pictures lie, ending in "/". */
export const unicomStaticPrefix: string = unicomStaticBase

/** A picture's address: the prefix, the folder and the file name. */
export function unicomStaticUrl(folder: string, file: string): string {
  const dir = folder.replace(/^\/+|\/+$/g, '')
  return `${unicomStaticPrefix}${dir ? `${dir}/` : ''}${file.replace(/^\/+/, '')}`
}

export const unicomStatic = unicomStaticUrl

const common = (file: string) => unicomStaticUrl(LANHU_DIR.COMMON, file)
const index = (file: string) => unicomStaticUrl(LANHU_DIR.INDEX, file)
const pack = (file: string) => unicomStaticUrl(LANHU_DIR.PACKAGE, file)
const gift = (file: string) => unicomStaticUrl(LANHU_DIR.GIFT, file)
const confirm = (file: string) => unicomStaticUrl(LANHU_DIR.CONFIRM, file)
const success = (file: string) => unicomStaticUrl(LANHU_DIR.SUCCESS, file)

/** The flow's pictures by screen. */
export const UNICOM_ASSETS = {
  flow: { selectNumber: common('select-number.png'), fillAddress: common('fill-address.png'), confirmOrder: common('confirm-order.png') },
  step1: {
    heroBg: index('hero-bg.svg'),
    heroDecor: index('hero-decor.png'),
    searchIcon: index('search.png'),
    shuffleIcon: index('shuffle.png'),
    divider: index('divider.png'),
    stepConnector: index('step-connector.png'),
    shuffleBtnBg: index('shuffle-btn-bg.png'),
    nextArrow: index('next-arrow.png'),
    stepNumActiveBg: index('step-num-active.png'),
    stepNumInactiveBg: index('step-num-inactive.png'),
    navBack: index('nav-back.png'),
  },
  step2: {
    selectedCardBg: pack('selected-card-bg.svg'),
    packageIconDefault: pack('package-icon.png'),
    packageIconHot: pack('package-icon-hot.png'),
    nextArrow: pack('next-arrow.png'),
    bottomBtnBg: pack('bottom-btn-bg.png'),
  },
  step3: { selectedCardBg: gift('selected-card-bg.svg'), bottomBtnBg: gift('bottom-btn-bg.png') },
  confirm: {
    phoneBannerBg: confirm('phone-banner-bg.svg'),
    packageIcon: unicomPackageIcon,
    addressIcon: unicomAddressIcon,
    cardDivider: confirm('card-divider.png'),
    addressArrow: confirm('address-arrow.png'),
    checkboxChecked: confirm('checkbox-checked.png'),
    bottomBtnBg: confirm('bottom-btn-bg.png'),
  },
  success: { icon: success('icon.png'), pageBg: success('page-bg.svg') },
} as const

/** The `agreementType` of "《联通业务服务协议》". */
export const UNICOM_AGREEMENT_TYPE_SERVICE: string = unicomAgreementService

/** The `agreementType` of "《号码使用规范》". */
export const UNICOM_AGREEMENT_TYPE_NUMBER_USAGE: string = unicomAgreementNumberUsage
