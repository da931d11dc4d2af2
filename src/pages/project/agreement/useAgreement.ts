// The labour agreement's state and its one step. The pushed record of the engineering order is
// read once, under the loading mask; "同意承诺" is the grab itself. A grab the server accepted
// tells the server over the app's socket that the agreement was accepted (without waiting for
// the send) and leaves for the new project, which the page replaces itself with; where there
// is no project to open (the record never loaded, or a status other than forming or waiting for
// the visit), the project list's first tab shows it instead, so an accepted grab is never left
// unanswered or sent twice.
import dayjs from 'dayjs'
import { computed, reactive, shallowRef } from 'vue'
import type { PushedOrder } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad, pageUrl, replacePage, type PageUrl } from '@/runtime'
import { useBailRush } from '@/composables/useBailRush'
import { useInFlight } from '@/composables/useInFlight'
import { ProjectStatus } from '@/utils/project-enums'
import { asNumber, asRecord, asText } from '@/utils/read'
import { frameText, sendOnAppSocket, type FrameBody } from '@/utils/socket'
import { msg } from '@/utils/toolkit'

const ENGINEERING = 4

/** The frame that tells the server the agreement was accepted; `chatOrderUuid` only when the page was given one. */
export function acceptedFrameBody(chatOrderUuid: string | undefined): FrameBody {
  return chatOrderUuid === undefined ? { identity: 2, sendType: 8 } : { identity: 2, sendType: 8, chatOrderUuid }
}

/** Where an accepted grab leads: the new project in its status, else the project list's first tab. */
export function afterGrabUrl(orderStatus: unknown, projectUuid: string): PageUrl {
  const status = asNumber(orderStatus)
  if (projectUuid !== '' && (status === ProjectStatus.forming || status === ProjectStatus.waitVisit)) return pageUrl('/pages/project/detail', { projectUuid, status })
  return pageUrl('/pages/project/list', { tabIndex: 0 })
}

export function useAgreement() {
  const route = reactive<{ orderNo: string; chatOrderUuid: string | undefined }>({ orderNo: '', chatOrderUuid: undefined })
  const record = shallowRef<PushedOrder>({})
  const { bailModal, showRushFailMsg } = useBailRush()
  const grabbing = useInFlight()

  /** the first date row: the order's date, empty until the record has loaded */
  const projectDate = computed(() => asText(record.value.projectTime).slice(0, 10))
  /** the second date row: the phone's date of today */
  const today = dayjs().format('YYYY-MM-DD')

  function loadRecord(): void {
    request.getPushOrderDetails({ orderType: ENGINEERING, orderNo: route.orderNo }, (res) => {
      if (isOk(res)) record.value = asRecord<PushedOrder>(res.data)
      else msg(asText(res.msg))
    })
  }

  function agree(): void {
    const done = grabbing.begin()
    if (!done) return
    request.rushOrder(
      { orderType: ENGINEERING, orderNo: route.orderNo },
      (res) => {
        if (!isOk(res)) {
          done()
          showRushFailMsg(res)
          return
        }
        // the guard stays closed: the grab went through and the page is on its way out
        void sendOnAppSocket(frameText(acceptedFrameBody(route.chatOrderUuid)))
        void replacePage(afterGrabUrl(res.data?.orderStatus, asText(record.value.projectUuid)))
      },
      true,
    )
  }

  onPageLoad((query) => {
    route.orderNo = query.orderNo ?? ''
    route.chatOrderUuid = query.chatOrderUuid
    loadRecord()
  })

  return { bailModal, projectDate, today, busy: grabbing.busy, agree }
}
