// The toolkit's shared checks come after the first screen, which uses none of them.
import { expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { installFakePlatform } from '@/platform/fake'
import { toolkit } from '@/utils/toolkit'
import { installEntry } from './install'

const firstScreenWork = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  afterFirstScreen: (work: () => void) => (firstScreenWork.push(work), () => undefined),
}))

it('hands the toolkit its shared checks once the first screen is drawn', async () => {
  installFakePlatform()
  const entry = installEntry(createApp({ render: () => null }))
  expect(toolkit.util.validateMobileNo).toBeUndefined()

  firstScreenWork.forEach((work) => work())
  await vi.waitFor(() => expect(toolkit.util.validateMobileNo?.('13912345678')).toBe(true))
  expect(toolkit.util.bankList).toContainEqual({ label: '中国工商银行', value: 'ICBC' })
  expect(toolkit.util.translateOrderStatus('WAITVISIT').orderStatusDesc).toBe('待上门')
  entry.dispose()
})
