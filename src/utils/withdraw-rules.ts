// The withdrawal rules as the technician reads them: the four rule lines of the wallet, the two
// lines of the promotion wallet's transfer page, and the arrival days of the submitted page.
// The wallet and the submitted page read the arrival days by different rules, both kept here
// side by side: the wallet skips empty values and shows the value as it came (0 included), the
// submitted page takes the first value given at all and counts it as a number, 7 for 0 or none.
import type { WithdrawSetting } from '@/config/bodies'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { WEEKDAY_NAMES } from './date-text'
import { readAmount } from './money-helpers'
import { asText, isBlank, isRecord, ownValue } from './read'

/** Where the money arrives unless a page names another place. */
export const DEFAULT_ARRIVAL_TARGET = '绑定银行卡'
/** The working days to arrival when the setting names none. */
export const DEFAULT_ARRIVAL_DAYS = 7
/** The four names of the arrival days, in the order they are tried. */
export const ARRIVAL_DAY_FIELDS = ['arrivalDays', 'accountDays', 'paymentDays', 'withdrawDays'] as const

export const RULE_TEXTS = {
  noWindow: '以平台配置为准',
  noFee: '以平台公示费率为准',
  transferNote: '推广奖励余额可实时转入「我的钱包」可提现余额，无时间限制，无次数限制，提交后立即生效',
} as const

/** The value of the first name whose value is present, not null and not the empty text; null when none is. */
export function pickSettingField(record: unknown, ...names: string[]): unknown {
  if (!isRecord(record)) return null
  for (const name of names) {
    const value = ownValue(record, name)
    if (!isBlank(value)) return value
  }
  return null
}

/** "09:00" of "09:00:00", "9:30" of "9.30"; the empty text for nothing or zero. */
export function formatRuleTime(value: unknown): string {
  if (isBlank(value) || value === 0) return ''
  return asText(value).slice(0, 5).replace('.', ':')
}

/** A balance as shown: 0 for nothing, else as it came. */
function balanceText(balance: unknown): string {
  return isBlank(balance) ? '0' : asText(balance)
}

/** The names of the allowed days, in the order of the setting; entries outside the range are skipped. */
function dayNames(setting: WithdrawSetting): string[] {
  const type = setting.frequencyType
  if (type !== 'WEEKLY' && type !== 'MONTHLY') return []
  const last = type === 'WEEKLY' ? WEEKDAY_NAMES.length : 31
  return asText(setting.frequencyValue)
    .split(',')
    .map((entry) => (entry.trim() === '' ? NaN : Number(entry)))
    .filter((day) => Number.isInteger(day) && day >= 1 && day <= last)
    .map((day) => (type === 'WEEKLY' ? WEEKDAY_NAMES[day - 1] : `${day}号`))
}

function frequencyWord(type: unknown): string {
  if (type === 'WEEKLY') return '每周'
  if (type === 'MONTHLY') return '每月'
  return '指定日期'
}

function timeRangeText(setting: WithdrawSetting): string {
  const start = formatRuleTime(setting.startTime)
  const end = formatRuleTime(setting.endTime)
  if (start === '' || end === '') return RULE_TEXTS.noWindow
  const window = `${start} - ${end} 可申请提现`
  if (setting.frequencyType === 'DAILY') return `每天 ${window}`
  const days = dayNames(setting)
  const word = frequencyWord(setting.frequencyType)
  return days.length > 0 ? `${word}（${days.join('、')}） ${window}` : `${word} ${window}`
}

export interface WithdrawRuleOptions {
  /** the platform's setting; none reads as an empty one */
  setting?: WithdrawSetting | null
  availableBalance?: unknown
  /** the fee parameter's rate in percent; the setting's `value` stands in when none is given */
  feeRate?: unknown
  /** where the money arrives */
  arrivalTarget?: string
}

/** The four rule lines' texts. */
export interface WithdrawRuleTexts {
  available: string
  timeRange: string
  arrival: string
  fee: string
}

export function buildWithdrawRuleTexts({ setting, availableBalance, feeRate, arrivalTarget = DEFAULT_ARRIVAL_TARGET }: WithdrawRuleOptions = {}): WithdrawRuleTexts {
  const record: WithdrawSetting = isRecord(setting) ? setting : {}
  const rate = feeRate !== undefined && feeRate !== null ? feeRate : record.value
  const days = pickSettingField(record, ...ARRIVAL_DAY_FIELDS) ?? DEFAULT_ARRIVAL_DAYS
  return {
    available: `当前账户可提现余额 ¥${balanceText(availableBalance)}`,
    timeRange: timeRangeText(record),
    arrival: `提现申请审核通过后，预计 ${asText(days)} 个工作日内到账至${arrivalTarget}`,
    fee: isBlank(rate) ? RULE_TEXTS.noFee : `按提现金额的 ${asText(rate)}% 收取手续费`,
  }
}

/** A rule line of the transfer page. */
export interface RuleLine {
  label: string
  text: string
}

export function buildPromoteTransferRuleLines(balance: unknown): RuleLine[] {
  return [
    { label: '可转出额度', text: `当前推广奖励可转出余额 ¥${balanceText(balance)}` },
    { label: '转入说明', text: RULE_TEXTS.transferNote },
  ]
}

/**
 * The submitted page's arrival days from its setting answer: the first of the four names that
 * is neither absent nor null; when that is not the empty text, its number, 7 for 0 or no number.
 * Undefined when the answer leaves the days as they were (a refusal, no record, an empty value).
 */
export function submittedArrivalDays(res: ResponseEnvelope<unknown>): number | undefined {
  if (!isOk(res) || !isRecord(res.data)) return undefined
  const setting: WithdrawSetting = res.data
  const field = ARRIVAL_DAY_FIELDS.find((name) => {
    const value = ownValue(setting, name)
    return value !== undefined && value !== null
  })
  if (field === undefined) return undefined
  const value = setting[field]
  if (value === '') return undefined
  const days = readAmount(value)
  return Number.isNaN(days) || days === 0 ? DEFAULT_ARRIVAL_DAYS : days
}
