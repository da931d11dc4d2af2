/*
 * Checks that a change of the sign-in state reaches a page's callbacks while that page is on
 * screen and not while another covers it. One page goes through the whole test, shown, covered and
 * shown again, so the spies' counts add up from step to step.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openPage } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { useStore } from '@/store'
import { useSignInWhileShown } from './useSignInWhileShown'

const kit = usePageKit()

describe('a page’s signed-in work', () => {
  it('starts when the technician becomes signed in while the page is shown, not while it is hidden', async () => {
    const onSignedIn = vi.fn()
    const onSignedOut = vi.fn()
    kit.definePage(
      'pages/order/orderpool',
      defineComponent({
        setup() {
          const store = useStore()
          useSignInWhileShown({ signedIn: () => store.hasLogin, onSignedIn, onSignedOut })
          return () => h('div')
        },
      }),
    )
    await kit.open('/pages/order/orderpool')
    kit.store.login(TEST_MERCHANT)
    await kit.settle()
    expect(onSignedIn).toHaveBeenCalledTimes(1)

    // The second page covers the first, which stays alive with its watcher.
    await openPage('/pages/order/reminder')
    kit.store.logout()
    kit.store.login(TEST_MERCHANT)
    await kit.settle()
    expect(onSignedIn).toHaveBeenCalledTimes(1)
    expect(onSignedOut).not.toHaveBeenCalled()

    await kit.back()
    // Uncovered again, the page hears this sign-out.
    kit.store.logout()
    await kit.settle()
    expect(onSignedOut).toHaveBeenCalledTimes(1)
  })
})
