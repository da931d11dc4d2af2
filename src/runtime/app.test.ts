import { afterEach, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import PageShell from './components/PageShell.vue'
import { onAppLaunch, onAppShow, startApp } from './app'
import { onPageLoad } from './page-context'
import { setPageLoader } from './pages'
import { resetStack } from './stack'

afterEach(() => {
  setPageLoader(undefined)
  resetStack()
})

it('launches and shows the app only once the launch page is mounted, so their calls do not hold up its chunk', async () => {
  const log: string[] = []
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
  await new Promise((resolve) => setTimeout(resolve, 20))
  expect(log).toEqual([])

  deliver()
  await vi.waitFor(() => expect(log).toEqual(['pages/index/index load', 'launch pages/index/index', 'show']))
  app.unmount()
})
