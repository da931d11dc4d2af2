// The service stage of the order detail: the parts and repair-fee editor with its purchase
// vouchers, and the completion photos, videos and acceptance form. It fills itself from every
// load of the order (a field the record does not carry leaves what is on screen), saves the
// lines with `saveMaterial`, and submits the work with `endOrder`, saving first whatever is
// still unsaved: a row added, the saved rows or the fee opened, vouchers not yet saved. Whatever
// is unsaved also offers "保存费用".
import { computed, ref, watch } from 'vue'
import type { MaterialLine, OrderDetail } from '@/config/bodies'
import { SINGLE_FILE_UPLOAD_URL } from '@/config/uploads'
import { useSaveThenSubmit } from '@/composables/useSaveThenSubmit'
import { useVideoUploads } from '@/composables/useVideoUploads'
import { newPartRow, partsListRows, removePartRow, vouchersDiffer } from '@/utils/material-lines'
import { splitMediaUrls } from '@/utils/media-url'
import { formatAmountForDisplay, formatEditorLineTotal, partsMoney as partsTotal, serviceStageTotalDisplay } from '@/utils/money-helpers'
import { completionSteps, fillCompletion, saveMaterialStep } from '../shared/completion-record'

/** Pictures and videos go to the general file store. */
export const UPLOAD_URL = SINGLE_FILE_UPLOAD_URL
export const MAX_VIDEO_COUNT = 6
export const MAX_PICTURE_COUNT = 6

export interface ServiceStageOptions {
  /** the loaded order; every new record refills the stage */
  order: () => OrderDetail
  /** the order number of the screen's query */
  orderNo: () => string
  /** loads the order again */
  reload: () => void
}

export function useServiceStage({ order, orderNo, reload }: ServiceStageOptions) {
  const parts = ref<MaterialLine[]>([])
  const newParts = ref<MaterialLine[]>([])
  const installFee = ref<MaterialLine['money']>('')
  const voucherUrls = ref<string[]>([])
  const savedVouchers = ref<string[]>([])
  const showParts = ref(false)
  const putting = ref(false)
  const editing = ref(false)
  const editInstall = ref(false)
  const waitAcceptancePic = ref<string[]>([])
  const waitAcceptanceVideos = ref<string[]>([])
  const receiptUrl = ref<string[]>([])

  const held = { parts, newParts, installFee, voucherUrls, savedVouchers, waitAcceptancePic, waitAcceptanceVideos, receiptUrl }

  function fill(record: OrderDetail): void {
    if (fillCompletion(record, held, splitMediaUrls)) showParts.value = true
  }
  watch(order, fill, { immediate: true })

  const partsMoney = computed(() => formatAmountForDisplay(partsTotal([...parts.value, ...newParts.value])))
  const stageTotal = computed(() => serviceStageTotalDisplay(partsTotal([...parts.value, ...newParts.value]), order().productAmount, installFee.value))
  const open = computed(() => putting.value || editing.value || editInstall.value)
  const vouchersChanged = computed(() => vouchersDiffer(held))
  const pending = computed(() => open.value || vouchersChanged.value)
  const showTotalBar = computed(() => pending.value || parts.value.length > 0 || showParts.value)

  function toggleParts(): void {
    showParts.value = !showParts.value
  }

  function pushPart(): void {
    newParts.value = [...newParts.value, newPartRow(parts.value.length + newParts.value.length + 1)]
    putting.value = true
  }

  const rows = computed(() => partsListRows(held))


  /** The kept new rows join the saved ones, the editor closes, and the order is read again. */
  function saved(kept: MaterialLine[]): void {
    parts.value = [...parts.value, ...kept]
    newParts.value = []
    putting.value = false
    editing.value = false
    editInstall.value = false
    reload()
  }

  const flow = useSaveThenSubmit({
    pending: () => pending.value,
    save: () => saveMaterialStep(orderNo(), held, saved),
    // the first acceptance form held
    ...completionSteps(orderNo, held, (forms) => forms[0] ?? ''),
  })

  const videos = useVideoUploads({ list: waitAcceptanceVideos, max: MAX_VIDEO_COUNT, uploadUrl: UPLOAD_URL })

  return {
    parts,
    newParts,
    installFee,
    voucherUrls,
    showParts,
    putting,
    editing,
    editInstall,
    waitAcceptancePic,
    waitAcceptanceVideos,
    receiptUrl,
    partsMoney,
    stageTotal,
    showTotalBar,
    /** "保存费用" shows while a row was added, the rows or the fee are open, or vouchers are unsaved */
    showSave: pending,
    lineTotal: (line: MaterialLine) => formatEditorLineTotal(line),
    toggleParts,
    pushPart,
    rows,
    removeRow: (row: { added: boolean; index: number }) => removePartRow(held, row),
    openEditing: () => (editing.value = true),
    openFee: () => (editInstall.value = true),
    saveFees: flow.save,
    submit: flow.submit,
    videos,
  }
}
