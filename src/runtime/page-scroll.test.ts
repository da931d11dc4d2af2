/*
 * Checks which page hears scroll offsets: the one on top, not a covered or an unloaded one. Pages
 * defined through the kit log into the shared `seen`, and comparing the whole log makes a stray
 * call fail as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePageKit } from '@/test-support/page-kit'
import { onPageScroll } from './page-context'
import { openPage, relaunch } from './stack'

const kit = usePageKit()

/**
 * Reset in each test before a page is set up.
 */
let seen: string[]

/** A page that logs every scroll offset it is told, under its name. */
function scrollLogger(name: string) {
  return defineComponent({
    setup() {
      onPageScroll(({ scrollTop }) => seen.push(`${name} ${scrollTop}`))
      return () => h('div')
    },
  })
}

describe('page scrolling', () => {
  it('tells the shown page its offset, nothing while it is covered, and again once it is back', async () => {
    seen = []
    kit.definePage('pages/order/orderpool', scrollLogger('pool'))
    kit.definePage('pages/order/reminder', scrollLogger('reminder'))
    await kit.open('/pages/order/orderpool')
    await kit.scroll(120)
    expect(seen).toEqual(['pool 120'])

    await openPage('/pages/order/reminder')
    await kit.settle()
    await kit.scroll(300)
    // Aims at the covered page by path; no "pool 40" may follow.
    await kit.scroll(40, 'pages/order/orderpool')
    expect(seen).toEqual(['pool 120', 'reminder 300'])

    await kit.back()
    await kit.scroll(60)
    expect(seen).toEqual(['pool 120', 'reminder 300', 'pool 60'])
  })

  it('tells an unloaded page nothing', async () => {
    seen = []
    kit.definePage('pages/order/orderpool', scrollLogger('pool'))
    // Kept from before the relaunch, so the unloaded page's element can still get a scroll event.
    const pool = (await kit.open('/pages/order/orderpool')).element
    await relaunch('/pages/order/reminder')
    await kit.settle()
    pool.scrollTop = 80
    pool.dispatchEvent(new Event('scroll'))
    expect(seen).toEqual([])
  })
})
