// The work area's state and steps (rules in work-area.ts). "保存配件" saves the lines as they
// stand; "提交验收" saves first whatever is unsaved (a line added, the saved lines opened for
// editing, vouchers other than the server's) and submits only once the server took the save,
// so the customer is never asked to accept amounts other than the ones on screen.
import { computed, ref, watch } from 'vue'
import type { MaterialLine, ProjectOrder } from '@/config/bodies'
import { callApi } from '@/config/request'
import { SINGLE_FILE_UPLOAD_URL } from '@/config/uploads'
import { useSaveThenSubmit } from '@/composables/useSaveThenSubmit'
import { pageUrl, replacePage } from '@/runtime'
import { newPartRow, partsListRows, removePartRow, vouchersDiffer, type PartsListRow } from '@/utils/material-lines'
import { formatAmountForDisplay, formatPartLineTotal, partsMoney } from '@/utils/money-helpers'
import { isProjectOrderPrincipal } from '@/utils/project-role'
import { asText } from '@/utils/read'
import { completionBody, completionRefusal, fillWork, saveProMaterialStep, totalCostDisplay } from './work-area'

/** Vouchers, photos and videos go to the general file store. */
export const UPLOAD_URL = SINGLE_FILE_UPLOAD_URL

export interface ProjectWorkOptions {
  /** the loaded project; every new record refills the saved lines and vouchers */
  project: () => ProjectOrder
  /** the project of the screen's query */
  projectUuid: () => string
  /** loads the project again */
  reload: () => void
}

export function useProjectWork({ project, projectUuid, reload }: ProjectWorkOptions) {
  const parts = ref<MaterialLine[]>([])
  const newParts = ref<MaterialLine[]>([])
  const voucherUrls = ref<string[]>([])
  const savedVouchers = ref<string[]>([])
  const waitAcceptancePic = ref<string[]>([])
  const waitAcceptanceVideos = ref<string[]>([])
  const listOpen = ref(false)
  const editing = ref(false)
  const putting = ref(false)

  const held = { parts, newParts, voucherUrls, savedVouchers, waitAcceptancePic, waitAcceptanceVideos }

  watch(
    project,
    (record) => {
      if (fillWork(record, held)) listOpen.value = true
    },
    { immediate: true },
  )

  const principal = computed(() => isProjectOrderPrincipal(project()))
  const amount = computed(() => partsMoney([...parts.value, ...newParts.value]))
  const partsAmount = computed(() => formatAmountForDisplay(amount.value))
  const totalCost = computed(() => totalCostDisplay(amount.value, project().projectMoney))
  const open = computed(() => editing.value || putting.value)
  // the bar holds "保存配件" and the principal's total; with neither it is left out
  const showBar = computed(() => (open.value || parts.value.length > 0 || listOpen.value) && (open.value || principal.value))

  const rows = computed(() => partsListRows(held))

  function toggleList(): void {
    listOpen.value = !listOpen.value
  }

  function pushPart(): void {
    newParts.value = [...newParts.value, newPartRow(parts.value.length + newParts.value.length + 1)]
    putting.value = true
  }

  /** The kept new lines join the saved ones, editing ends, and the project is read again. */
  function saved(kept: MaterialLine[]): void {
    parts.value = [...parts.value, ...kept]
    newParts.value = []
    putting.value = false
    editing.value = false
    reload()
  }

  const flow = useSaveThenSubmit({
    pending: () => open.value || vouchersDiffer(held),
    save: () => saveProMaterialStep(asText(project().projectNo), held, saved),
    check: () => completionRefusal(waitAcceptancePic.value),
    submit: () => callApi('endProject', completionBody(projectUuid(), held), true),
    leave: () => void replacePage(pageUrl('/pages/project/list', { tabIndex: 4 })),
  })

  return {
    parts,
    voucherUrls,
    waitAcceptancePic,
    waitAcceptanceVideos,
    listOpen,
    editing,
    putting,
    principal,
    partsAmount,
    totalCost,
    showBar,
    /** "保存配件" and its tip show while lines are added or the saved ones are open */
    showSave: open,
    rows,
    lineTotal: (line: MaterialLine) => formatPartLineTotal(line),
    toggleList,
    pushPart,
    /** "-": the line leaves the screen; the server learns of it with the next save */
    removeRow: (row: PartsListRow) => removePartRow(held, row),
    openEditing: () => (editing.value = true),
    save: flow.save,
    submit: flow.submit,
  }
}
