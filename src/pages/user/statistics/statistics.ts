// The statistics page: the header about the technician (avatar, name, the grade badge of a
// member, the days since he registered) and his figures and half-year charts, read once.
import { computed, shallowRef } from 'vue'
import type { MerchantRecord, MerchantStatistics } from '@/config/bodies'
import { request } from '@/config/request'
import { defaultAvatar, mediaBase } from '@/config/settings'
import { isOk } from '@/config/types'
import type { LineSeries } from '@/components/line-chart/line-chart'
import { onPageLoad } from '@/runtime'
import { useStore } from '@/store'
import { serverTimeMs } from '@/utils/date-text'
import { asNumber, asRecord, asText, isOn, isRecord } from '@/utils/read'

const DAY_MS = 86_400_000
const BADGE_GRADES = [1, 2, 3, 4]

export const MONEY_SERIES = { name: '收入金额', color: '#F98F45' } as const
export const COUNT_SERIES = { name: '完单数', color: 'green' } as const

/** Whole days since registration; 0 without a registration time. */
export function daysSince(registerDate: unknown, now = Date.now()): number {
  const registered = serverTimeMs(registerDate)
  return registered === undefined ? 0 : Math.floor((now - registered) / DAY_MS)
}

export function registeredText(registerDate: unknown, now = Date.now()): string {
  return `成为Korvani师傅已经${daysSince(registerDate, now)}天咯`
}

/** A member's grade badge (grades 1 to 4); none for a technician without membership. */
export function gradeBadgeUrl(record: Pick<MerchantRecord, 'vipType' | 'grade'>): string | undefined {
  const grade = asNumber(record.grade)
  return isOn(record.vipType) && grade !== undefined && BADGE_GRADES.includes(grade) ? `${mediaBase}img/grade/badge-${grade}.png` : undefined
}

export interface Chart {
  labels: string[]
  series: LineSeries
}

/** The map's keys as labels and its values as one series, in the order the answer lists them. */
export function chartOf(map: unknown, series: { name: string; color: string }): Chart {
  const entries = isRecord(map) ? Object.entries(map) : []
  return { labels: entries.map(([label]) => label), series: { ...series, values: entries.map(([, value]) => asNumber(value) ?? Number.NaN) } }
}

export interface Figure {
  label: string
  value: string
}

export interface StatisticsView {
  money: Figure[]
  counts: Figure[]
  moneyChart: Chart
  countChart: Chart
}

/** Every figure as the answer gives it; an absent one is empty, as are the charts before an answer. */
export function statisticsView(stats: MerchantStatistics): StatisticsView {
  const figure = (label: string, value: unknown): Figure => ({ label, value: asText(value) })
  return {
    money: [figure('本月收入(元)', stats.monthMoney), figure('今日收入(元)', stats.dayMoney), figure('累计收入(元)', stats.allMoney)],
    counts: [figure('本月完单量', stats.monthCount), figure('上月完单量', stats.lastMonthCount), figure('今年完单量', stats.yearCount)],
    moneyChart: chartOf(stats.moneyMap, MONEY_SERIES),
    countChart: chartOf(stats.countMap, COUNT_SERIES),
  }
}

export function useStatistics() {
  const store = useStore()
  const stats = shallowRef<MerchantStatistics>({})

  onPageLoad(() => {
    request.getStatistics(
      {},
      (res) => {
        if (isOk(res)) stats.value = asRecord<MerchantStatistics>(res.data)
      },
      true,
    )
  })

  const header = computed(() => {
    const record = store.merchantInfo
    return {
      avatar: asText(record.photoUrl) || defaultAvatar,
      name: asText(record.contactName),
      badge: gradeBadgeUrl(record),
      days: registeredText(record.registerDate),
    }
  })

  return { header, view: computed(() => statisticsView(stats.value)) }
}
