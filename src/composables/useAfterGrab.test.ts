/*
 * Opens an order detail that behaves as if reached by a grab, then checks how long the greeting
 * shows and where going back leads. The page lies above the order pool, so a go-back has somewhere
 * to land, and the page stack's addresses show the outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Ref } from 'vue'
import type { PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { useAfterGrab } from './useAfterGrab'

const kit = usePageKit()
const DETAIL = '/pages/order/detail?orderNo=A1'
let greeting!: Ref<boolean>

async function openAfterGrab(backTo: PageUrl | undefined): Promise<void> {
  kit.definePage(
    'pages/order/detail',
    defineComponent({
      setup() {
        // Assigned during the page's setup, so `greeting` can be read only after the page has been
        // opened.
        greeting = useAfterGrab(() => true, { backTo })
        return () => h('div')
      },
    }),
  )
  await kit.open(DETAIL, { below: '/pages/order/orderpool' })
}

describe('the greeting after a grab', () => {
  it('shows from the load and closes a second after the showing', async () => {
    // Must come before the page opens: the closing timer starts at the showing and would otherwise
    // run on the real clock.
    vi.useFakeTimers()
    await openAfterGrab(undefined)
    expect(greeting.value).toBe(true)
    await kit.advance(999)
    expect(greeting.value).toBe(true)
    await kit.advance(1)
    expect(greeting.value).toBe(false)
  })

  // With a named page the detail stays in the stack and the new page is opened on top of it.
  // Without one nothing is intercepted, and the detail is simply closed.
  it.each<[string, PageUrl | undefined, string[]]>([
    ['to the named page', '/pages/order/myorder?index=0', ['/pages/order/orderpool', DETAIL, '/pages/order/myorder?index=0']],
    ['to the page below without one', undefined, ['/pages/order/orderpool']],
  ])('sends the go-back %s', async (_case, backTo, urls) => {
    await openAfterGrab(backTo)
    await kit.back()
    expect(kit.urls()).toEqual(urls)
  })
})
