// The project finished detail's state: the project read again on every show (each answer
// replaces the one before; a refused read keeps what is shown and says why, except an expired
// sign-in, which the request client answers with its own message and sign-in page; with nothing
// shown the empty state says why too), its money
// for the viewer, and the one action, calling the customer while the project is not completed.
import { computed, reactive, ref, shallowRef } from 'vue'
import type { ProjectOrder } from '@/config/bodies'
import { isExpiredAnswer } from '@/config/api'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { onPageLoad, onPageShow } from '@/runtime'
import { useStore } from '@/store'
import { projectOrderMoney } from '@/utils/money-helpers'
import { readRecord } from '@/utils/order-read'
import { refreshMerchantMessage } from '@/utils/profile-update'
import { isProjectOrderPrincipal } from '@/utils/project-role'
import { asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { isAfterSaleRoute, isCompletedProject } from './project-finish-rules'

export function useProjectFinishDetail() {
  const store = useStore()
  const route = reactive({ projectUuid: '', status: '' })
  const project = shallowRef<ProjectOrder>({})
  const loaded = computed(() => Object.keys(project.value).length > 0)
  /** why the last read gave no project; shown while none is */
  const failure = ref('')
  const callShown = ref(false)

  const money = computed(() => projectOrderMoney(project.value, { commission: store.merchantInfo?.commission }))
  const principal = computed(() => isProjectOrderPrincipal(project.value))
  const completed = computed(() => isCompletedProject(route.status, project.value))

  function load(): void {
    request.projectDetail(
      { projectUuid: route.projectUuid },
      (res) => {
        const read = readRecord(res)
        failure.value = read.failure
        if (read.record) project.value = read.record as ProjectOrder
        else if (!isOk(res) && !isExpiredAnswer(res)) msg(asText(res.msg))
      },
      true,
    )
  }

  onPageLoad((query) => {
    route.projectUuid = query.projectUuid ?? ''
    route.status = query.status ?? ''
    refreshMerchantMessage(store)
  })
  onPageShow(load)

  /** The number of a completed project is not called. */
  function openCall(): void {
    if (!completed.value) callShown.value = true
  }

  function confirmCall(): void {
    callShown.value = false
    if (completed.value) return
    void platform.device.dial(asText(project.value.phone)).then((result) => {
      if (!result.ok) console.debug('拨号失败', result.errMsg)
    })
  }

  return {
    route,
    project,
    loaded,
    failure,
    callShown,
    money,
    principal,
    completed,
    afterSale: computed(() => isAfterSaleRoute(route.status)),
    openCall,
    confirmCall,
  }
}
