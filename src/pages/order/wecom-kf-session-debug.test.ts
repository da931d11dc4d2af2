/*
 * Drives the mounted session test page through the page kit and checks it from outside: the text
 * shown, the toasts, the page stack, the requests and the stored ids. Sign-in, stored ids and
 * server replies have to be set before the step that reads them, since the page takes its
 * remembered list once at load and looks for the token at the show and at each button. The pure
 * rules are tested on their own, so these tests cover how the page joins them to storage,
 * navigation and the request.
 */
import { describe, expect, it } from 'vitest'
import type { PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const DEBUG = '/pages/order/wecom-kf-session-debug' as PageUrl
const KEY = 'wecom_kf_debug_recent_uuids'
const chatOf = (id: string) => `/pages/order/operation-contact-history?mode=merchant&sessionUuid=${encodeURIComponent(id)}`

const input = () => kit.page().get<HTMLTextAreaElement>('textarea')
const recent = () => kit.page().findAll('[data-testid="recent-id"]').map((line) => line.text().replace(/使用$/, ''))

async function paste(text: string) {
  await input().setValue(text)
  await kit.settle()
}

describe('the session test page', () => {
  it('takes the query’s id decoded once and trimmed, and the remembered ids', async () => {
    kit.signIn()
    kit.seed({ [KEY]: ['ks-2', '', 'ks-3'] })
    // The `%2F` inside the id is encoded again to `%252F` here, so one decode gives back `%2F`
    // while a second would turn it into a slash. The load trims only the ends; the inner blank
    // stays until a button runs the id through normalizeUuid.
    await kit.open(`/pages/order/wecom-kf-session-debug?sessionUuid=${encodeURIComponent('  ks 1%2F ')}` as PageUrl)
    expect(input().element.value).toBe('ks 1%2F')
    expect(recent()).toEqual(['ks-2', 'ks-3'])
    await kit.tap('ks-3使用')
    expect(input().element.value).toBe('ks-3')
  })

  it('opens the chat with the id pasted, without its white space, and remembers it at the top once', async () => {
    kit.signIn()
    // Eight entries that already hold the id: using it again must not push `g` out. Only `h`,
    // which would make nine, drops it.
    kit.seed({ [KEY]: ['8f3c-1', 'a', 'b', 'c', 'd', 'e', 'f', 'g'] })
    await kit.open(DEBUG, { below: '/pages/order/wecom-kf-customers' })
    await paste(' 8f3c-\n 1 ')
    await kit.tap('进入聊天页')
    expect(kit.urls().at(-1)).toBe(chatOf('8f3c-1'))
    expect(kit.stored(KEY)).toEqual(['8f3c-1', 'a', 'b', 'c', 'd', 'e', 'f', 'g'])
    await kit.back()
    await paste('h')
    await kit.tap('进入聊天页')
    expect(kit.stored(KEY)).toEqual(['h', '8f3c-1', 'a', 'b', 'c', 'd', 'e', 'f'])
  })

  it('looks up the session under the mask, shows it and remembers the id', async () => {
    kit.signIn()
    kit.server.ok('merchantWecomKfSessionDetail', { nickname: '王女士', serviceStateLabel: '待接入', canClaim: true, canClose: false })
    await kit.open(DEBUG)
    await paste('ks-1')
    await kit.tap('查询会话状态')
    expect(kit.server.sent('merchantWecomKfSessionDetail')).toMatchObject([{ body: { sessionUuid: 'ks-1' }, loading: '加载中...' }])
    expect(kit.page().get('[data-testid="probe-result"]').text().replace(/\s+/g, '')).toBe('会话信息客户王女士状态待接入可领取是可结束否')
    expect(kit.page().get('.kf-debug__row-value--yes').text()).toBe('是')
    expect(kit.stored(KEY)).toEqual(['ks-1'])
    expect(recent()).toEqual(['ks-1'])
  })

  it.each<[string, string]>([
    ['会话不存在', '会话不存在'],
    ['', '查询失败'],
  ])('says in red why a look-up failed (%j) and does not remember the id', async (words, text) => {
    // The id is saved only in the success branch, so after either refusal the key was never
    // written.
    kit.signIn()
    kit.server.refuse('merchantWecomKfSessionDetail', words)
    await kit.open(DEBUG)
    await paste('ks-9')
    await kit.tap('查询会话状态')
    expect(kit.page().get('[data-testid="probe-error"]').text()).toBe(text)
    expect(kit.page().find('[data-testid="probe-result"]').exists()).toBe(false)
    expect(kit.stored(KEY)).toBeUndefined()
  })

  it('says "请填写 sessionUuid" for an empty id, and without a token "请先登录师傅端" on show and for each button', async () => {
    kit.signIn()
    await kit.open(DEBUG)
    await paste(' \n ')
    await kit.tap('进入聊天页')
    await kit.tap('查询会话状态')
    expect(kit.toasts()).toEqual(['请填写 sessionUuid', '请填写 sessionUuid'])
    // The token goes after the page was shown, so the next toasts come from the buttons alone.
    // usableId checks the id before the token, hence a filled input to reach the sign-in message.
    kit.fake.storage.removeSync('merchantToken')
    await paste('ks-1')
    await kit.tap('进入聊天页')
    await kit.tap('查询会话状态')
    expect(kit.toasts().slice(2)).toEqual(['请先登录师傅端', '请先登录师傅端'])
    expect(kit.server.calls()).toEqual([])
    expect(kit.urls()).toEqual([DEBUG])
    expect(kit.stored(KEY)).toBeUndefined()
  })

  it('says "请先登录师傅端" when shown without a token', async () => {
    await kit.open(DEBUG)
    expect(kit.toasts()).toEqual(['请先登录师傅端'])
  })

  it('forgets the remembered ids with "清空"', async () => {
    kit.signIn()
    kit.seed({ [KEY]: ['ks-1'] })
    await kit.open(DEBUG)
    await kit.tap('清空')
    expect(kit.page().find('[data-testid="recent-ids"]').exists()).toBe(false)
    expect(kit.stored(KEY)).toBeUndefined()
  })
})
