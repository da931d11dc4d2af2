import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { relaunch, type PageUrl } from '@/runtime'
import { usePageShell } from '@/test-support/page-shell'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { RequestOptions, RequestResult } from '@/platform'

const harness = usePageShell()
let fake: FakePlatform
let answer: (result: RequestResult) => void

beforeEach(() => {
  fake = installFakePlatform()
  // The answer arrives when the test says, so the page can be seen before it.
  fake.respond('network.request', () => new Promise<RequestResult>((resolve) => (answer = resolve)))
})

const line = () => harness.shell.find('.agreement-page__line')
const sent = () => fake.callsOf('network.request').map(([options]: [RequestOptions]) => options)

async function open(query = '?agreementType=2'): Promise<void> {
  await relaunch(`/pages/public/agreement${query}` as PageUrl)
  await flushPromises()
}

async function reply(envelope: unknown): Promise<void> {
  answer({ ok: true, statusCode: 200, data: envelope })
  await flushPromises()
}

describe('agreement page', () => {
  it('asks for the agreement of its type with the loading indicator, and shows a line until the answer', async () => {
    await open()
    const [options] = sent()
    expect(options.url).toMatch(/public\/agreement\/getOne$/)
    expect((options.data as { body: unknown }).body).toEqual({ identity: 2, agreementType: '2' })
    expect((options.data as { header: Record<string, unknown> }).header.tokenId).toBeUndefined()
    expect(fake.ui.loading).toEqual({ title: '加载中...', mask: true })
    expect(line().text()).toBe('协议内容加载中...')
    expect(harness.shell.get('[data-testid="system-title-bar"]').text()).toBe('Korvani')
  })

  it('passes a type that is no number on unchanged', async () => {
    await open('?agreementType=unicom_service')
    expect((sent()[0].data as { body: unknown }).body).toEqual({ identity: 2, agreementType: 'unicom_service' })
  })

  it('renders the agreement’s HTML without scripts or handlers', async () => {
    await open()
    await reply({ code: 200, data: { content: '<h3>隐私政策</h3><p onclick="alert(1)">内容</p><script>alert(2)</script><img src="x" onerror="alert(3)">' } })
    expect(harness.shell.get('.safe-html__body').element.innerHTML).toBe('<h3>隐私政策</h3><p>内容</p><img>')
    expect(line().exists()).toBe(false)
    expect(fake.ui.loading).toBeUndefined()
  })

  it.each([
    ['a 200 with empty content', { code: 200, data: { content: '' } }, '协议内容暂未配置，请联系管理员'],
    ['a 200 without content', { code: '200', data: { title: '隐私政策' } }, '协议内容暂未配置，请联系管理员'],
    ['a 200 without a record, whatever its message', { code: 200, msg: '操作成功', data: null }, '协议内容暂未配置，请联系管理员'],
    ['a failure with a message', { code: 500, msg: '协议内容暂未配置' }, '协议内容暂未配置'],
    ['a failure without a message', { code: 500 }, '协议内容暂未配置，请联系管理员'],
    ['a body that is no envelope', 'Bad Gateway', '协议内容暂未配置，请联系管理员'],
  ])('shows a line for %s', async (_case, envelope, text) => {
    await open()
    await reply(envelope)
    expect(line().text()).toBe(text)
    expect(fake.ui.toastTexts).toEqual([])
  })

  it('shows "网络请求失败" after the client’s toast when the network fails', async () => {
    await open()
    answer({ ok: false, reason: 'network', errMsg: 'request:fail' })
    await flushPromises()
    expect(fake.ui.toastTexts).toEqual(['网络请求失败，请检查网络连接'])
    expect(line().text()).toBe('网络请求失败')
  })
})
