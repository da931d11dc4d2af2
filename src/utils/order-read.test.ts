/*
 * Exercises the helpers an order page uses to read its record from its own setup and to reach
 * parts whose code loads later. One page logs its steps into a shared array, so the order of
 * query, read, mounting, load and show can be compared as a whole. The later parts are played by
 * refs and stubbed loaders that the tests fill by hand, and ticks or timers are then let pass to
 * see when a step or a load really runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, ref, shallowRef } from 'vue'
import { goBack, onPageLoad, onPageShow, openPage } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { LOAD_FAILED_TEXT, laterPart, useReadAtOnce, whenSet, withPart } from './order-read'

const kit = usePageKit()

it('takes the query and reads before the page’s parts are drawn, then again on each later show only', async () => {
  const log: string[] = []
  const Part = defineComponent({
    setup() {
      onMounted(() => log.push('part mounted'))
      return () => h('p')
    },
  })
  kit.definePage(
    'pages/order/detail',
    defineComponent({
      setup() {
        useReadAtOnce(
          (query) => log.push(`take ${query.orderNo}`),
          () => log.push('read'),
        )
        onPageLoad(() => log.push('load'))
        onPageShow(() => log.push('show'))
        return () => h('div', [h(Part)])
      },
    }),
  )
  await kit.open('/pages/order/detail?orderNo=A1')
  // Both callbacks run inside setup, before the child is rendered, so they precede its mounting.
  // The first show logs no second read, because that show counts as the read already made.
  expect(log).toEqual(['take A1', 'read', 'part mounted', 'load', 'show'])

  // Emptied in place, since the page's hooks hold this same array.
  log.length = 0
  await openPage('/pages/order/reminder')
  await goBack()
  await kit.settle()
  // Coming back neither takes the query nor mounts the part again. The read precedes "show"
  // because its show hook was registered earlier in setup.
  expect(log).toEqual(['read', 'show'])
})

describe('a step on a part that loads later', () => {
  it('runs at once, in the same call, when the part is there', () => {
    const calls: string[] = []
    const part = shallowRef<{ open(): void } | null>({ open: () => calls.push('open') })
    withPart(part, (p) => p.open())
    expect(calls).toEqual(['open'])
  })

  it('waits for the part when its code has not loaded yet, and runs once', async () => {
    const part = shallowRef<{ open(): void } | null>(null)
    const calls: string[] = []
    withPart(part, (p) => p.open())
    await nextTick()
    expect(calls).toEqual([])
    part.value = { open: () => calls.push('open') }
    // The watcher resolves the promise in a flush and the step follows in a later microtask, hence
    // two ticks before the part is swapped.
    await nextTick()
    await nextTick()
    part.value = { open: () => calls.push('again') }
    await nextTick()
    expect(calls).toEqual(['open'])
  })

  it('runs a second tap made while the part is on its way only once, and the next tap again', async () => {
    const part = shallowRef<{ open(): void } | null>(null)
    const calls: string[] = []
    withPart(part, (p) => p.open())
    // The same ref is already noted as waiting, so this call returns without queuing a second
    // step.
    withPart(part, (p) => p.open())
    part.value = { open: () => calls.push('open') }
    await nextTick()
    await nextTick()
    expect(calls).toEqual(['open'])
    withPart(part, (p) => p.open())
    expect(calls).toEqual(['open', 'open'])
  })

  it('resolves with the value the reference first holds', async () => {
    const part = shallowRef<string | undefined>(undefined)
    const found = whenSet(part)
    part.value = 'stage'
    await expect(found).resolves.toBe('stage')
  })
})

describe('a part whose code loads once the record is in', () => {
  const Stage = defineComponent({ render: () => h('p', 'stage') })

  it('is asked for only once the record is in, and once however often that changes', async () => {
    const recordIn = ref(false)
    const load = vi.fn(() => Promise.resolve({ default: Stage }))
    const part = laterPart(load, () => recordIn.value)
    await nextTick()
    expect(load).not.toHaveBeenCalled()
    recordIn.value = true
    await nextTick()
    // Turning false and true again fires the watcher anew; only its own "asked" flag keeps the
    // loader from a second call.
    recordIn.value = false
    await nextTick()
    recordIn.value = true
    await nextTick()
    await kit.settle()
    expect(load).toHaveBeenCalledTimes(1)
    expect(part.value).toBe(Stage)
  })

  it('asks for its code in a task after the one that made it ready, not before that task has drawn', async () => {
    const load = vi.fn(async () => ({ default: defineComponent({ render: () => h('i') }) }))
    const recordIn = ref(false)
    laterPart(load, () => recordIn.value)
    recordIn.value = true
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    // This timer is set after the one in laterPart with the same delay, so the loader has been
    // called by the time it fires.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('says so when its code fails to load, and draws nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Ready from the start: the watch is immediate, so no change is needed to ask for the code.
    const part = laterPart(() => Promise.reject(new Error('offline')), () => true)
    await kit.settle()
    expect(part.value).toBeUndefined()
    expect(kit.toasts()).toContain(LOAD_FAILED_TEXT)
  })
})
