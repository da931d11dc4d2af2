/*
 * Mounts the contact sheet in a page and checks what it shows, what it dials or opens, and how it
 * closes. openSheet supplies a host that owns the visible flag and logs the sheet's events; a test
 * then taps by label and compares that log with the calls recorded by the fake device and server.
 * Settings and server answers are put in place before the tap that uses them. Dialling does not
 * wait for the contact record, while the online link opens after the record request has ended, in
 * success or failure.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { backOrHome } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { DEFAULT_SERVICE_PHONE, WECHAT_KF_URL } from '@/utils/service-contact'
import ContactServiceSheet from './contact-service-sheet.vue'

const kit = usePageKit()

/** A host as the academy pages hold the sheet: it passes `show` alone and hides it on "close". */
async function openSheet(props: { workTime?: string } = {}) {
  const show = ref(true)
  const events: string[] = []
  kit.definePage(
    'pages/study/index',
    defineComponent({
      setup: () => () =>
        h(ContactServiceSheet, {
          ...props,
          show: show.value,
          // This handler alone hides the sheet; `update:show` is merely logged. A sheet that
          // stopped emitting "close" would therefore stay open in this host.
          onClose: () => {
            events.push('close')
            show.value = false
          },
          'onUpdate:show': (value: boolean) => events.push(`update:show ${String(value)}`),
        }),
    }),
  )
  await kit.open('/pages/study/index')
  const sheet = () => kit.page().find('[data-testid="contact-service-sheet"]')
  // Existence is tested first because isVisible throws on a wrapper that found nothing.
  return { show, events, sheet, shown: () => sheet().exists() && sheet().isVisible() }
}

/**
 * The full log of one closing: toEqual compares order and length, so a second "close" or a swapped
 * pair fails the test.
 */
const CLOSED = ['close', 'update:show false']

describe('the contact sheet', () => {
  it('shows its title, the status line with the service hours, and both rows', async () => {
    const { sheet } = await openSheet()
    expect(sheet().find('.contact-sheet__title').text()).toBe('联系客服')
    expect(sheet().findAll('.contact-sheet__status span').map((part) => part.text())).toEqual(['', '客服在线', '·', '工作日 09:00 - 21:00'])
    expect(sheet().find('[data-testid="contact-call"]').text()).toContain('拨打电话')
    expect(sheet().find('[data-testid="contact-online"]').text()).toBe('在线联系1 对 1 文字咨询›')
    expect(kit.page().find('.van-overlay').attributes('style')).toContain('background: var(--kv-color-sheet-mask)')
  })

  it('shows the hours it is given', async () => {
    const { sheet } = await openSheet({ workTime: '08:30 - 18:00' })
    expect(sheet().find('.contact-sheet__status').text()).toContain('工作日 08:30 - 18:00')
  })

  it.each<[string, unknown, string]>([
    ['a number with blanks around it', ' 4001234 ', '4001234'],
    ['a blank one', '   ', DEFAULT_SERVICE_PHONE],
    ['none', undefined, DEFAULT_SERVICE_PHONE],
  ])('shows and dials %s', async (_case, applicationSalesPhone, phone) => {
    // The cast lets undefined past the type check. Trimming turns ' 4001234 ' into '4001234' and
    // leaves nothing of '   ', so the latter falls back to the default number.
    kit.store.updateApplicationConfig({ applicationSalesPhone } as never)
    const { sheet } = await openSheet()
    expect(sheet().find('[data-testid="contact-phone"]').text()).toBe(phone)
    await kit.tap('拨打电话')
    expect(kit.fake.callsOf('device.dial')).toEqual([[phone]])
  })

  it('"拨打电话" records the contact silently, dials without waiting for the answer, and closes', async () => {
    kit.store.updateApplicationConfig({ applicationSalesPhone: '4001234' })
    // Holding the answer keeps the request pending, so the dialling and closing checked below must
    // have happened without it.
    const held = kit.server.hold('saveContactServiceRecord')
    const { events, shown } = await openSheet()
    await kit.tap('拨打电话')
    const sent = await held.sent
    expect(sent.body).toEqual({ side: 2 })
    expect(sent.loading).toBeUndefined()
    expect(kit.fake.callsOf('device.dial')).toEqual([['4001234']])
    expect(events).toEqual(CLOSED)
    expect(shown()).toBe(false)
    // The late refusal arrives after the sheet has closed and must not raise a toast.
    held.release({ code: 500, msg: '系统繁忙' })
    await kit.settle()
    expect(kit.toasts()).toEqual([])
  })

  it('"在线联系" closes at once and opens the service link once the record has answered', async () => {
    kit.signIn({ merchantUuid: 'm&1' })
    const held = kit.server.hold('saveContactServiceRecord')
    const { events, shown } = await openSheet()
    await kit.tap('在线联系')
    expect((await held.sent).body).toEqual({ side: 2 })
    expect(events).toEqual(CLOSED)
    expect(shown()).toBe(false)
    // The record is still unanswered here, so a link opened already would mean the sheet had not
    // waited.
    expect(kit.fake.callsOf('system.openUrl')).toEqual([])
    held.release({ code: 200, msg: '' })
    await kit.settle()
    const [[url]] = kit.fake.callsOf('system.openUrl') as [[string]]
    // The identifier is encoded twice: 'm&1' becomes 'm%261' inside the parameter, and the whole
    // parameter is then encoded again. Reading scene_param removes one layer and gives
    // 'side=2&uuid=m%261'; decodeURIComponent removes the other. With a single layer the '&' of
    // the identifier would look like a separator.
    expect(url).toBe(`${WECHAT_KF_URL}?scene_param=${encodeURIComponent(`side=2&uuid=${encodeURIComponent('m&1')}`)}`)
    expect(decodeURIComponent(new URL(url).searchParams.get('scene_param') ?? '')).toBe('side=2&uuid=m&1')
  })

  it.each([
    ['a refused record', () => kit.server.refuse('saveContactServiceRecord', '系统繁忙')],
    ['no connection', () => kit.server.fail('saveContactServiceRecord')],
  ])('opens the link after %s too, carrying only the side without a known technician', async (_case, script) => {
    script()
    await openSheet()
    await kit.tap('在线联系')
    await kit.settle()
    const [[url]] = kit.fake.callsOf('system.openUrl') as [[string]]
    // No signIn ran in this test, so the uuid part is left out altogether instead of being sent
    // empty.
    expect(new URL(url).searchParams.get('scene_param')).toBe('side=2')
  })

  it.each([
    ['"取消"', () => kit.tap('取消')],
    ['a tap on the overlay', () => kit.page().find('.van-overlay').trigger('click')],
    ['the technician’s back', () => backOrHome()],
  ])('%s closes it like cancel, sending nothing, and it opens afresh', async (_case, close) => {
    const { show, events, shown } = await openSheet()
    await close()
    await kit.settle()
    expect(events).toEqual(CLOSED)
    expect(shown()).toBe(false)
    expect(kit.urls()).toEqual(['/pages/study/index'])
    expect(kit.server.calls()).toEqual([])
    // Reopening goes through the host's flag, which shows that closing left the sheet able to
    // react to `show` again.
    show.value = true
    await kit.settle()
    expect(shown()).toBe(true)
  })
})
