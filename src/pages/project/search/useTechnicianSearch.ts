// The technician search: any technician of the platform by phone number, added to the own team
// under a remark; opened from my team's invite mode (`from=invite`) it hands the added one back
// to my team and returns. An unknown number offers the invitation card.
import { ref, shallowRef } from 'vue'
import type { FoundTechnician } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { fieldsBelow, onPageLoad, onPageUnload } from '@/runtime'
import { useStore } from '@/store'
import { asText, isRecord, isValue } from '@/utils/read'
import { readStored } from '@/utils/stored'
import { SEARCH_SHARE_PAGE, shareTeamInvite } from '@/utils/team-invite'
import { msg } from '@/utils/toolkit'

export const SEARCH_TEXTS = {
  noNumber: '请输入手机号',
  lookupFailed: '查询失败',
  added: '添加成功',
  addFailed: '添加失败',
} as const

/** How long "添加成功" shows before the screen returns to my team. */
export const RETURN_DELAY_MS = 500

export function useTechnicianSearch() {
  const store = useStore()
  const returnAfterAdd = ref(false)
  const mobileNo = ref('')
  const result = shallowRef<FoundTechnician>()
  const notFound = ref(false)
  const addShown = ref(false)
  const remark = ref('')
  const searching = useInFlight()
  const adding = useInFlight()
  const leave = usePageLeave()
  let returnTimer: ReturnType<typeof setTimeout> | undefined

  onPageLoad((query) => {
    returnAfterAdd.value = query.from === 'invite'
  })
  onPageUnload(() => clearTimeout(returnTimer))

  function search(): void {
    if (mobileNo.value === '') {
      msg(SEARCH_TEXTS.noNumber)
      return
    }
    const done = searching.begin()
    if (!done) return
    request.inquiryMerchant({ mobileNo: mobileNo.value }, (answer) => {
      done()
      if (isOk(answer)) {
        notFound.value = false
        result.value = isRecord(answer.data) ? answer.data : undefined
        return
      }
      result.value = undefined
      if (isValue(answer.code, 2)) {
        notFound.value = true
        return
      }
      msg(asText(answer.msg) || SEARCH_TEXTS.lookupFailed)
    })
  }

  function clear(): void {
    mobileNo.value = ''
    result.value = undefined
    notFound.value = false
  }

  function openAdd(): void {
    remark.value = asText(result.value?.contactName)
    addShown.value = true
  }

  function confirmAdd(): void {
    const target = asText(result.value?.merchantUuid)
    const done = adding.begin()
    if (!done) return
    request.addToMyTeam(
      { merchantUuidList: [target], remark: remark.value, originalMerchantUuid: asText(readStored('merchantUuid')) },
      (answer) => {
        addShown.value = false
        if (!isOk(answer)) {
          done()
          msg(asText(answer.msg) || SEARCH_TEXTS.addFailed)
          return
        }
        msg(SEARCH_TEXTS.added)
        remark.value = ''
        if (!returnAfterAdd.value) {
          done()
          return
        }
        // held until the screen has gone, so the added one is not handed back twice
        const team = fieldsBelow('pages/project/myteam')
        if (team) {
          team.autoCheckUuid = target
          team.searchKeyword = ''
          team.resetExternalSearch()
        }
        returnTimer = setTimeout(leave, RETURN_DELAY_MS)
      },
      true,
    )
  }

  function inviteByWechat(): void {
    void shareTeamInvite(store.merchantInfo, SEARCH_SHARE_PAGE)
  }

  return { mobileNo, result, notFound, addShown, remark, search, clear, openAdd, confirmAdd, inviteByWechat }
}
