// Every input where a technician types or sets a password takes the longest password the
// shared check accepts (its cases are in utils/util.test.ts), so a password set on one
// screen can be typed on the other.
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installFakePlatform } from '@/platform/fake'
import { PageShell, relaunch } from '@/runtime'
import { resetStack } from '@/runtime/stack'
import { PASSWORD_MAX_LENGTH } from '@/utils/util'

let shell: VueWrapper

beforeEach(() => {
  installFakePlatform({ storage: { ydPage: 1 } })
  setActivePinia(createPinia())
  shell = mount(PageShell, { attachTo: document.body })
})

afterEach(() => {
  shell.unmount()
  resetStack()
})

const passwordLimits = () => shell.findAll('input[type="password"]').map((input) => input.attributes('maxlength'))

describe('password inputs', () => {
  it('on the reset page take it twice', async () => {
    await relaunch('/pages/public/forgetPassword')
    await vi.waitFor(() => expect(passwordLimits()).toEqual([String(PASSWORD_MAX_LENGTH), String(PASSWORD_MAX_LENGTH)]))
  })

  it('on the sign-in page’s account section take it', async () => {
    await relaunch('/pages/public/login')
    await vi.waitFor(() => expect(shell.find('[aria-label="账号密码登录"]').exists()).toBe(true))
    await shell.get('[aria-label="账号密码登录"]').trigger('click')
    await vi.waitFor(() => expect(passwordLimits()).toEqual([String(PASSWORD_MAX_LENGTH)]))
  })
})
