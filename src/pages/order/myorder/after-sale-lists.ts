// The key lists `ts` (complaints and after-sales) and `tk` (refunds) of my orders. They list
// after-sale records rather than orders, through requests of their own, on the page's one
// paged list. The refund list has two types, 标准订单 and 工程订单, with a counter each, and
// moves between them by a tap or a sideways swipe; a pending refund is agreed to or refused
// from its card.
import { computed, reactive, type Ref } from 'vue'
import type { AfterSaleListBody, AfterSalePage, PageRequest, ProjectRefundRow } from '@/config/bodies'
import { useInFlight } from '@/composables/useInFlight'
import type { PagedList, PageRequestFields } from '@/composables/usePagedList'
import { request } from '@/config/request'
import { isOk, type ResponseEnvelope } from '@/config/types'
import { platform } from '@/platform'
import { onPageUnload, openPage } from '@/runtime'
import { asCount, asList, asRecord, asText, readPage } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { createPaneSwipe, paneStyleOf } from '@/utils/pane-swipe'
import { afterSaleUrl, mapProjectRefundItem, REFUND_TABS, type AfterSaleRow, type RefundTab } from './after-sale-rows'
import { PAGE_SIZE, type MyOrderRow } from './order-lists'

export const REFUND_TEXTS = {
  agreed: '已同意退款',
  refused: '已拒绝',
  retry: '请稍后再试',
} as const

const SILENT = true

/** What the lists take from the page's frame. */
export interface AfterSaleFrame {
  /** the page's one paged list */
  list: PagedList<MyOrderRow>
  /** the technician of every list body */
  merchantUuid(): string
}

type Done = (answer: ResponseEnvelope<unknown>) => void

export function useAfterSaleLists(key: Readonly<Ref<string>>, frame: AfterSaleFrame) {
  const tsOptions = reactive<AfterSaleListBody>({
    keyArray: ['MERCHANT', 'SALETYPE_LIST'],
    merchantUuid: '',
    pageNo: 1,
    pageSize: PAGE_SIZE,
    saleTypeList: ['3'],
  })
  const projectRefundOptions = reactive<PageRequest>({ pageNo: 1, pageSize: PAGE_SIZE })
  const state = reactive({
    refundTab: 'regular' as RefundTab,
    regularRefundCount: 0,
    projectRefundCount: 0,
    /** raised at every change of type: an answer requested before it is dropped */
    refundListSeq: 0,
    /** the refusal pop-up: the row's number and the reason typed */
    saleNo: '',
    rejectReason: '',
    showReject: false,
  })

  // one refund decision at a time: a tap while one is on its way sends nothing
  const deciding = useInFlight()

  const isRefundList = computed(() => key.value === 'tk')
  const onProjects = () => isRefundList.value && state.refundTab === 'project'

  // the pane moves between the two types by their place in the strip
  const swipe = createPaneSwipe({
    current: () => REFUND_TABS.findIndex((entry) => entry.tab === state.refundTab),
    last: REFUND_TABS.length - 1,
    width: () => platform.system.info().windowWidth,
    change: (index) => selectRefundTab(REFUND_TABS[index].tab),
  })
  onPageUnload(swipe.reset)

  /** The type the tabs mark: the one being moved to during a swipe's change. */
  const shownTab = computed<RefundTab>(() => {
    const pending = swipe.state.pendingTab
    return pending === undefined ? state.refundTab : REFUND_TABS[pending].tab
  })
  const paneStyle = computed(() => (isRefundList.value ? paneStyleOf(swipe.state) : undefined))

  function loadCounters(): void {
    request.getMyOrdersNum(
      {},
      (answer) => {
        if (isOk(answer)) state.regularRefundCount = asCount(asRecord(answer.data).REGULAR_REFUND)
      },
      SILENT,
    )
    request.refundProjectOrder(
      { pageNo: 1, pageSize: 1 },
      (answer) => {
        if (isOk(answer)) state.projectRefundCount = asCount(asRecord(answer.data).total)
      },
      SILENT,
    )
  }

  function refused(answer: ResponseEnvelope<unknown>, done: Done): void {
    msg(asText(answer.msg))
    done(answer)
  }

  function fetchProjects(page: PageRequestFields, done: Done): void {
    const seq = state.refundListSeq
    request.refundProjectOrder(
      { ...projectRefundOptions, pageNo: page.pageNo },
      (answer) => {
        if (!onProjects() || seq !== state.refundListSeq) return
        if (!isOk(answer)) return refused(answer, done)
        const { list, total } = readPage<ProjectRefundRow>(answer.data)
        state.projectRefundCount = asCount(total)
        projectRefundOptions.pageNo = page.pageNo
        done({ ...answer, data: { list: list.map(mapProjectRefundItem), total: total ?? 0 } })
      },
      SILENT,
    )
  }

  function fetchAfterSales(page: PageRequestFields, done: Done): void {
    const refundList = isRefundList.value
    const seq = state.refundListSeq
    tsOptions.merchantUuid = frame.merchantUuid()
    tsOptions.saleTypeList = refundList ? ['1', '2'] : ['3']
    request.afterSaleOrder(
      { ...tsOptions, keyArray: [...tsOptions.keyArray], saleTypeList: [...tsOptions.saleTypeList], pageNo: page.pageNo },
      (answer) => {
        // the complaint list has no types: its answers always apply
        if (refundList && (state.refundTab !== 'regular' || seq !== state.refundListSeq)) return
        if (!isOk(answer)) return refused(answer, done)
        const data = asRecord<AfterSalePage>(answer.data)
        tsOptions.pageNo = page.pageNo
        done({ ...answer, data: { list: asList(data.afterSaleList, { records: true }), total: data.total } })
      },
      SILENT,
    )
  }

  // The load that follows a change of type leaves the counters as they are; every other
  // load of the refund list from page 1 (opening, pull-down, the refresh flag, after a
  // decision) reloads them first.
  let typeChanging = false

  function fetchPage(page: PageRequestFields, done: Done): void {
    if (isRefundList.value && page.pageNo === 1 && !typeChanging) loadCounters()
    if (onProjects()) fetchProjects(page, done)
    else fetchAfterSales(page, done)
  }

  /** A tap on a type tab, or the end of a swipe: an other type empties the list and loads its own. */
  function selectRefundTab(tab: RefundTab): void {
    swipe.reset()
    if (tab === state.refundTab) return
    state.refundListSeq += 1
    state.refundTab = tab
    tsOptions.pageNo = 1
    projectRefundOptions.pageNo = 1
    frame.list.clear()
    typeChanging = true
    try {
      frame.list.reload()
    } finally {
      typeChanging = false
    }
  }

  /** The decision was taken: the list (and with it both counters) loads again, or the toast asks to retry. */
  function decided(text: string, done: () => void) {
    return (answer: ResponseEnvelope<unknown>) => {
      done()
      if (!isOk(answer)) {
        msg(REFUND_TEXTS.retry)
        return
      }
      msg(text)
      frame.list.reload()
    }
  }

  /** "同意退款": at once, without a question. */
  function agree(row: AfterSaleRow): void {
    const done = deciding.begin()
    if (!done) return
    request.resloveTk({ saleNo: asText(row.saleNo) }, decided(REFUND_TEXTS.agreed, done), SILENT)
  }

  /** "拒绝退款": the refusal pop-up for this row. */
  function openReject(row: AfterSaleRow): void {
    state.saleNo = asText(row.saleNo)
    state.showReject = true
  }

  /** "提交": the pop-up closes at once; the reason is sent as typed, also when empty, and stays in the box. */
  function submitReject(): void {
    const done = deciding.begin()
    if (!done) return
    state.showReject = false
    request.rejectTk({ saleNo: state.saleNo, rejectReason: state.rejectReason }, decided(REFUND_TEXTS.refused, done), SILENT)
  }

  /** "联系处理": a call to the customer, without a question. */
  function contact(row: AfterSaleRow): void {
    void platform.device.dial(asText(asRecord(row.orderDTO).deliveryContactNo))
  }

  function openRow(row: AfterSaleRow): void {
    void openPage(afterSaleUrl(key.value, row))
  }

  /** The finger over the list: only the refund list's pane follows it. */
  const touch = {
    start(x: number, y: number): void {
      if (isRefundList.value) swipe.start(x, y)
    },
    move(x: number, y: number): void {
      if (isRefundList.value) swipe.move(x, y)
    },
    end(x: number, y: number): void {
      if (isRefundList.value) swipe.end(x, y)
    },
    cancel(): void {
      if (isRefundList.value) swipe.cancel()
    },
  }

  return {
    tsOptions,
    projectRefundOptions,
    state,
    swipe: swipe.state,
    isRefundList,
    shownTab,
    paneStyle,
    /** One page of the list of the current key, answered through `done` as a list request is. */
    fetchPage,
    selectRefundTab,
    agree,
    openReject,
    submitReject,
    contact,
    openRow,
    touch,
    /** The page was hidden: the swipe starts afresh and a pending change of type is dropped. */
    reset: swipe.reset,
  }
}

export type AfterSaleLists = ReturnType<typeof useAfterSaleLists>
