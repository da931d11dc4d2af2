// The technician chat list: read again on every show, a row's delete button opened by a swipe
// to the left or a long press (one row at a time), and deletion after a question. A list read
// that answered with no conversation shows the empty state.
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import type { ChatConversation } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useRequestSequence } from '@/composables/useRequestSequence'
import { platform } from '@/platform'
import { onPageShow, openPage, pageUrl } from '@/runtime'
import { asList, asText } from '@/utils/read'
import { msg } from '@/utils/toolkit'
import { CHAT_LIST_TEXTS, LONG_PRESS_MS, SWIPE_START_PX, isSwipe, swipeOutcome } from './chat-list'

/** Where a finger went down on a row. */
interface Press {
  index: number
  x: number
  y: number
  swiping: boolean
  timer: ReturnType<typeof setTimeout> | undefined
}

export function useChatList() {
  const list = shallowRef<ChatConversation[]>([])
  /** a read answered, so an empty list means no conversation rather than none read yet */
  const answered = ref(false)
  /** the row whose delete button is open, -1 for none */
  const deleteItemIndex = ref(-1)
  const reads = useRequestSequence()
  const deletions = useRequestSequence()
  const deleting = useInFlight()

  let press: Press | undefined
  /** a swipe or a long press ended: the click that follows is not a tap */
  let swallowClick = false

  /** A refused or failed read keeps the list on screen, without a word. */
  function getList(): void {
    request.getForumChatList(
      { identity: 2 },
      reads.latest((res) => {
        if (!isOk(res)) return
        list.value = asList<ChatConversation>(res.data, { records: true })
        answered.value = true
      }),
    )
  }

  function stopTimer(): void {
    if (press?.timer !== undefined) clearTimeout(press.timer)
    if (press) press.timer = undefined
  }

  function down(index: number, event: PointerEvent): void {
    stopTimer()
    swallowClick = false
    press = {
      index,
      x: event.clientX,
      y: event.clientY,
      swiping: false,
      timer: setTimeout(() => {
        if (!press) return
        press.timer = undefined
        swallowClick = true
        deleteItemIndex.value = index
      }, LONG_PRESS_MS),
    }
  }

  function move(event: PointerEvent): void {
    if (!press) return
    const dx = event.clientX - press.x
    const dy = event.clientY - press.y
    // a finger on its way is no long press
    if (Math.abs(dx) > SWIPE_START_PX || Math.abs(dy) > SWIPE_START_PX) stopTimer()
    if (!press.swiping && isSwipe(dx)) press.swiping = true
  }

  function up(event: PointerEvent): void {
    if (!press) return
    stopTimer()
    const { index, x, y, swiping } = press
    press = undefined
    if (!swiping) return
    swallowClick = true
    const outcome = swipeOutcome(event.clientX - x, event.clientY - y)
    if (outcome === 'open') deleteItemIndex.value = index
    else if (outcome === 'close') deleteItemIndex.value = -1
  }

  function cancel(): void {
    stopTimer()
    press = undefined
  }

  /** A tap on a row: it only closes an open delete button, else it opens the conversation. */
  function tapRow(index: number): void {
    if (swallowClick) {
      swallowClick = false
      return
    }
    if (deleteItemIndex.value !== -1) {
      deleteItemIndex.value = -1
      return
    }
    const item = list.value[index]
    if (item) void openPage(pageUrl('/pages/message/chat', { chatForumUuid: asText(item.chatForumUuid) }))
  }

  function closeDelete(): void {
    deleteItemIndex.value = -1
  }

  async function askDelete(index: number): Promise<void> {
    const item = list.value[index]
    if (!item || deleting.busy.value) return
    const { confirm } = await platform.ui.dialog({
      title: CHAT_LIST_TEXTS.deleteTitle,
      content: CHAT_LIST_TEXTS.deleteQuestion,
      cancelText: CHAT_LIST_TEXTS.cancel,
      confirmText: CHAT_LIST_TEXTS.delete,
    })
    if (!confirm) {
      closeDelete()
      return
    }
    const done = deleting.begin()
    if (!done) return
    request.deleteChatForumRecord(
      { identity: 2, chatForumUuid: asText(item.chatForumUuid) },
      deletions.latest((res) => {
        done()
        closeDelete()
        if (isOk(res)) {
          msg(CHAT_LIST_TEXTS.deleted)
          getList()
        } else {
          msg(res.msg || CHAT_LIST_TEXTS.deleteFailed)
        }
      }),
    )
  }

  onPageShow(getList)
  onScopeDispose(cancel)

  return { list, empty: computed(() => answered.value && list.value.length === 0), deleteItemIndex, down, move, up, cancel, tapRow, closeDelete, askDelete }
}
