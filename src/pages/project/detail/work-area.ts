// The project detail's work area while the project is in service: the parts list with its
// purchase vouchers, and the completion photos and videos. Each load of the project refills
// the saved lines and vouchers when the record has them; lines added since the last save, and
// the completion media, are the screen's own. Lines are saved with `saveProMaterial` keyed by
// the project's number, and the work is submitted with `endProject` (no remark: this screen
// has none), which needs at least three photos.
import type { Ref } from 'vue'
import type { EndProjectBody, MaterialLine, ProjectOrder } from '@/config/bodies'
import { callApi } from '@/config/request'
import { partsSaveStep, type SaveThenSubmitSteps } from '@/composables/useSaveThenSubmit'
import { buildMaterialSave, savedPartsOf, type HeldLines, type HeldVouchers } from '@/utils/material-lines'
import { formatAmountForDisplay, readAmount } from '@/utils/money-helpers'
import { asText, isBlank, isOn } from '@/utils/read'

export const WORK_LIMITS = { vouchers: 10, photos: 6, videos: 6, minPhotos: 3 } as const

export const WORK_TEXTS = {
  noPhoto: '请上传完工图片',
  fewPhotos: '至少上传3张完工图',
} as const

/** What the area holds: the lines (saved, as edited, and new), the vouchers, the completion media. */
export interface WorkHeld extends HeldLines, HeldVouchers {
  waitAcceptancePic: Ref<string[]>
  waitAcceptanceVideos: Ref<string[]>
}

/** The record's vouchers, split on "," with the pieces as they are. */
export function splitVouchers(value: unknown): string[] {
  return isBlank(value) ? [] : asText(value).split(',')
}

/**
 * Takes the saved state of a loaded project: its lines in display order when it has saved
 * parts, and its vouchers when it has some; otherwise what the area holds stays. Answers
 * whether the lines were taken (the list then opens).
 */
export function fillWork(project: ProjectOrder, held: WorkHeld): boolean {
  const lines = project.projectMaterialList
  const taken = isOn(project.isMaterial) && Array.isArray(lines) && lines.length > 0
  if (taken) held.parts.value = savedPartsOf(lines, 'project')
  if (!isBlank(project.voucherUrls)) {
    held.voucherUrls.value = splitVouchers(project.voucherUrls)
    held.savedVouchers.value = [...held.voucherUrls.value]
  }
  return taken
}

/** The save of the save-then-submit flow; `saved` takes the new lines kept. */
export function saveProMaterialStep(projectNo: string, held: WorkHeld, saved: (kept: MaterialLine[]) => void): ReturnType<SaveThenSubmitSteps['save']> {
  const built = buildMaterialSave({ saved: held.parts.value, added: held.newParts.value }, 'project')
  return partsSaveStep(built, held, (list, voucherUrls) => callApi('saveProMaterial', { projectNo, voucherUrls, list }, true), saved)
}

/** Why the work cannot be submitted yet: no photo, or fewer than three. */
export function completionRefusal(photos: readonly string[]): string | undefined {
  if (photos.length === 0) return WORK_TEXTS.noPhoto
  if (photos.length < WORK_LIMITS.minPhotos) return WORK_TEXTS.fewPhotos
  return undefined
}

export function completionBody(projectUuid: string, held: Pick<WorkHeld, 'waitAcceptancePic' | 'waitAcceptanceVideos'>): EndProjectBody {
  return { projectUuid, waitAcceptancePic: held.waitAcceptancePic.value.join(','), waitAcceptanceVideo: held.waitAcceptanceVideos.value.join(',') }
}

/** "费用合计", the principal's: the parts amount and the construction fee; "0" when the fee is no number. */
export function totalCostDisplay(parts: number, projectMoney: unknown): string {
  const total = parts + readAmount(projectMoney)
  return Number.isNaN(total) ? '0' : formatAmountForDisplay(total)
}
