/*
 * Opens the help centre against prepared answers for its two reads, the categories and the hot
 * questions, and checks what is shown and where a tap leads. The main distinction is between a
 * refused category read, which leaves the built-in tiles, and a successful one, which replaces
 * them even with an empty list.
 */
import { describe, expect, it } from 'vitest'
import { WECHAT_KF_URL } from '@/utils/service-contact'
import { usePageKit } from '@/test-support/page-kit'
import { HELP_PICTURES } from './help'

const kit = usePageKit()

const tiles = () => kit.page().findAll('[data-testid="help-category"]')
const hotRows = () => kit.page().findAll('[data-testid="hot-question"]')

async function openHelpCentre() {
  kit.signIn({ merchantUuid: 'abc-123' })
  return kit.open('/pages/message/helpcenter')
}

describe('the help centre', () => {
  it('keeps the five built-in categories when the category call fails, and opens the questions of one by its name', async () => {
    kit.server.refuse('getHelpTag', '系统繁忙')
    kit.server.ok('hotQaList', { qas: [] })
    await openHelpCentre()
    expect(kit.server.sent('getHelpTag').map((call) => [call.body, call.loading])).toEqual([[{ tagType: 'QA' }, '加载中...']])
    expect(tiles().map((tile) => tile.text())).toEqual(['费用相关', '订单相关', '账号相关', '规则相关', '异常问题'])
    expect(tiles().every((tile) => tile.find('img').exists())).toBe(true)
    await kit.tap('费用相关')
    expect(kit.urls().at(-1)).toBe(`/pages/message/helps?tagName=${encodeURIComponent('费用相关')}`)
  })

  it('puts the server’s categories in their place, also on a code of "200", and encodes a name that holds "&"', async () => {
    // The code arrives as text and must still count as success, or the built-in tiles would stay.
    kit.server.answer('getHelpTag', { code: '200', msg: '', data: { tags: [{ tagName: '钱包&提现', tagUuid: 't-9', icon: '' }] } })
    kit.server.ok('hotQaList', {})
    await openHelpCentre()
    expect(tiles().map((tile) => tile.text())).toEqual(['钱包&提现'])
    await kit.tap('钱包&提现')
    // The "&" becomes %26, so it cannot split the query; the category's key t-9 is not part of the
    // address.
    expect(kit.urls().at(-1)).toBe('/pages/message/helps?tagName=%E9%92%B1%E5%8C%85%26%E6%8F%90%E7%8E%B0')
  })

  it('lists the hot questions, the first two marked hot, and opens an answer', async () => {
    kit.server.ok('getHelpTag', { tags: [] })
    // Three questions are the fewest that show the change of marker, since HOT_ROWS is 2 and the
    // third row gets the dot.
    kit.server.ok('hotQaList', { qas: [1, 2, 3].map((n) => ({ qaUuid: `qa-${n}`, title: `问题${n}` })) })
    await openHelpCentre()
    expect(kit.server.bodies('hotQaList')).toEqual([{ isShow: 2 }])
    expect(hotRows().map((row) => [row.text(), row.get('img').attributes('src')])).toEqual([
      ['问题1', HELP_PICTURES.hot],
      ['问题2', HELP_PICTURES.hot],
      ['问题3', HELP_PICTURES.dot],
    ])
    // An empty list from the server removes the built-in tiles.
    expect(tiles()).toEqual([])
    await kit.tap('问题3')
    expect(kit.urls().at(-1)).toBe('/pages/message/answer?qaUuid=qa-3')
  })

  it('does not read again when shown again', async () => {
    kit.server.ok('getHelpTag', { tags: [] })
    kit.server.ok('hotQaList', { qas: [{ qaUuid: 'qa-1', title: '问题1' }] })
    await openHelpCentre()
    await kit.tap('问题1')
    await kit.back()
    // Comparing the filtered call names proves one read of each kind across opening, leaving and
    // coming back.
    expect(kit.server.calls().filter((name) => name === 'getHelpTag' || name === 'hotQaList')).toEqual(['getHelpTag', 'hotQaList'])
  })

  it('records the contact and opens the online service from its button', async () => {
    // Both reads are refused to show that the service button does not depend on them.
    kit.server.refuse('getHelpTag', '系统繁忙')
    kit.server.refuse('hotQaList', '系统繁忙')
    kit.server.ok('saveContactServiceRecord')
    await openHelpCentre()
    await kit.tap('在线客服')
    expect(kit.server.bodies('saveContactServiceRecord')).toEqual([{ side: 2 }])
    // The scene value is encoded as a whole, so side=2&uuid=abc-123 stays one parameter.
    expect(kit.fake.callsOf('system.openUrl')).toEqual([[`${WECHAT_KF_URL}?scene_param=side%3D2%26uuid%3Dabc-123`]])
  })
})
