/*
 * Checks the order in which `startApp` runs its hooks, for a start on the entry page and on
 * another page. Page loaders, hook promises and the location hash steer each start, and every test
 * compares a log of its own. The hook lists live in the app module and outlast a test, so hooks
 * that can be removed are removed at its end.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import PageShell from './components/PageShell.vue'
import { afterFirstScreen, onAppLaunch, onAppShow, onStartElsewhere, startApp } from './app'
import { onPageLoad } from './page-context'
import { setPageLoader } from './pages'
import { resetStack } from './stack'

afterEach(() => {
  setPageLoader(undefined)
  resetStack()
})

it('launches and shows the app only once the launch page is mounted, so their calls do not hold up its chunk', async () => {
  const log: string[] = []
  // The promise executor runs at once, so `deliver` is set before anything can call it.
  let deliver!: () => void
  const chunk = new Promise<void>((resolve) => (deliver = resolve))
  setPageLoader(async (route) => {
    await chunk
    return defineComponent({
      setup() {
        onPageLoad(() => log.push(`${route.path} load`))
        return () => h('div')
      },
    })
  })
  onAppLaunch(({ path }) => log.push(`launch ${path}`))
  onAppShow(() => log.push('show'))

  const app = createApp(PageShell)
  startApp(app, document.body.appendChild(document.createElement('div')), defineComponent({ render: () => null }))
  // Leaves time for a launch fired too early to show up in the log while the chunk is still
  // pending.
  await new Promise((resolve) => setTimeout(resolve, 20))
  expect(log).toEqual([])

  deliver()
  await vi.waitFor(() => expect(log).toEqual(['pages/index/index load', 'launch pages/index/index', 'show']))
  app.unmount()
})

it.each([
  ['on the entry page: once it is mounted', '', ['pages/index/index load', 'after the first screen']],
  ['elsewhere: at once, beside that page, after the hooks of such a start', '#/pages/order/reminder?orderNo=A1', ['start on pages/order/reminder A1', 'after the first screen', 'pages/order/reminder load']],
])('a start %s, runs what follows the first screen', async (_case, hash, order) => {
  const log: string[] = []
  setPageLoader(async (route) =>
    defineComponent({
      setup() {
        onPageLoad(() => log.push(`${route.path} load`))
        return () => h('div')
      },
    }),
  )
  const stop = afterFirstScreen(() => log.push('after the first screen'))
  const stopElsewhere = onStartElsewhere(({ path, query }) => void log.push(`start on ${path} ${query.orderNo}`))
  // the address the app opens with, set without a history event
  history.replaceState(null, '', hash || location.pathname)
  const app = createApp(PageShell)
  startApp(app, document.body.appendChild(document.createElement('div')), defineComponent({ render: () => null }))
  await vi.waitFor(() => expect(log).toEqual(order))
  stop()
  stopElsewhere()
  app.unmount()
  history.replaceState(null, '', location.pathname)
})

it('a start elsewhere holds the app\'s launch for what its hooks give back, and not for a hook that throws', async () => {
  const log: string[] = []
  let answer: () => void = () => undefined
  setPageLoader(async () =>
    defineComponent({
      setup() {
        onPageLoad(() => log.push('page load'))
        return () => h('div')
      },
    }),
  )
  // `onAppLaunch` gives no remover, so this flag silences the hook once the test is done.
  let watching = true
  onAppLaunch(() => void (watching && log.push('launch')))
  // `answer` becomes the real resolver when the hook runs, which is before the page loads; until
  // it is called, `Promise.allSettled` stays pending and holds the launch.
  const stopReads = onStartElsewhere(() => new Promise<void>((resolve) => (answer = resolve)))
  // `startAt` catches the throw and logs it, leaving `undefined` in the list, which counts as
  // settled, so this hook holds nothing up.
  const stopThrow = onStartElsewhere(() => {
    throw new Error('a broken hook')
  })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  history.replaceState(null, '', '#/pages/order/reminder?orderNo=A1')
  const app = createApp(PageShell)
  startApp(app, document.body.appendChild(document.createElement('div')), defineComponent({ render: () => null }))
  await vi.waitFor(() => expect(log).toEqual(['page load']))
  await new Promise((resolve) => setTimeout(resolve, 20))
  expect(log).toEqual(['page load'])
  answer()
  await vi.waitFor(() => expect(log).toEqual(['page load', 'launch']))
  watching = false
  stopReads()
  stopThrow()
  app.unmount()
  history.replaceState(null, '', location.pathname)
})
