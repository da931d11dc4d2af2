// What both order details' parts editors and completion media hold of the order, and the
// steps they take with it: each load refills what the record carries (a field it does not
// carry leaves what is on screen), vouchers other than the last saved or loaded ones wait for
// a save, "保存费用" sends the lines with `saveMaterial`, and the submission (a completion
// photo needed) sends the media with `endOrder`, then opens my orders on 待验收. The screens
// differ in how they split the record's vouchers and in the acceptance-form text they send;
// both are handed in.
import type { Ref } from 'vue'
import type { MaterialLine, OrderDetail } from '@/config/bodies'
import { callApi } from '@/config/request'
import { openPage, pageUrl } from '@/runtime'
import { partsSaveStep, type SaveThenSubmitSteps } from '@/composables/useSaveThenSubmit'
import { buildMaterialSave, installFeeOf, savedPartsOf } from '@/utils/material-lines'
import { splitMediaUrls } from '@/utils/media-url'
import { asText, isBlank } from '@/utils/read'

export const NO_PHOTO_TEXT = '请上传完工图片'

export interface CompletionHeld {
  parts: Ref<MaterialLine[]>
  newParts: Ref<MaterialLine[]>
  installFee: Ref<MaterialLine['money']>
  voucherUrls: Ref<string[]>
  /** the vouchers the server holds: the record's as last loaded, or those of the last save */
  savedVouchers: Ref<string[]>
  waitAcceptancePic: Ref<string[]>
  waitAcceptanceVideos: Ref<string[]>
  receiptUrl: Ref<string[]>
}

/**
 * Refills what the record carries, the vouchers split by `splitVouchers`. Answers whether the
 * record carried parts lines (the screen then opens its parts).
 */
export function fillCompletion(record: OrderDetail, held: CompletionHeld, splitVouchers: (value: unknown) => string[]): boolean {
  const lines = record.materialDTOList
  const carriesParts = Array.isArray(lines) && lines.length > 0
  if (carriesParts) {
    held.parts.value = savedPartsOf(lines, 'service')
    const fee = installFeeOf(lines)
    if (fee !== undefined) held.installFee.value = fee
  }
  if (!isBlank(record.voucherUrls)) {
    held.voucherUrls.value = splitVouchers(record.voucherUrls)
    held.savedVouchers.value = [...held.voucherUrls.value]
  }
  if (!isBlank(record.receiptUrl)) held.receiptUrl.value = [asText(record.receiptUrl)]
  if (!isBlank(record.waitAcceptancePic)) held.waitAcceptancePic.value = splitMediaUrls(record.waitAcceptancePic)
  if (!isBlank(record.waitAcceptanceVideo)) held.waitAcceptanceVideos.value = splitMediaUrls(record.waitAcceptanceVideo)
  return carriesParts
}

/** The `saveMaterial` step of the save-then-submit flow; `saved` takes the new rows kept. */
export function saveMaterialStep(orderNo: string, held: CompletionHeld, saved: (kept: MaterialLine[]) => void): ReturnType<SaveThenSubmitSteps['save']> {
  const built = buildMaterialSave({ saved: held.parts.value, added: held.newParts.value, installFee: held.installFee.value }, 'service')
  return partsSaveStep(built, held, (list, voucherUrls) => callApi('saveMaterial', { orderNo, voucherUrls, list }, true), saved)
}

/**
 * The submission's steps: it needs a completion photo, sends the photos and videos held and
 * the acceptance form as `receipt` gives it with `endOrder`, and then opens my orders on 待验收.
 */
export function completionSteps(
  orderNo: () => string,
  held: CompletionHeld,
  receipt: (forms: readonly string[]) => string,
): Pick<SaveThenSubmitSteps, 'check' | 'submit' | 'leave'> {
  return {
    check: () => (held.waitAcceptancePic.value.length === 0 ? NO_PHOTO_TEXT : undefined),
    submit: () =>
      callApi(
        'endOrder',
        {
          orderNo: orderNo(),
          waitAcceptancePic: held.waitAcceptancePic.value.join(','),
          waitAcceptanceVideo: held.waitAcceptanceVideos.value.join(','),
          receiptUrl: receipt(held.receiptUrl.value),
        },
        true,
      ),
    leave: () => void openPage(pageUrl('/pages/order/myorder', { index: 3 })),
  }
}
