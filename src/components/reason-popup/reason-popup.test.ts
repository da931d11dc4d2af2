/*
 * Mounts the reason pop-up on a test page, one kind of reason at a time, and checks its wording,
 * length limit, counter, submission and closing. A helper plays the parent: two refs hold whether
 * the pop-up is shown and what it contains, and the update events write back into them. The cases
 * then act on the page through the kit and read the refs, the submit count and the toasts. The
 * expected texts are written out here instead of being read from `REASON_TEXTS`, so a change of
 * wording there must be repeated here.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { usePageKit } from '@/test-support/page-kit'
import ReasonPopup from './reason-popup.vue'
import type { ReasonKind } from './reason-texts'

const kit = usePageKit()

/**
 * Returns the live refs, so a case can also act as the parent, for example by setting `show` to
 * open the pop-up again. `submits` and `popup` are functions because a plain count or element
 * would be frozen at the moment of opening.
 */
async function openPopup(kind: ReasonKind, initial = '', acceptEmpty = false) {
  const show = ref(true)
  const text = ref(initial)
  let submits = 0
  kit.definePage(
    'pages/order/myorder',
    defineComponent({
      // The refs are read inside the inner render function, so each write to them renders the
      // pop-up again with the new props.
      setup: () => () =>
        h(ReasonPopup, {
          kind,
          acceptEmpty,
          show: show.value,
          'onUpdate:show': (value: boolean) => (show.value = value),
          modelValue: text.value,
          'onUpdate:modelValue': (value: string) => (text.value = value),
          onSubmit: () => submits++,
        }),
    }),
  )
  await kit.open('/pages/order/myorder')
  return { show, text, submits: () => submits, popup: () => kit.page().find(`[data-testid="reason-popup-${kind}"]`) }
}

describe('the reason pop-up', () => {
  it.each([
    ['cancel', '填写取消原因', '请描述订单取消的原因…', '注意：今日抢单次数已扣除，不会返还。请确保已与用户沟通后再提交，避免客户投诉。'],
    ['errorBooking', '填写异常原因', '请描述订单异常的原因…', undefined],
    ['pending', '填写挂起原因', '请描述订单挂起的原因…', undefined],
    ['refuseRefund', '填写拒绝原因', '请描述拒绝的原因…', undefined],
    ['refuseApplication', '填写拒绝原因', '请描述拒绝的原因…', undefined],
    ['refuseProof', '填写拒绝原因', '请描述拒绝的原因…', undefined],
  ] as const)('%s: heading, placeholder, note and a box of at most 300', async (kind, heading, placeholder, note) => {
    const { popup } = await openPopup(kind)
    expect(popup().find('.reason-popup__heading').text()).toBe(heading)
    const box = popup().find('textarea')
    expect(box.attributes('placeholder')).toBe(placeholder)
    expect(box.attributes('maxlength')).toBe('300')
    // A kind without a note must have no note element at all: an empty one would give '' here, not
    // undefined.
    expect(popup().find('.reason-popup__note').exists() ? popup().find('.reason-popup__note').text() : undefined).toBe(note)
    expect(popup().find('.reason-popup__count').text()).toBe('已输入0/300')
  })

  // The one kind with a `maxLength` of its own; both the box and the counter must follow it.
  it('takes a city-partner rejection of up to 500 characters', async () => {
    const { popup } = await openPopup('rejectPartner')
    expect(popup().find('.reason-popup__heading').text()).toBe('填写驳回原因')
    expect(popup().find('textarea').attributes()).toMatchObject({ placeholder: '请描述驳回原因…', maxlength: '500' })
    expect(popup().find('.reason-popup__count').text()).toBe('已输入0/500')
  })

  it('drops the blanks around a cancellation reason while it is typed, and counts what is left', async () => {
    const { text, popup } = await openPopup('cancel')
    // Eight characters are typed, two blanks on either side of four, so the text and the counter
    // keep four.
    await kit.fill('填写取消原因', '  客户改约  ')
    expect(text.value).toBe('客户改约')
    expect(popup().find('.reason-popup__count').text()).toBe('已输入4/300')
  })

  // Without a text, a kind is stopped only if it has an `empty` message, so errorBooking and
  // refuseRefund submit silently. The second "pending" row shows `acceptEmpty` letting the same
  // kind through.
  it.each<[ReasonKind, string[], number, boolean]>([
    ['cancel', ['请填写取消原因'], 0, false],
    ['pending', ['请填写挂起原因'], 0, false],
    ['errorBooking', [], 1, false],
    ['pending', [], 1, true],
    ['refuseRefund', [], 1, false],
    ['refuseApplication', ['请输入拒绝原因'], 0, false],
    ['refuseProof', ['请填写拒绝原因'], 0, false],
    ['rejectPartner', ['请填写驳回原因'], 0, false],
  ])('"提交" with no %s reason: %j, %i submits (an empty one accepted: %s)', async (kind, toasts, submits, acceptEmpty) => {
    const result = await openPopup(kind, '', acceptEmpty)
    await kit.tap('提交')
    expect(kit.toasts()).toEqual(toasts)
    expect(result.submits()).toBe(submits)
  })

  it('"取消" closes it and keeps the text; so does the overlay', async () => {
    const { show, text } = await openPopup('pending', '等配件')
    await kit.tap('取消')
    expect(show.value).toBe(false)
    expect(text.value).toBe('等配件')
    // The tap has closed the pop-up, so it is opened again and the page settled before the overlay
    // is clicked.
    show.value = true
    await kit.settle()
    await kit.page().find('.van-overlay').trigger('click')
    expect(show.value).toBe(false)
  })

  it.each<[ReasonKind, string, string[], number]>([
    ['refuseApplication', '   ', ['请输入拒绝原因'], 0],
    ['refuseProof', ' \n ', ['请填写拒绝原因'], 0],
    ['refuseProof', '  x  ', [], 1],
    ['pending', '   ', [], 1],
    ['refundCourse', '   ', ['请填写退款原因'], 0],
    ['refundCourse', '  坏了', [], 1],
  ])('%s: "提交" with %j (white space counts as none only where the kind says)', async (kind, reason, toasts, submits) => {
    const result = await openPopup(kind, reason)
    await kit.tap('提交')
    expect(kit.toasts()).toEqual(toasts)
    expect(result.submits()).toBe(submits)
    // Submitting leaves the text as typed: '  x  ' passes the blank check but keeps its blanks.
    expect(result.text.value).toBe(reason)
  })

  // The overlay goes first, while there is still a text to keep; "取消" would already have emptied
  // it.
  it('"取消" empties an application refusal; the overlay keeps it', async () => {
    const { show, text } = await openPopup('refuseApplication', '资料不全')
    await kit.page().find('.van-overlay').trigger('click')
    expect([show.value, text.value]).toEqual([false, '资料不全'])
    show.value = true
    await kit.settle()
    await kit.tap('取消')
    expect([show.value, text.value]).toEqual([false, ''])
  })

  it('asks for a training refund with its lead line and its own counter, keeping the blanks typed', async () => {
    const { text, popup } = await openPopup('refundCourse')
    expect(popup().find('.reason-popup__heading').text()).toBe('退课退款')
    expect(popup().find('.reason-popup__lead').text()).toBe('请填写退课原因，审核通过后将原路退回。开班后不可申请退款。')
    expect(popup().find('textarea').attributes('placeholder')).toBe('请描述退款原因…')
    expect(popup().find('.reason-popup__count').text()).toBe('已输入 0/300')
    await kit.fill('退课退款', '  坏了')
    // This kind does not trim, so two blanks and two characters count as 4.
    expect(text.value).toBe('  坏了')
    expect(popup().find('.reason-popup__count').text()).toBe('已输入 4/300')
  })
})
