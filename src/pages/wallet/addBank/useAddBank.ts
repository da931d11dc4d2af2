// The add-card page's state and steps: the form, the bank picker with its search, and the save,
// held after a success until the page has gone back to the wallet.
import { onScopeDispose, reactive, ref, watch } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { usePageLeave } from '@/composables/usePageLeave'
import { closeOnBack } from '@/runtime'
import { msg } from '@/utils/toolkit'
import { bankList, type BankOption } from '@/utils/util'
import {
  ADD_BANK_TEXTS,
  ADDED_TOAST_MS,
  addBankStep,
  ANSWER_TOAST_DELAY_MS,
  BACK_AFTER_ADDED_MS,
  phoneOnLeave,
  refusalReason,
  REFUSED_TOAST_MS,
  searchBanks,
  searchKeyword,
  withoutWhiteSpace,
  type CardForm,
} from './bank-rules'

export function useAddBank() {
  const form = reactive<CardForm>({ name: '', phone: '', openingBank: '', bankCardNo: '' })
  const pickerShown = ref(false)
  const keyword = ref('')
  const shownBanks = ref<readonly BankOption[]>(bankList)
  const saving = useInFlight()
  const leave = usePageLeave()

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
  onScopeDispose(() => timers.forEach(clearTimeout))

  // leaving the picker, however, forgets the search
  closeOnBack(pickerShown)
  watch(pickerShown, (open) => {
    if (!open) keyword.value = ''
  })

  function openPicker(): void {
    keyword.value = ''
    shownBanks.value = bankList
    pickerShown.value = true
  }

  function search(): void {
    keyword.value = searchKeyword(keyword.value)
    shownBanks.value = searchBanks(bankList, keyword.value)
  }

  function pick(bank: BankOption): void {
    form.openingBank = bank.label
    pickerShown.value = false
  }

  const leaveName = (): void => void (form.name = form.name.trim())
  const leavePhone = (): void => void (form.phone = phoneOnLeave(form.phone))
  /** The card number as typed, without its white space, which the field drops at once. */
  function typeCardNo(input: HTMLInputElement): void {
    const clean = withoutWhiteSpace(input.value)
    if (clean !== input.value) input.value = clean
    form.bankCardNo = clean
  }

  function save(): void {
    const step = addBankStep(form)
    if ('refused' in step) {
      msg(step.refused)
      return
    }
    const done = saving.begin()
    if (!done) return
    request.addBank(step.body, (res) => {
      if (isOk(res)) {
        // held: the card is bound, the page goes back
        later(ANSWER_TOAST_DELAY_MS, () => {
          msg(ADD_BANK_TEXTS.added, ADDED_TOAST_MS)
          later(BACK_AFTER_ADDED_MS, leave)
        })
        return
      }
      const reason = refusalReason(res)
      later(ANSWER_TOAST_DELAY_MS, () => {
        msg(reason, REFUSED_TOAST_MS)
        done()
      })
    })
  }

  return { form, pickerShown, keyword, shownBanks, openPicker, search, pick, leaveName, leavePhone, typeCardNo, save }
}
