/*
 * Mounts the deposit modal on a page that uses `useBailRush`, then feeds refusals through
 * `showRushFailMsg` or the modal's own `tryOpenFromRushError`. The modal's text, the toasts and
 * the page addresses show the outcome. A grade in the message travels on as `selNum` in the
 * address of the deposit page. `openGrabPage` has to finish before `rush` is used, because the
 * page's setup assigns it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useBailRush, type BailRush } from '@/composables/useBailRush'
import { usePageKit } from '@/test-support/page-kit'
import BailRequiredModal from './bail-required-modal.vue'

const kit = usePageKit()

const DEPOSIT = '保证金余额不足，请补缴（精英）保证金'

/**
 * Replaced by each page's setup, so a test reads the composable of the page it opened last.
 */
let rush: BailRush

/** A page equipped for refused grabs, as a grab page is. */
async function openGrabPage(): Promise<void> {
  kit.definePage(
    'pages/order/late',
    defineComponent({
      setup() {
        rush = useBailRush()
        return () => h('div', [h(BailRequiredModal, { ref: rush.bailModal })])
      },
    }),
  )
  // A page is placed below so that going back has somewhere to land.
  await kit.open('/pages/order/late', { below: '/pages/order/reminder' })
}

const modal = () => kit.page().find('[data-testid="bail-required-modal"]')

describe('the deposit-limit modal', () => {
  it('shows the refusal with its grade emphasised, and leads to the deposit page of that grade', async () => {
    await openGrabPage()
    // The true answer and the empty toast list below belong together: the modal takes the place of
    // a toast for this message.
    expect(rush.showRushFailMsg({ code: 500, msg: DEPOSIT })).toBe(true)
    await kit.settle()
    expect(modal().get('h2').text()).toBe('接单限额提示')
    expect(modal().get('[data-testid="bail-modal-message"]').text()).toBe(DEPOSIT)
    expect(modal().get('em').text()).toBe('（精英）')
    expect(kit.toasts()).toEqual([])

    await kit.tap('前往缴纳保证金')
    expect(modal().exists()).toBe(false)
    // The grade（精英）becomes `selNum=3`; a later test gets 4 from（专家）.
    expect(kit.urls().at(-1)).toBe('/pages/rights/surety?selNum=3')
  })

  it.each([['取消'], ['关闭']])('closes on %s, and on its mask', async (label) => {
    await openGrabPage()
    rush.showRushFailMsg('请缴纳保证金')
    await kit.settle()
    await kit.tap(label)
    expect(modal().exists()).toBe(false)

    // The first closing must leave the modal able to open again, so the mask is tried on the same
    // page with a bare string in place of a response object.
    rush.showRushFailMsg('请缴纳保证金')
    await kit.settle()
    await modal().get('[data-testid="bail-modal-mask"]').trigger('click')
    expect(modal().exists()).toBe(false)
  })

  it('replaces message and target on each opening; a message without a grade leads to the plain deposit page', async () => {
    await openGrabPage()
    rush.showRushFailMsg(DEPOSIT)
    // Sent before anything settles, so the second message must overwrite both the text and the
    // grade target of the first; a leftover grade would show as an `em` or a `selNum`.
    rush.showRushFailMsg('已达保证金接单限额')
    await kit.settle()
    expect(modal().get('[data-testid="bail-modal-message"]').text()).toBe('已达保证金接单限额')
    expect(modal().find('em').exists()).toBe(false)
    await kit.tap('前往缴纳保证金')
    expect(kit.urls().at(-1)).toBe('/pages/rights/surety')
  })

  it('opens from a refusal only for a deposit-limit message', async () => {
    await openGrabPage()
    const handle = rush.bailModal.value as unknown as InstanceType<typeof BailRequiredModal>
    expect(handle.tryOpenFromRushError({ msg: '晚了一步,已被其他师傅抢走了' })).toBe(false)
    // An empty `msg` gives way to `message`, whose grade then decides the target.
    expect(handle.tryOpenFromRushError({ msg: '', message: '请补缴（专家）保证金' })).toBe(true)
    await kit.settle()
    await kit.tap('前往缴纳保证金')
    expect(kit.urls().at(-1)).toBe('/pages/rights/surety?selNum=4')
  })

  it('is closed when its page is left', async () => {
    await openGrabPage()
    rush.showRushFailMsg(DEPOSIT)
    await kit.settle()
    // Kept in a variable before leaving, so `visible` can still be read from the same instance
    // after the page is gone.
    const handle = rush.bailModal.value as unknown as InstanceType<typeof BailRequiredModal>
    expect(handle.visible).toBe(true)
    await kit.back()
    expect(handle.visible).toBe(false)
    expect(kit.urls()).toEqual(['/pages/order/reminder'])
  })
})
