/*
 * Opens the agreement page with its `getDeals` answer held back, looks at the waiting state, then
 * releases an answer and checks what replaces it. The result is either the cleaned HTML or a
 * single line of text. Every test starts from the same held call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { PageUrl } from '@/runtime'
import type { HeldCall, Reply } from '@/test-support/fake-server'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()
/**
 * Replaced before each test, so a release can only reach the page opened in that test.
 */
let held: HeldCall<'getDeals'>

beforeEach(() => {
  // The answer arrives when the test says, so the page can be seen before it.
  held = kit.server.hold('getDeals')
})

const line = () => kit.page().find('.agreement-page__line')

/**
 * The cast is needed because the query is joined on at run time.
 */
const open = (query = '?agreementType=2') => kit.open(`/pages/public/agreement${query}` as PageUrl)

/**
 * Settling lets the page render the released answer before the test looks at it.
 */
async function reply(answer: Reply<'getDeals'>): Promise<void> {
  held.release(answer)
  await kit.settle()
}

describe('agreement page', () => {
  it('asks for the agreement of its type with the loading indicator, and shows a line until the answer', async () => {
    await open()
    expect(kit.server.sent('getDeals')).toEqual([expect.objectContaining({ body: { identity: 2, agreementType: '2' }, tokenId: undefined, loading: '加载中...' })])
    expect(kit.fake.ui.loading).toEqual({ title: '加载中...', mask: true })
    expect(line().text()).toBe('协议内容加载中...')
    expect(kit.page().get('[data-testid="system-title-bar"]').text()).toBe('Korvani')
  })

  // The type travels as the text from the address; a conversion to a number would turn this one
  // into NaN.
  it('passes a type that is no number on unchanged', async () => {
    await open('?agreementType=unicom_service')
    expect(kit.server.bodies('getDeals')).toEqual([{ identity: 2, agreementType: 'unicom_service' }])
  })

  it('renders the agreement’s HTML without scripts or handlers', async () => {
    await open()
    await reply({ code: 200, data: { content: '<h3>隐私政策</h3><p onclick="alert(1)">内容</p><script>alert(2)</script><img src="x" onerror="alert(3)">' } })
    // The handlers and the script are gone, and so is the image's `src`, leaving a bare `<img>`.
    expect(kit.page().get('.safe-html__body').element.innerHTML).toBe('<h3>隐私政策</h3><p>内容</p><img>')
    expect(line().exists()).toBe(false)
    expect(kit.fake.ui.loading).toBeUndefined()
  })

  // A success without content ignores its message, so "操作成功" is not shown as the agreement; a
  // failure shows its own message if it has one. The code may also be the text "200".
  it.each<[string, Reply<'getDeals'>, string]>([
    ['a 200 with empty content', { code: 200, data: { content: '' } }, '协议内容暂未配置，请联系管理员'],
    ['a 200 without content', { code: '200', data: { title: '隐私政策' } }, '协议内容暂未配置，请联系管理员'],
    ['a 200 without a record, whatever its message', { code: 200, msg: '操作成功', data: null }, '协议内容暂未配置，请联系管理员'],
    ['a failure with a message', { code: 500, msg: '协议内容暂未配置' }, '协议内容暂未配置'],
    ['a failure without a message', { code: 500 }, '协议内容暂未配置，请联系管理员'],
    ['a body that is no envelope', { fail: { status: 200, body: 'Bad Gateway' } }, '协议内容暂未配置，请联系管理员'],
  ])('shows a line for %s', async (_case, answer, text) => {
    await open()
    await reply(answer)
    expect(line().text()).toBe(text)
    expect(kit.toasts()).toEqual([])
  })

  it('shows "网络请求失败" after the client’s toast when the network fails', async () => {
    await open()
    await reply({ fail: 'network' })
    // The toast and the page's line differ: the longer text is the client's, the shorter one the
    // page's.
    expect(kit.toasts()).toEqual(['网络请求失败，请检查网络连接'])
    expect(line().text()).toBe('网络请求失败')
  })
})
