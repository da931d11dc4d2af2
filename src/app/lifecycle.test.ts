/*
 * Checks that app events fired before the application object's code has loaded are kept and then
 * run in order. The mocked runtime stores the hooks that `handApplicationEvents` registers, so the
 * test can fire them by hand, while the mocked application module stays pending until `release` is
 * called.
 */
import { expect, it, vi } from 'vitest'
import { handApplicationEvents } from './lifecycle'

/**
 * `vi.mock` calls are lifted above the imports, so the state their factories share is hoisted with
 * them.
 */
const seen = vi.hoisted(() => ({
  hooks: {} as Record<string, (options?: unknown) => void>,
  calls: [] as string[],
  release: undefined as (() => void) | undefined,
}))

vi.mock('@/runtime', () => ({
  onAppLaunch: (hook: (options: unknown) => void) => (seen.hooks.launch = hook),
  onAppShow: (hook: (options: unknown) => void) => (seen.hooks.show = hook),
  onAppHide: (hook: () => void) => (seen.hooks.hide = hook),
}))

// the application object's code arrives when the test lets it
vi.mock('./application', async () => {
  await new Promise<void>((resolve) => (seen.release = resolve))
  return {
    installApplication: () => ({
      onLaunch: (options: { path: string }) => seen.calls.push(`launch ${options.path}`),
      onShow: () => seen.calls.push('show'),
      onHide: () => seen.calls.push('hide'),
    }),
  }
})

it('hands launch, show and hide to the application object once its code is there, in the order they came', async () => {
  handApplicationEvents()
  seen.hooks.launch({ path: 'pages/index/index', query: {} })
  seen.hooks.show({ path: 'pages/index/index', query: {} })
  seen.hooks.hide()
  expect(seen.calls).toEqual([])
  // The dynamic import reaches the mock's factory asynchronously, and `release` does not exist
  // until then.
  await vi.waitFor(() => expect(seen.release).toBeDefined())
  seen.release!()
  await vi.waitFor(() => expect(seen.calls).toEqual(['launch pages/index/index', 'show', 'hide']))
})
