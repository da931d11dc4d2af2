/*
 * Runs the app lifecycle against a `FakePlatform`: launch address, going to the back and front,
 * links opened while running, and the hardware back. Each test calls `start`, which mounts the
 * shell and waits for the first show, then acts through the fake or `hardwareBack` and compares
 * the page stack, the shared `log` or the calls the fake recorded. The fake has to be installed
 * before `startApp`, which reads the launch address from the platform.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { installPlatform, platform } from '@/platform'
import { FakePlatform } from '@/platform/fake'
import PageShell from './components/PageShell.vue'
import { hardwareBack, onAppHide, onAppShow, startApp } from './app'
import { interceptBack, removeBackInterceptions } from './interception'
import { setPageLoader } from './pages'
import { currentPages, openPage, resetStack, switchTab } from './stack'

/**
 * Taken before any fake is installed, so that `afterEach` can put this platform back.
 */
const browser = platform
let fake: FakePlatform
let app: App | undefined
const log: string[] = []
// `onAppShow` and `onAppHide` return no remover, so they are registered once for the module and
// `log` is emptied between tests.
onAppShow(() => log.push('show'))
onAppHide(() => log.push('hide'))

beforeEach(() => {
  fake = new FakePlatform()
  installPlatform(fake)
  log.splice(0)
  setPageLoader(async () => defineComponent({ render: () => h('div') }))
})

afterEach(() => {
  app?.unmount()
  app = undefined
  removeBackInterceptions()
  setPageLoader(undefined)
  resetStack()
  installPlatform(browser)
  history.replaceState(null, '', location.pathname)
})

async function start(launch: string | Promise<string> = ''): Promise<void> {
  fake.app.launch = launch
  app = createApp(PageShell)
  startApp(app, document.body.appendChild(document.createElement('div')), defineComponent({ render: () => h('div') }))
  // `startLifecycle` fires the show hooks and then, in the same task, registers for state changes,
  // links and the back button, so once "show" is seen the fake has its listeners.
  await vi.waitFor(() => expect(log).toEqual(['show']))
  log.splice(0)
}

const paths = () => currentPages().map((page) => page.path)

it.each([
  ['a route-table path opens that page with its query', '#/pages/order/operation-manage-detail?orderNo=N&orderType=1&ts=1&sign=s', 'pages/order/operation-manage-detail', { orderNo: 'N', orderType: '1', ts: '1', sign: 's' }],
  ['a path outside the table opens the entry page', '#/pages/none', 'pages/index/index', {}],
  ['a launch without a link opens the entry page', '', 'pages/index/index', {}],
])('the launch address the host gives: %s', async (_case, address, path, query) => {
  await start(Promise.resolve(address))
  expect(currentPages().map((page) => ({ path: page.path, query: page.query }))).toEqual([{ path, query }])
})

it('hides when the app goes to the back and shows when it comes to the front, once each', async () => {
  await start()
  fake.app.setActive(false)
  fake.app.setActive(true)
  expect(log).toEqual(['hide', 'show'])
})

it('opens a page named by a link while the app runs, and nothing for a path outside the table', async () => {
  await start()
  fake.app.openAddress('#/pages/none')
  fake.app.openAddress('#/pages/order/reminder?orderNo=A1')
  await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index', 'pages/order/reminder']))
  expect(currentPages()[1].query).toEqual({ orderNo: 'A1' })
})

it('the hardware back listens from the start and goes one page back', async () => {
  await start()
  await openPage('/pages/order/reminder?orderNo=A1')
  expect(fake.app.backFollowerCount).toBe(1)
  fake.app.pressBack()
  await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index']))
  expect(fake.callsOf('app.minimize')).toEqual([])
})

it('a back interception takes the hardware back and the page stays', async () => {
  await start()
  await openPage('/pages/order/reminder?orderNo=A1')
  const intercepted = vi.fn()
  interceptBack(intercepted)
  hardwareBack()
  // `hardwareBack` does not hand back the promise of `backOrHome`, so the effect has to be waited
  // for.
  await vi.waitFor(() => expect(intercepted).toHaveBeenCalledOnce())
  expect(paths()).toEqual(['pages/index/index', 'pages/order/reminder'])
  expect(fake.callsOf('app.minimize')).toEqual([])
})

it('on a tab page with nothing below, the app goes to the back and keeps its pages', async () => {
  await start()
  await switchTab('/pages/index/user')
  hardwareBack()
  // One call without arguments; `hardwareBack` calls `minimize` synchronously, so no wait is
  // needed.
  expect(fake.callsOf('app.minimize')).toEqual([[]])
  expect(paths()).toEqual(['pages/index/user'])
})

it('a page alone on the stack that is no tab leads to the home tab', async () => {
  // With one page on the stack, `canLeaveTop` still has to be true here, or `hardwareBack` would
  // minimize.
  await start(Promise.resolve('#/pages/order/reminder?orderNo=A1'))
  hardwareBack()
  await vi.waitFor(() => expect(paths()).toEqual(['pages/index/index']))
  expect(fake.callsOf('app.minimize')).toEqual([])
})
