// Where a system message leads. The server names a page outright (`pageUrl`) or leaves the
// phone to tell from the message's words: training orders lead to the classes, order news to
// the technician's orders, or to the project list for engineering orders. The first step that
// decides gives the link.
import type { SystemMessage } from '@/config/bodies'
import type { PageUrl } from '@/runtime'
import { resolvePageLink } from '@/utils/page-link'
import { asText } from '@/utils/read'

const MY_ORDERS = '/pages/order/myorder'
const MY_ORDERS_LINK: PageUrl = '/pages/order/myorder?tabIndex=0'
const PROJECT_LIST_LINK: PageUrl = '/pages/project/list?tabIndex=0'
const CLASSES_LINK: PageUrl = '/pages/study/class'

const TRAINING_WORD = '培训订单'
const ORDER_WORDS = ['报价', '订单', '验收', '催单', '超时', '上门', '材料费', '选定', '选中']
const ENGINEERING_WORD = '工程'

// "订单号", at most one of "：", ":" or "为", any blanks, then two capital letters and digits.
const ORDER_NO = /订单号[：:为]?\s*([A-Z]{2}[0-9]+)/

/** The order number a message's words name, or the empty text. */
export function extractOrderNo(content: unknown): string {
  return ORDER_NO.exec(asText(content))?.[1] ?? ''
}

// Kinds count only as numbers: "9" is not 9.
const isKind = (value: unknown, kind: number): boolean => typeof value === 'number' && value === kind

/**
 * The page a message leads to, or undefined for none. A page the server names opens only
 * when it is a page of the app; anything else leaves the message without a link.
 */
export function resolveDetailUrl(message: SystemMessage | null | undefined): PageUrl | undefined {
  if (!message) return undefined
  const pageUrl = asText(message.pageUrl).trim()
  if (pageUrl !== '') {
    const path = pageUrl.startsWith('/') ? pageUrl : `/${pageUrl}`
    if (path === MY_ORDERS) return MY_ORDERS_LINK
    return resolvePageLink(path)?.url
  }
  const content = asText(message.content).trim()
  if (content === '') return undefined
  if (isKind(message.messageType, 6) || content.includes(TRAINING_WORD)) return CLASSES_LINK
  const orderNo = extractOrderNo(content)
  const aboutOrder = isKind(message.messageType, 12) || isKind(message.messageType, 9) || ORDER_WORDS.some((word) => content.includes(word))
  if (!aboutOrder) return undefined
  if (orderNo.startsWith('TM') || (content.includes(ENGINEERING_WORD) && !orderNo.startsWith('GM'))) return PROJECT_LIST_LINK
  return MY_ORDERS_LINK
}
