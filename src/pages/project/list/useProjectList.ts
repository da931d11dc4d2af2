// The project list's state and steps: the selected tab with its one paged list (reloaded from
// page 1 on every show, tab change and step that moves a project on), the sideways swipe
// between tabs, the cards' chat entry and opening, team forming, the on-site check-in and the
// submission for acceptance, the go-back to the order tab while shown over another page, and
// the share hook.
import { computed, ref } from 'vue'
import { useCheckIn } from '@/composables/useCheckIn'
import { useInFlight } from '@/composables/useInFlight'
import { usePagedList } from '@/composables/usePagedList'
import type { ProjectOrder } from '@/config/bodies'
import { callApi, request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { currentPages, interceptBack, onPageHide, onPageLoad, onPageReachBottom, onPageShare, onPageShow, onPageUnload, openPage, switchTab, type PageUrl } from '@/runtime'
import { PROJECT_CHECK_IN } from '@/utils/check-in'
import { formingQuestion } from '@/utils/project-steps'
import { asText } from '@/utils/read'
import { prepareShare } from '@/utils/share'
import { createTabSwipe, stripStartTab, swipedTab } from '@/utils/tab-swipe'
import { msg } from '@/utils/toolkit'
import {
  cardControls,
  chatTarget,
  completionUrl,
  isDrawn,
  LAST_TAB,
  LIST_TEXTS,
  listBody,
  openingStripTab,
  openingTab,
  PAGE_SIZE,
  projectCardView,
  submissionOf,
  TAB,
  viewTarget,
  type CardStep,
} from './project-list'

const ORDER_TAB = 'pages/index/order'
const SHARE_CODE = 24
const SILENT = true

export function useProjectList() {
  const tab = ref<number>(TAB.all)
  /** the tab the strip keeps at its start */
  const stripTab = ref(0)

  // One list for every tab: a tab change reloads it, and only the latest request's answer applies.
  const list = usePagedList<ProjectOrder>({
    fetch: (page, done) => request.projectList(listBody(tab.value, page), done, SILENT),
    pageSize: PAGE_SIZE,
    pullDownHoldMs: 1000,
  })

  const cards = computed(() =>
    list.rows.value.filter(isDrawn).map((row) => ({ row, view: projectCardView(row), controls: cardControls(tab.value, row) })),
  )

  /** Tab `next` becomes current and loads from page 1; the rows on screen stay until its answer. */
  function selectTab(next: number): void {
    stripTab.value = stripStartTab(next)
    tab.value = next
    list.reload()
  }

  const swipe = createTabSwipe()
  const touchOf = (event: TouchEvent) => event.changedTouches[0] ?? event.touches[0]
  const touch = {
    start(event: TouchEvent): void {
      const point = touchOf(event)
      if (point) swipe.start(point.clientX, point.clientY)
    },
    move(event: TouchEvent): void {
      const point = touchOf(event)
      if (point) swipe.move(point.clientX, point.clientY)
    },
    end(event: TouchEvent): void {
      const point = touchOf(event)
      if (!point) return
      const next = swipedTab(tab.value, swipe.end(point.clientX, point.clientY), LAST_TAB)
      if (next !== tab.value) selectTab(next)
    },
    cancel(): void {
      swipe.cancel()
    },
  }

  function follow(target: { url: PageUrl } | { refusal: string }): void {
    if ('refusal' in target) msg(target.refusal)
    else void openPage(target.url)
  }

  const viewOrder = (row: ProjectOrder) => follow(viewTarget(row))
  const goChat = (row: ProjectOrder) => follow(chatTarget(row))

  // A tap on a step while a step's question or request is open does nothing.
  const stepping = useInFlight()

  function massEnd(row: ProjectOrder): void {
    void stepping.run(async () => {
      const { confirm } = await platform.ui.dialog({ content: formingQuestion(row) })
      if (!confirm) return
      const res = await callApi('massEnd', { projectUuid: asText(row.projectUuid) }, SILENT)
      if (isOk(res)) selectTab(TAB.waitVisit)
      else msg(LIST_TEXTS.formingRefused)
    })
  }

  const checkIn = useCheckIn({ start: PROJECT_CHECK_IN, onRecorded: () => selectTab(TAB.inService) })

  function startProject(row: ProjectOrder): void {
    void stepping.run(async () => {
      const { confirm } = await platform.ui.dialog({ content: LIST_TEXTS.checkInQuestion })
      if (confirm) checkIn.open(asText(row.projectUuid))
    })
  }

  function endProject(row: ProjectOrder): void {
    const body = submissionOf(row)
    void stepping.run(async () => {
      if (!body) {
        const { confirm } = await platform.ui.dialog({ content: LIST_TEXTS.detailQuestion })
        if (confirm) void openPage(completionUrl(row))
        return
      }
      const res = await callApi('endProject', body)
      if (!isOk(res)) {
        // a refusal says why, as every other screen does
        msg(asText(res.msg))
        return
      }
      msg(LIST_TEXTS.submitted)
      selectTab(TAB.waitAcceptance)
    })
  }

  const steps: Record<CardStep, (row: ProjectOrder) => void> = { forming: massEnd, checkIn: startProject, submit: endProject }

  // Shown over any page but the order tab, going back leads to the order tab; hidden or closed, it no longer does.
  let releaseBack: (() => void) | undefined
  function dropBackRedirect(): void {
    releaseBack?.()
    releaseBack = undefined
  }

  onPageLoad((query) => {
    tab.value = openingTab(query.tabIndex)
    stripTab.value = openingStripTab(tab.value)
  })

  onPageShow(() => {
    list.reload()
    dropBackRedirect()
    const below = currentPages().at(-2)
    if (below && below.path !== ORDER_TAB) releaseBack = interceptBack(() => void switchTab(`/${ORDER_TAB}`))
  })
  onPageHide(dropBackRedirect)
  onPageUnload(dropBackRedirect)
  onPageReachBottom(() => list.loadMore())
  onPageShare(() => prepareShare(SHARE_CODE, { path: '/pages/project/list' }))

  return { tab, stripTab, list, cards, selectTab, touch, viewOrder, goChat, steps, checkIn }
}
