// Test support for pages: the page shell mounted in jsdom with a fresh store before each
// test, and every page closed after it.
import { afterEach, beforeEach } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { PageShell } from '@/runtime'
import { resetStack } from '@/runtime/stack'

export interface PageShellHarness {
  /** the mounted shell of the running test */
  readonly shell: VueWrapper
}

export function usePageShell(): PageShellHarness {
  let shell: VueWrapper | undefined
  beforeEach(() => {
    setActivePinia(createPinia())
    shell = mount(PageShell, { attachTo: document.body })
  })
  afterEach(() => {
    shell?.unmount()
    shell = undefined
    resetStack()
  })
  return {
    get shell(): VueWrapper {
      if (!shell) throw new Error('the page shell is mounted only while a test runs')
      return shell
    },
  }
}
