// The redesigned detail's parts editor and completion media: the saved and new parts, the
// new-part form, the repair fee, the vouchers, the completion photos, videos and acceptance
// form. Every load of the order refills what the record carries; new parts stay. "保存费用"
// saves the lines with `saveMaterial`; "提交验收" saves first whatever is pending (a form
// opened or a part added, edit mode, the fee touched, vouchers not yet saved) and
// submits with `endOrder` only after the server took the save. Rows edited in edit mode stay
// pending after "完成修改" until they are saved.
import { computed, inject, provide, reactive, ref, watch, type InjectionKey } from 'vue'
import type { MaterialLine, OrderDetail } from '@/config/bodies'
import { useSaveThenSubmit } from '@/composables/useSaveThenSubmit'
import { useVideoUploads } from '@/composables/useVideoUploads'
import { removePartRow, vouchersDiffer } from '@/utils/material-lines'
import { formatAmountForDisplay } from '@/utils/money-helpers'
import { isBlank } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { completionSteps, fillCompletion, saveMaterialStep } from '../shared/completion-record'
import { SINGLE_FILE_UPLOAD_URL as UPLOAD_URL } from '@/config/uploads'
import {
  COMPLETION_TEXTS,
  draftFilled,
  draftRefusal,
  emptyDraft,
  hasFee,
  isCompleted,
  isEditable,
  isRecorded,
  MAX_VIDEO_COUNT,
  partsAndFeeTotal,
  partsSectionShown,
  partSubtotal,
  resultMedia,
  splitVoucherUrls,
} from './completion-rules'

export { UPLOAD_URL }

export interface CompletionOptions {
  /** the loaded order; every new record refills the sections */
  order: () => OrderDetail
  /** the order number of the screen's query */
  orderNo: () => string
  /** the screen's current status */
  status: () => string
  /** loads the order again */
  reload: () => void
}

/** A row of the parts table: the line, the list it belongs to and its place there. */
export interface PartsTableRow {
  line: MaterialLine
  added: boolean
  index: number
  key: string
}

export function useCompletion({ order, orderNo, status, reload }: CompletionOptions) {
  const parts = ref<MaterialLine[]>([])
  const newParts = ref<MaterialLine[]>([])
  const partDraft = reactive(emptyDraft())
  const formShown = ref(false)
  const partsPending = ref(false)
  const editMode = ref(false)
  const feeTouched = ref(false)
  /** edit mode was on since the last save: "完成修改" leaves the edited rows unsaved */
  const rowsOpened = ref(false)
  const installFee = ref<MaterialLine['money']>('')
  const partsOpen = ref(false)
  const voucherOpen = ref(true)
  const voucherUrls = ref<string[]>([])
  const savedVouchers = ref<string[]>([])
  const waitAcceptancePic = ref<string[]>([])
  const waitAcceptanceVideos = ref<string[]>([])
  const receiptUrl = ref<string[]>([])

  const held = { parts, newParts, installFee, voucherUrls, savedVouchers, waitAcceptancePic, waitAcceptanceVideos, receiptUrl }

  function fill(record: OrderDetail): void {
    if (fillCompletion(record, held, splitVoucherUrls)) partsOpen.value = true
    if (isRecorded(status()) && !isBlank(record.voucherUrls)) voucherOpen.value = true
  }
  watch(order, fill, { immediate: true })

  const editable = computed(() => isEditable(status()))
  const completed = computed(() => isCompleted(status()))
  /** the lines the table shows and the total counts: never-saved parts drop out once the order is completed */
  const counted = computed(() => (completed.value ? parts.value : [...parts.value, ...newParts.value]))
  const rows = computed<PartsTableRow[]>(() => [
    ...parts.value.map((line, index) => ({ line, added: false, index, key: `saved-${index}` })),
    ...(completed.value ? [] : newParts.value.map((line, index) => ({ line, added: true, index, key: `new-${index}` }))),
  ])
  const total = computed(() => partsAndFeeTotal(counted.value, installFee.value))
  const vouchersChanged = computed(() => vouchersDiffer(held))

  const sectionShown = computed(() =>
    partsSectionShown(status(), { savedParts: parts.value.length, newParts: newParts.value.length, installFee: installFee.value, orderVouchers: order().voucherUrls }),
  )
  const results = computed(() => resultMedia({ waitAcceptancePic: waitAcceptancePic.value, waitAcceptanceVideos: waitAcceptanceVideos.value, receiptUrl: receiptUrl.value }, order()))

  function resetDraft(): void {
    Object.assign(partDraft, emptyDraft())
  }

  /** The head opens or closes the body; opening it also opens the vouchers. */
  function toggleParts(): void {
    partsOpen.value = !partsOpen.value
    if (partsOpen.value) voucherOpen.value = true
  }

  /** "+添加配件": an empty form. */
  function openForm(): void {
    resetDraft()
    formShown.value = true
    partsPending.value = true
  }

  /** "取消": nothing is pending any more when no part was added and the rows are not being edited. */
  function cancelForm(): void {
    resetDraft()
    formShown.value = false
    if (newParts.value.length === 0 && !editMode.value) partsPending.value = false
  }

  /** "确认添加": the form's part joins the new ones. */
  function confirmDraft(): void {
    const refusal = draftRefusal(partDraft)
    if (refusal) {
      msg(refusal)
      return
    }
    const sortAsc = parts.value.length + newParts.value.length + 1
    newParts.value = [...newParts.value, { ...partDraft, voucherUrl: '', sortAsc }]
    resetDraft()
    formShown.value = false
  }


  function saved(kept: MaterialLine[]): void {
    parts.value = [...parts.value, ...kept]
    newParts.value = []
    resetDraft()
    formShown.value = false
    partsPending.value = false
    editMode.value = false
    rowsOpened.value = false
    feeTouched.value = false
    reload()
  }

  /** something on screen differs from what the server holds */
  const unsaved = () => partsPending.value || editMode.value || rowsOpened.value || feeTouched.value

  function toggleEditMode(): void {
    editMode.value = !editMode.value
    if (editMode.value) rowsOpened.value = true
  }

  const flow = useSaveThenSubmit({
    pending: () => unsaved() || vouchersChanged.value,
    save: () => {
      // An open form must be settled first: a filled one would be lost by the save.
      if (formShown.value) {
        if (draftFilled(partDraft)) return { refused: [COMPLETION_TEXTS.draftOpen] }
        formShown.value = false
      }
      return saveMaterialStep(orderNo(), held, saved)
    },
    ...completionSteps(orderNo, held, (forms) => forms.join(',')),
  })

  const videos = useVideoUploads({ list: waitAcceptanceVideos, max: MAX_VIDEO_COUNT, uploadUrl: UPLOAD_URL })

  return {
    parts,
    newParts,
    partDraft,
    formShown,
    partsPending,
    editMode,
    feeTouched,
    installFee,
    partsOpen,
    voucherOpen,
    voucherUrls,
    waitAcceptancePic,
    waitAcceptanceVideos,
    receiptUrl,
    editable,
    completed,
    rows,
    total,
    sectionShown,
    /** the vouchers show with the parts section's body */
    voucherShown: computed(() => sectionShown.value && partsOpen.value),
    /** the results, in the statuses after the submission, when a list has an entry */
    results,
    resultsShown: computed(() => isRecorded(status()) && (results.value.photos.length > 0 || results.value.videos.length > 0 || results.value.forms.length > 0)),
    /** "保存费用" and its hint, also for vouchers added since the last save */
    saveShown: computed(() => editable.value && (unsaved() || vouchersChanged.value)),
    /** the read-only "项目维修金", or undefined without a fee */
    feeText: computed(() => (hasFee(installFee.value) ? formatAmountForDisplay(installFee.value) : undefined)),
    subtotal: partSubtotal,
    toggleParts,
    toggleVouchers: () => (voucherOpen.value = !voucherOpen.value),
    openForm,
    cancelForm,
    confirmDraft,
    removeRow: (row: { added: boolean; index: number }) => removePartRow(held, row),
    toggleEditMode,
    touchFee: () => (feeTouched.value = true),
    save: flow.save,
    submit: flow.submit,
    videos,
  }
}

export type CompletionEditor = ReturnType<typeof useCompletion>

const EDITOR: InjectionKey<CompletionEditor> = Symbol('completion editor')

/** The sections' state, handed to the cards inside them. */
export function provideCompletion(editor: CompletionEditor): void {
  provide(EDITOR, editor)
}

/** The state of the sections a card stands in. */
export function injectCompletion(): CompletionEditor {
  const editor = inject(EDITOR)
  if (!editor) throw new Error('a completion card outside its sections')
  return editor
}
