// The rights comparison's state and steps: the amount each order moves into the deposit (the
// stored one, then the server's), the rights record committed to the store, and the table from
// the rights and levels lists, all three started once when the page loads and never again; the
// title emptied past 50 px of scroll; and the two buttons behind the stored sign-in gate.
import { ref, shallowRef } from 'vue'
import type { DepositEquity, DepositLevel } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { useSignInGate } from '@/composables/useSignInGate'
import { onPageLoad, onPageScroll, openPage } from '@/runtime'
import { useStore } from '@/store'
import { GUARDS, RECRUIT_PAGE, useFollow } from '@/utils/guards'
import { storedDeductPerOrder, takeDeductPerOrder } from '@/utils/payout-settings'
import { asList, isRecord, isValue } from '@/utils/read'
import { buildCompareRows, DEFAULT_COLUMNS, filterDisplayLevels, getFallbackCompareRows, getGradeColumnName, type CompareRow } from './compare-table'

export const EXPLAIN_TITLE = '权益说明'
/** Scrolled down past this, the bar's title is empty. */
export const TITLE_SCROLL_LIMIT = 50
export const SURETY_PAGE = '/pages/rights/surety'
export const OPEN_VIP_PAGE = '/pages/rights/openVip'

/** The list of a 200 answer, when it holds at least one record. */
function listOf<T extends object>(res: ResponseEnvelope<unknown>): T[] | undefined {
  if (!isOk(res)) return undefined
  const list = asList<T>(res.data, { records: true })
  return list.length > 0 ? list : undefined
}

export function useExplain() {
  const store = useStore()
  const navtitle = ref(EXPLAIN_TITLE)
  const deductMoneyPerOrder = ref(storedDeductPerOrder())
  const gradeColumns = shallowRef<readonly string[]>(DEFAULT_COLUMNS)
  const compareRows = shallowRef<CompareRow[]>(getFallbackCompareRows())

  function loadDeductMoneyPerOrder(): void {
    deductMoneyPerOrder.value = storedDeductPerOrder()
    request.payoutsAmount({}, (res) => {
      const amount = takeDeductPerOrder(res)
      if (amount !== undefined) deductMoneyPerOrder.value = amount
    })
  }

  function getRights(): void {
    request.getRights({}, (res) => {
      if (isOk(res) && isRecord(res.data)) store.updateRights(res.data)
    })
  }

  // Any failure keeps the built-in table under the default columns.
  function loadCompareTable(): void {
    request.bailEquityList(
      {},
      (res) => {
        const equities = listOf<DepositEquity>(res)
        if (!equities) return
        request.bailEquityLevelByUuid(
          {},
          (answer) => {
            const levels = listOf<DepositLevel>(answer)
            if (!levels) return
            const shown = filterDisplayLevels(levels)
            gradeColumns.value = shown.map((level) => getGradeColumnName(level.bailLevel))
            compareRows.value = buildCompareRows(shown, equities)
          },
          true,
        )
      },
      true,
    )
  }

  onPageLoad(() => {
    loadDeductMoneyPerOrder()
    getRights()
    loadCompareTable()
  })

  onPageScroll(({ scrollTop }) => {
    navtitle.value = scrollTop > TITLE_SCROLL_LIMIT ? '' : EXPLAIN_TITLE
  })

  const checkLogin = useSignInGate(GUARDS.signInToExplore)
  const follow = useFollow()
  /** The store holds a technician's record that says he has not settled in. */
  const unsettled = (): boolean => {
    const info = store.merchantInfo
    return isRecord(info) && Object.keys(info).length > 0 && !isValue(info.isEnter, 1)
  }

  /** "立即享受权益": the deposit levels, or the recruitment page for one who has not settled in. */
  function tgQyTap(): void {
    checkLogin(() => void openPage(unsettled() ? RECRUIT_PAGE : SURETY_PAGE))
  }

  /** "前往开通会员 ›": the membership purchase, or "请先入驻" and the recruitment page. */
  function goOpenVip(): void {
    checkLogin(() => {
      if (unsettled()) follow(GUARDS.settleForVip)
      else void openPage(OPEN_VIP_PAGE)
    })
  }

  return { navtitle, deductMoneyPerOrder, gradeColumns, compareRows, tgQyTap, goOpenVip }
}
