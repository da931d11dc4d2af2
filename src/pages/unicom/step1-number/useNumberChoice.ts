// The number choice's state and steps. The grid is a paged list of sixteen that jumps between
// pages: a filter, a search or "×" loads page 1 in place of an emptied grid, a shuffle jumps to
// another page keeping the grid until it arrives, and an answer overtaken by a newer request is
// dropped. "下一步" locks the chosen number and only then writes it into the order in progress.
// The technician's card orders are read silently on every show, and again when the sheet opens.
import { computed, ref, shallowRef } from 'vue'
import type { UnicomNumber, UnicomOrder } from '@/config/bodies'
import { request } from '@/config/request'
import { storedToken } from '@/config/token'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePagedList } from '@/composables/usePagedList'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { closeOnBack, onPageLoad, onPageShow, openPage } from '@/runtime'
import { useStore } from '@/store'
import { GUARDS, useFollow } from '@/utils/guards'
import { asText } from '@/utils/read'
import { openOnlineService } from '@/utils/service-contact'
import { apiErrorText, copyUnicomOrderNo, fetchMyOrders, fetchNumberList, lockNumber, outcomeOf, setUnicomDraft, toastApiError, UnicomApiError, type UnicomOutcome } from '@/utils/unicom-flow'
import {
  chosenOf,
  NUMBER_PAGE_SIZE,
  ORDER_PAGE,
  pageCountOf,
  readNumberPage,
  readOrders,
  shuffleTarget,
  stateLine,
  STEP1_TEXTS,
  type ChosenNumber,
} from './number-choice'

export interface NumberChoiceOptions {
  /** the draws of a shuffle, in [0, 1) */
  random?: () => number
}

/** A wrapped call's outcome in the envelope the paged list reads. */
function asAnswer(call: Promise<unknown>, done: (answer: ResponseEnvelope<unknown>) => void): void {
  call.then(
    (data) => done({ code: 200, data }),
    (error: unknown) => done({ code: error instanceof UnicomApiError ? asText(error.code) || -1 : -1, msg: apiErrorText(error) }),
  )
}

export function useNumberChoice(options: NumberChoiceOptions = {}) {
  const random = options.random ?? (() => Math.random())
  const store = useStore()
  const follow = useFollow()

  const filter = ref('')
  const searchText = ref('')
  // what the grid's pages are asked under: taken when page 1 reloads, so that a shuffle pages
  // through the list on screen whatever has been typed since
  let query = { keyword: '', numberType: '' }
  const failure = ref('')
  const chosen = ref<ChosenNumber>()

  const list = usePagedList<UnicomNumber>({
    pageSize: NUMBER_PAGE_SIZE,
    fetch: (page, done) => asAnswer(fetchNumberList({ ...page, ...query }, true), done),
    read: readNumberPage,
    onRefused: (answer) => {
      failure.value = asText(answer.msg) || STEP1_TEXTS.loadFailed
      toastApiError(asText(answer.msg), STEP1_TEXTS.listFailed)
    },
    onAnswer: (answer, { pageNo }) => {
      // a page past the end (the list shrank since): start again from the first
      if (isOk(answer) && list.rows.value.length === 0 && list.total.value > 0 && pageNo > 1) list.jumpTo(1)
    },
  })
  const { rows: numbers, total, replacing: loading } = list

  const line = computed(() => stateLine({ loading: loading.value, failure: failure.value, count: numbers.value.length, total: total.value }))

  function reloadList(): void {
    query = { keyword: searchText.value, numberType: filter.value }
    chosen.value = undefined
    failure.value = ''
    list.clear()
    list.reload()
  }

  function chooseFilter(value: string): void {
    filter.value = value
    reloadList()
  }

  function clearSearch(): void {
    searchText.value = ''
    reloadList()
  }

  function shuffleList(): void {
    if (loading.value) return
    const target = shuffleTarget(pageCountOf(total.value), list.pageNo.value || 1, random)
    chosen.value = undefined
    failure.value = ''
    list.jumpTo(target)
  }

  function choose(number: UnicomNumber): void {
    chosen.value = chosenOf(number)
  }

  const locking = useInFlight()

  function goNext(): void {
    const number = chosen.value
    if (!number) return
    void locking.run(async () => {
      try {
        await lockNumber(number.unicomNumberPoolUuid)
      } catch (error) {
        toastApiError(error, STEP1_TEXTS.lockFailed)
        return
      }
      setUnicomDraft({ ...number })
      void openPage('/pages/unicom/step2-package')
    })
  }

  // ── the card orders ──

  const orders = shallowRef<UnicomOrder[]>([])
  const orderCount = ref(0)
  const sheetShown = ref(false)
  const sheetLoading = ref(false)
  closeOnBack(sheetShown)
  // the sheet's read and the reads on show can cross: the latest one's answer stands
  const orderReads = useRequestSequence()

  function readMyOrders(onFailure: (error: unknown) => void, settled?: () => void): void {
    const apply = orderReads.latest((outcome: UnicomOutcome) => {
      if ('error' in outcome) {
        onFailure(outcome.error)
        return
      }
      const read = readOrders(outcome.data)
      orders.value = read.orders
      orderCount.value = read.count
    })
    void outcomeOf(fetchMyOrders({ ...ORDER_PAGE }, true))
      .then(apply)
      .finally(() => settled?.())
  }

  function loadMyOrders(): void {
    readMyOrders(() => {
      orders.value = []
      orderCount.value = 0
    })
  }

  let sheetRead = 0

  function openOrderPopup(): void {
    sheetShown.value = true
    sheetLoading.value = true
    const read = ++sheetRead
    readMyOrders(
      (error) => toastApiError(error, STEP1_TEXTS.ordersFailed),
      () => {
        if (read === sheetRead) sheetLoading.value = false
      },
    )
  }

  function copyOrder(order: UnicomOrder): void {
    copyUnicomOrderNo(asText(order.orderNo))
  }

  function contactService(): void {
    openOnlineService({ store, api: request })
  }

  onPageLoad(() => {
    if (!storedToken()) {
      follow(GUARDS.signInFirst)
      return
    }
    reloadList()
  })

  // the first show is the opening's read of the card orders
  onPageShow(() => {
    if (storedToken()) loadMyOrders()
  })

  return {
    filter,
    searchText,
    numbers,
    total,
    loading,
    line,
    chosen,
    reloadList,
    chooseFilter,
    clearSearch,
    shuffleList,
    choose,
    goNext,
    orders,
    orderCount,
    sheetShown,
    sheetLoading,
    openOrderPopup,
    copyOrder,
    contactService,
  }
}
