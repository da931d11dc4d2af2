/*
 * Checks that a wrapped answer callback runs only while its request is the newest, and no longer
 * once its page or scope has ended. The page tests mount a small component that leaves its
 * sequence in `sequence`, send `getOrderNum` through `ask`, and read from `applied` what got
 * through. Answers are held and released by hand, so the test fixes their order.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, effectScope, h } from 'vue'
import { request } from '@/config/request'
import { relaunch } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { useRequestSequence, type RequestSequence } from './useRequestSequence'

const kit = usePageKit()

let sequence: RequestSequence
let applied: unknown[]

/** A stand-in page whose requests answer through the sequence. */
async function openPage(): Promise<void> {
  // Shared by the page tests, so it starts empty with each page opened.
  applied = []
  kit.definePage(
    'pages/order/calendar',
    defineComponent({
      setup() {
        sequence = useRequestSequence()
        return () => h('div')
      },
    }),
  )
  await kit.open('/pages/order/calendar')
}

function ask(): void {
  request.getOrderNum({}, sequence.latest((res) => applied.push(res.data)), true)
}

describe('a request sequence', () => {
  it('applies only the later of two answers that come back in reverse order', async () => {
    await openPage()
    // Both holds stand before the asks, so the first request takes `first` and the second
    // `second`. Released in reverse, the older answer arrives last, carrying number 1 while the
    // sequence stands at 2.
    const first = kit.server.hold('getOrderNum')
    const second = kit.server.hold('getOrderNum')
    ask()
    ask()
    await second.sent
    second.release({ code: 200, data: 'second' })
    first.release({ code: 200, data: 'first' })
    await kit.settle()
    expect(applied).toEqual(['second'])
  })

  it('applies nothing still on its way after a drop, and the next request again', async () => {
    await openPage()
    const dropped = kit.server.hold('getOrderNum')
    ask()
    await dropped.sent
    // Raises the count without a new request: the held answer has number 1 against 2, and the
    // later ask becomes 3.
    sequence.drop()
    dropped.release({ code: 200, data: 'first' })
    await kit.settle()
    expect(applied).toEqual([])

    kit.server.answer('getOrderNum', { code: 200, data: 'second' })
    ask()
    await kit.settle()
    expect(applied).toEqual(['second'])
  })

  it('applies nothing once its page has unloaded', async () => {
    await openPage()
    const held = kit.server.hold('getOrderNum')
    ask()
    await held.sent
    // No newer request exists here, so only the unload can stop the answer.
    await relaunch('/pages/order/reminder')
    held.release({ code: 200, data: 'first' })
    await kit.settle()
    expect(applied).toEqual([])
  })

  it('serves code outside a page until its scope ends', () => {
    const scope = effectScope()
    const outside = scope.run(() => useRequestSequence())!
    const seen: string[] = []
    const first = outside.latest((text: string) => seen.push(text))
    first('first')
    const second = outside.latest((text: string) => seen.push(text))
    // `second` is still the latest callback; stopping the scope is what silences it.
    scope.stop()
    second('second')
    expect(seen).toEqual(['first'])
  })
})
