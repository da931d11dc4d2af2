// The promotion centre's card form. It binds nothing itself: once its three fields are filled,
// "确认绑定" puts the wallet's add-card page in its place, where the card is really bound.
import { reactive } from 'vue'
import { replacePage } from '@/runtime'
import { msg } from '@/utils/toolkit'

export const INCOMPLETE_TEXT = '请填写完整信息'

export interface PromotionCardForm {
  holder: string
  cardNo: string
  bank: string
}

/** All three fields hold more than blanks. */
export function isComplete(form: PromotionCardForm): boolean {
  return [form.holder, form.cardNo, form.bank].every((value) => value.trim() !== '')
}

export function usePromotionCard() {
  const form = reactive<PromotionCardForm>({ holder: '', cardNo: '', bank: '' })

  function confirm(): void {
    if (!isComplete(form)) {
      msg(INCOMPLETE_TEXT)
      return
    }
    void replacePage('/pages/wallet/addBank')
  }

  return { form, confirm }
}
