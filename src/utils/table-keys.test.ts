// Every table of the app read by a key from the server, the address or storage: a key that is
// also the name of a built-in of every object reads as a key the table does not hold, with that
// table's own fallback, never as the built-in ("function Object() { [native code] }").
import { describe, expect, it } from 'vitest'
import type { ChatConversation, HelpTag } from '@/config/bodies'
import { CARD_LAYOUTS, cardLayoutOf } from '@/components/business-card/card-face'
import { decisionAreaOf } from '@/composables/useReviewFrame'
import { previewOf } from '@/pages/message/chatList/chat-list'
import { serviceCategory } from '@/pages/message/service/service-page'
import { detailTitle } from '@/pages/order/shared/detail-rules'
import { progressActiveIndex, statusTagText } from '@/pages/order/detail-v2/detail-v2-rules'
import { finishTitle, refundStatement } from '@/pages/order/finishdetail/finish-rules'
import { afterSaleBlock, REFUNDED_TEXT, type AfterSaleRow } from '@/pages/order/myorder/after-sale-rows'
import { cardBlockOf, titleOf, viewOrderUrl } from '@/pages/order/myorder/order-lists'
import { detailTitle as projectDetailTitle } from '@/pages/project/detail/project-detail'
import { projectFinishTitle } from '@/pages/project/finishdetail/project-finish-rules'
import { APPLICATION_STATUS } from '@/pages/public/registerAudit/application-view'
import { alertVoiceOf } from '@/pages/set/set/alert-voice'
import { gradeBadgeUrl } from '@/pages/user/statistics/statistics'
import { PROOF_STATUS } from '@/pages/usertab/proof-review'
import { badgeOf } from './forum-post'
import { gradeFrameUrl } from './grade-frame'
import { formatPoolOrderType } from './order-type'
import { projectStatusLabel } from './project-enums'
import { ownValue } from './read'
import { numberTypeLabel, numberTypeShortLabel, orderStatusTagClass } from './unicom-flow'
import { translateOrderStatus } from './util'

/**
 * An ordinary object answers these names through its prototype: indexing one with 'constructor'
 * gives the Object function, and '__proto__' gives Object.prototype. Neither is null, undefined or
 * falsy, so a fallback written with ?? or || would not step in, and the built-in would reach the
 * caller in place of a label, an index or an address.
 */
const BUILT_INS = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'] as const

/** Each reader with a key, and what the table answers for a key it does not hold. */
const TABLES: [string, (key: string) => unknown, unknown][] = [
  ['the order detail title by status', detailTitle, '工程详情'],
  ['the redesigned detail tag by status', statusTagText, '工程详情'],
  ['the redesigned detail progress by status', progressActiveIndex, 0],
  ['the finished detail title by status', finishTitle, '订单详情'],
  ['the after-sale outcome by status', refundStatement, '已退款'],
  ['my orders title by key', titleOf, '我的订单'],
  ['my orders card block by key', (key) => cardBlockOf({ key, tab: 0 }), 'none'],
  ['my orders card link by key', (key) => viewOrderUrl({ key, tab: 0 }, { orderNo: 'A1', orderStatus: 'SERVICE' }), '/pages/order/detail?orderNo=A1&mine=y&status=SERVICE'],
  ['my orders refund state by status', (status) => afterSaleBlock('tk', { status } as AfterSaleRow).text, REFUNDED_TEXT],
  ['the project detail title by status', projectDetailTitle, '工程详情'],
  ['the project finished title by status', projectFinishTitle, '订单详情'],
  ['the project list label by status', projectStatusLabel, ''],
  ['an order status text', (code) => translateOrderStatus(code).orderStatusDesc, ''],
  ['a customer-service category description by name', (tagName) => serviceCategory({ tagName } as HelpTag, 0).description, ''],
  ['an order type label', formatPoolOrderType, '订单'],
  ['a chat preview by send type', (sendType) => previewOf({ sendType } as ChatConversation), ''],
  ['a post author badge by identity type', badgeOf, undefined],
  ['a business card layout by type', cardLayoutOf, CARD_LAYOUTS[1]],
  ['an alert voice by type', alertVoiceOf, 1],
  ['a photo frame by grade', gradeFrameUrl, undefined],
  ['a grade badge by grade', (grade) => gradeBadgeUrl({ vipType: 2, grade } as never), undefined],
  ['an application verdict by status', (status) => decisionAreaOf(status, APPLICATION_STATUS), { kind: 'verdict', text: '' }],
  ['a proof verdict by status', (status) => decisionAreaOf(status, PROOF_STATUS), { kind: 'none' }],
  ['a phone number’s type label', numberTypeLabel, ''],
  ['a phone number’s short type label', numberTypeShortLabel, ''],
  ['a card order’s status tag', orderStatusTagClass, 'OTHER'],
]

describe('tables read by an outside key', () => {
  // Each row spreads into the three parameters, and its text fills %s in the group's name. The
  // fallback belongs to the reader, not to the test: a missing key may give an empty text, a
  // default title, a number, undefined or a whole object. A row's expected value therefore has to
  // change together with its reader's fallback.
  describe.each(TABLES)('%s', (_, read, fallback) => {
    it.each(BUILT_INS)('reads %s as unknown', (key) => {
      // Compares by structure, because some fallbacks are objects, such as { kind: 'none' }, and a
      // reader may build a new one on each call; an identity check would then fail on equal
      // content. A function leaking out of a table still fails here, since it equals none of the
      // listed fallbacks.
      expect(read(key)).toEqual(fallback)
    })
  })

  it('answers only what a table holds as its own, by text or number', () => {
    // The literal's numeric key 3 is stored as the text '3', so the number and the text must find
    // the same entry. The table is a plain literal with the usual prototype, which keeps the
    // built-in names reachable by ordinary indexing and gives the last check below something to
    // catch.
    const table: Readonly<Record<string, string>> = { 3: '组团中', DONE: '交易成功' }
    expect([ownValue(table, 'DONE'), ownValue(table, 3), ownValue(table, '3')]).toEqual(['交易成功', '组团中', '组团中'])
    // Keys from outside can be absent or of the wrong type. Each of these must answer undefined
    // without throwing, and the empty text counts as one more key the table does not hold.
    expect([ownValue(table, undefined), ownValue(table, null), ownValue(table, {}), ownValue(table, '')]).toEqual([undefined, undefined, undefined, undefined])
    // Both sides are mapped from the same list, so a name added to it is checked here and against
    // each reader above without further edits.
    expect(BUILT_INS.map((key) => ownValue(table, key))).toEqual(BUILT_INS.map(() => undefined))
  })
})
