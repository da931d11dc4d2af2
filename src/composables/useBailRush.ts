// Equips a page for refused grabs: the deposit-limit modal (the page's layout places
// `<bail-required-modal ref="bailModal" />`, bound by its tag), the failure routine run with
// the page itself, and the modal closed when the page unloads.
//
//   const { bailModal, showRushFailMsg } = useBailRush()
//   request.rushOrder(body, (res) => (isOk(res) ? … : showRushFailMsg(res, { onMsg })), true)
import { nextTick, ref, type Ref } from 'vue'
import { onPageUnload } from '@/runtime'
import { closeBailModal, showRushFailMsg, type BailModalHandle, type BailRushPage, type RushFailOptions } from '@/utils/bail-rush'

export interface BailRush {
  /** the template reference of the page's modal */
  bailModal: Ref<BailModalHandle | BailModalHandle[] | null>
  /** the failure routine of utils/bail-rush, with this page's modal; the toast, hook or modal come at the next update */
  showRushFailMsg(answer: unknown, options?: RushFailOptions): boolean
  closeBailModal(): void
}

export function useBailRush(): BailRush {
  const bailModal = ref<BailModalHandle | BailModalHandle[] | null>(null)
  const page: BailRushPage = {
    bailModal,
    nextTick: (run) => void nextTick(run),
  }
  onPageUnload(() => closeBailModal(page))
  return {
    bailModal,
    showRushFailMsg: (answer, options) => showRushFailMsg(page, answer, options),
    closeBailModal: () => closeBailModal(page),
  }
}
