// What the customer-service console's pages say and do alike: the chat page, the session list
// and the session test page need a stored token and say so without opening the sign-in page;
// a session is claimed and ended with the same words everywhere; and each opens a session in the
// chat page's merchant mode by the same address.
import { platform } from '@/platform'
import { pageUrl, type PageUrl } from '@/runtime'

export const CONSOLE_TEXTS = {
  signIn: '请先登录师傅端',
  claimed: '领取成功',
  claimFailed: '领取失败',
  closeTitle: '结束对话',
  closeConfirm: '结束',
  closed: '已结束对话',
  closeFailed: '结束失败',
} as const

/** The end dialog's red confirm button. */
export const CLOSE_COLOR = 'var(--kv-color-danger)'

export function closeDialogText(name: string): string {
  return `确定结束与「${name}」的对话吗？结束后需客户再次发起咨询才能继续沟通。`
}

/** Asks before a session with the customer so named is ended; answers whether he confirmed. */
export async function askToEndSession(name: string): Promise<boolean> {
  const answer = await platform.ui.dialog({
    title: CONSOLE_TEXTS.closeTitle,
    content: closeDialogText(name),
    confirmText: CONSOLE_TEXTS.closeConfirm,
    confirmColor: CLOSE_COLOR,
  })
  return answer.confirm
}

/** The chat page on a session of the technician's console; the id is encoded once. */
export function consoleChatUrl(sessionUuid: string): PageUrl {
  return pageUrl('/pages/order/operation-contact-history', { mode: 'merchant', sessionUuid })
}
