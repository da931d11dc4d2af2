/*
 * Runs the entry's setup on a fake platform, mounts the page shell and checks what pages then find
 * in place. Each test starts a new app whose page loader answers one probe component for any path;
 * the probe writes what it reaches into `seen`. The tests compare that record, the fake's storage
 * and its logged calls with what the setup promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, inject, withDirectives, resolveDirective, type App } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { apiBaseUrl } from '@/config/api'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import PageShell from '@/runtime/components/PageShell.vue'
import { onPageLoad } from '@/runtime/page-context'
import { setPageLoader } from '@/runtime/pages'
import { currentPages, openPage, relaunch, resetStack } from '@/runtime/stack'
import { useStore } from '@/store'
import { toolkit, toolkitKey } from '@/utils/toolkit'
import { installEntry, type InstalledEntry } from './install'

let fake: FakePlatform
let app: App
let entry: InstalledEntry
let seen: Record<string, unknown>

// A page that reports what it reaches: the toolkit both ways, the store, and the referral
// already stored when its own load hook runs.
const probePage = defineComponent({
  setup() {
    seen.injected = inject(toolkitKey)
    seen.store = useStore()
    // Read when the hook runs, so the value is there only if the referral capture ran before it;
    // each page load overwrites the last reading.
    onPageLoad(() => (seen.referrerAtLoad = fake.storage.getSync('referrerNumber')))
    return () => withDirectives(h('button', { class: 'probe' }, 'x'), [[resolveDirective('tap')!]])
  },
  mounted() {
    seen.global = this.$api
  },
})

beforeEach(async () => {
  fake = installFakePlatform()
  seen = {}
  setPageLoader(async () => probePage)
  const host = document.createElement('div')
  document.body.append(host)
  app = createApp(PageShell)
  // Comes before the mount, because the pages look up the store, the injected toolkit and the
  // directive from the app as they are set up.
  entry = installEntry(app)
  app.mount(host)
  // Passes the new debounce, whose own empty map knows nothing of the same opening in the test
  // before.
  await relaunch('/pages/index/index')
})

afterEach(() => {
  app.unmount()
  entry.dispose()
  resetStack()
  setPageLoader(undefined)
  document.body.innerHTML = ''
})

describe('installEntry', () => {
  it('gives every page the toolkit, as global property and by injection, and the store', async () => {
    await flushPromises()
    expect(seen.global).toBe(toolkit)
    expect(seen.injected).toBe(toolkit)
    expect(seen.store).toBeDefined()
  })

  it('records referral parameters on every page load, before the page’s own load hook', async () => {
    await openPage('/pages/order/orderpool?number=13912345678&side=2')
    expect(seen.referrerAtLoad).toBe('13912345678')
    expect(fake.storage.getSync('referrerSide')).toBe('2')
  })

  it('registers the press-feedback directive', async () => {
    await flushPromises()
    const button = document.querySelector('.probe')!
    button.dispatchEvent(new Event('touchstart'))
    expect(button.classList.contains('tap-active')).toBe(true)
  })

  it('sets up the cloud functions under the API host, with the token stored at each call', () => {
    const [setup] = fake.lastCall('push.initCloudFunctions')!
    expect(setup.endpoint).toBe(`${apiBaseUrl}__cloud/`)
    // One setup object answers undefined, then 'tok-1': the token is a function, and a value read
    // at installation would stay undefined.
    expect(setup.token()).toBeUndefined()
    fake.storage.setSync('merchantToken', 'tok-1')
    expect(setup.token()).toBe('tok-1')
  })

  it('debounces the opening operations', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    void openPage('/pages/order/myorder')
    // Same path with no wait between, so the filter refuses it and the stack gains one page, not
    // two.
    void openPage('/pages/order/myorder')
    await flushPromises()
    expect(currentPages().map((page) => page.path)).toEqual(['pages/index/index', 'pages/order/myorder'])
  })
})
