// The working of the order-transfer pop-up: finding the target by phone number or among the
// technician's team, the server's verdict on him, and the transfer itself. The transfer goes
// to the target whose verdict is shown: the checked target is kept with the verdict (the
// number field may change afterwards), and a check answer that is no longer the latest is dropped.
import { computed, ref, watch } from 'vue'
import { useRequestSequence } from '@/composables/useRequestSequence'
import type { TeamMember, TransferOrderBody, TransferPreview, TransferPreviewBody } from '@/config/bodies'
import { request } from '@/config/request'
import type { ResponseEnvelope } from '@/config/types'
import { platform } from '@/platform'
import { asList, asRecord, asText, isRecord } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { validateMobileNo } from '@/utils/util'

export type TransferMode = 'mobile' | 'team'

export const PHONE_CHECK_FAILED = '未找到该手机号对应的师傅'
export const MEMBER_CHECK_FAILED = '该团队成员不满足转单条件'
export const TEAM_PAGE = { pageNo: 1, pageSize: 100 } as const
/** The dialog's confirm button: the platform's orange. */
const CONFIRM_COLOR = '#F98F45'

export interface TransferPopupProps {
  show: boolean
  orderNo: string
}

export type TransferPopupEvents = {
  close: []
  /** once after a completed transfer, before "close" */
  success: []
}

type Emit = <E extends keyof TransferPopupEvents>(event: E) => void

export interface VerdictLine {
  label: '服务区域' | '保证金'
  matched: boolean
  text: string
}

/** The name a member row shows: the technician's own name for the member, else the member's, else "师傅". */
export function memberName(member: TeamMember): string {
  return asText(member.remark) || asText(member.merchantName) || '师傅'
}

/** The two verdict lines of a preview, in the server's wording when it gives one. */
export function verdictLines(preview: TransferPreview | undefined): VerdictLine[] {
  const region = Boolean(preview?.regionMatched)
  const bail = Boolean(preview?.bailMatched)
  return [
    { label: '服务区域', matched: region, text: asText(preview?.regionMessage) || (region ? '匹配' : '不匹配') },
    { label: '保证金', matched: bail, text: asText(preview?.bailMessage) || (bail ? '满足' : '不满足') },
  ]
}

/** A check that found its target: `code` 200 exactly, with `targetMerchant` in `data`. */
export function previewOf(res: ResponseEnvelope): TransferPreview | undefined {
  const data = asRecord<TransferPreview>(res.data)
  return res.code === 200 && isRecord(data.targetMerchant) ? (data as TransferPreview) : undefined
}

/** Why a check failed: the server's reason in `data`, else its message, else the fallback. */
export function checkFailureText(res: ResponseEnvelope, fallback: string): string {
  return asText(asRecord<TransferPreview>(res.data).message) || asText(res.msg) || fallback
}

/** The transfer of the checked target, with the note as typed. */
export function transferBody(checked: TransferPreviewBody, remark: string): TransferOrderBody {
  return 'targetMerchantUuid' in checked && checked.targetMerchantUuid !== undefined
    ? { orderNo: checked.orderNo, remark, targetMerchantUuid: checked.targetMerchantUuid }
    : { orderNo: checked.orderNo, remark, targetMobileNo: checked.targetMobileNo ?? '' }
}

export function useOrderTransfer(props: Readonly<TransferPopupProps>, emit: Emit) {
  const mode = ref<TransferMode>('mobile')
  const mobileNo = ref('')
  const remark = ref('')
  const preview = ref<TransferPreview>()
  /** what the shown preview was checked for: the order and the target the transfer goes to */
  const checked = ref<TransferPreviewBody>()
  const searching = ref(false)
  const searchFailed = ref(false)
  const searchFailedMsg = ref(PHONE_CHECK_FAILED)
  const submitting = ref(false)
  const teamList = ref<TeamMember[]>([])
  const teamLoading = ref(false)
  const selectedTeamUuid = ref('')
  // Only the latest check and the latest list load may set the state.
  const checks = useRequestSequence()
  const teamLoads = useRequestSequence()

  const canSubmit = computed(() => preview.value?.canTransfer === true && !submitting.value)
  const isRegionMatched = computed(() => Boolean(preview.value?.regionMatched))
  const isBailMatched = computed(() => Boolean(preview.value?.bailMatched))
  const verdicts = computed(() => verdictLines(preview.value))

  /** Forgets the preview and voids any check still under way. */
  function dropPreview(): void {
    checks.drop()
    preview.value = undefined
    checked.value = undefined
    searching.value = false
    searchFailed.value = false
    selectedTeamUuid.value = ''
  }

  function resetForm(): void {
    dropPreview()
    mode.value = 'mobile'
    mobileNo.value = ''
    remark.value = ''
    submitting.value = false
    searchFailedMsg.value = PHONE_CHECK_FAILED
  }

  function loadTeamMembers(): void {
    teamLoading.value = true
    request.getMyTeam(
      { ...TEAM_PAGE },
      teamLoads.latest((res) => {
        teamLoading.value = false
        teamList.value = res.code === 200 ? asList<TeamMember>(asRecord(res.data).list, { records: true }) : []
      }),
      true,
    )
  }

  function switchMode(next: TransferMode): void {
    if (next === mode.value) return
    dropPreview()
    mode.value = next
    mobileNo.value = ''
    if (next === 'team' && teamList.value.length === 0) loadTeamMembers()
  }

  function handlePreviewResponse(res: ResponseEnvelope, body: TransferPreviewBody, fallback: string): void {
    searching.value = false
    const found = previewOf(res)
    preview.value = found
    checked.value = found ? body : undefined
    searchFailed.value = !found
    if (!found) searchFailedMsg.value = checkFailureText(res, fallback)
  }

  function check(body: TransferPreviewBody, fallback: string): void {
    preview.value = undefined
    checked.value = undefined
    searching.value = true
    searchFailed.value = false
    request.transferOrderPreview(body, checks.latest((res) => handlePreviewResponse(res, body, fallback)), true)
  }

  function searchTarget(): void {
    if (!props.orderNo) {
      msg('订单信息丢失')
      return
    }
    const number = mobileNo.value.trim()
    if (!validateMobileNo(number)) {
      msg('请输入正确的手机号')
      return
    }
    selectedTeamUuid.value = ''
    check({ orderNo: props.orderNo, targetMobileNo: number }, PHONE_CHECK_FAILED)
  }

  function selectTeamMember(member: TeamMember): void {
    const uuid = asText(member.merchantUuid)
    if (!props.orderNo || !uuid) return
    selectedTeamUuid.value = uuid
    mobileNo.value = asText(member.phoneNumber)
    check({ orderNo: props.orderNo, targetMerchantUuid: uuid }, MEMBER_CHECK_FAILED)
  }

  function clearPreview(): void {
    dropPreview()
    if (mode.value === 'mobile') mobileNo.value = ''
  }

  async function confirmTransfer(): Promise<void> {
    const target = checked.value
    const shown = preview.value
    if (!canSubmit.value || !target || !shown) return
    const name = asText(shown.targetMerchant?.contactName) || asText(shown.targetMerchant?.mobileNo)
    const answer = await platform.ui.dialog({ title: '确认转单', content: `确定将订单转给 ${name}？`, confirmColor: CONFIRM_COLOR })
    // The dialog named this target; nothing is sent if another took its place meanwhile.
    if (!answer.confirm || checked.value !== target || submitting.value) return
    submitting.value = true
    request.transferOrder(
      transferBody(target, remark.value),
      (res) => {
        submitting.value = false
        if (res.code === 200) {
          msg('转单成功')
          emit('success')
          emit('close')
        } else {
          msg(asText(res.msg) || '转单失败')
        }
      },
      true,
    )
  }

  watch(
    () => props.show,
    (shown) => {
      if (!shown) return
      resetForm()
      loadTeamMembers()
    },
    { immediate: true },
  )

  return {
    mode,
    mobileNo,
    remark,
    preview,
    searching,
    searchFailed,
    searchFailedMsg,
    submitting,
    teamList,
    teamLoading,
    selectedTeamUuid,
    canSubmit,
    isRegionMatched,
    isBailMatched,
    verdicts,
    switchMode,
    searchTarget,
    selectTeamMember,
    clearPreview,
    confirmTransfer,
  }
}
