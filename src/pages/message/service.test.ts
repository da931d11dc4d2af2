import { describe, expect, it } from 'vitest'
import type { HelpTag } from '@/config/bodies'
import { DEFAULT_SERVICE_PHONE, WECHAT_KF_URL } from '@/utils/service-contact'
import { usePageKit } from '@/test-support/page-kit'
import { SERVICE_CATEGORY_ICONS } from './service/service-assets'
import { serviceCategory } from './service/service-page'

const kit = usePageKit()

const URL = '/pages/message/service'
/**
 * A function instead of a stored list, so rows are queried again after a later show has replaced
 * them.
 */
const categories = () => kit.page().findAll('[data-testid="service-category"]')
const questions = () => kit.page().findAll('[data-testid="common-question"]')
const number = () => kit.page().get('[data-testid="hotline-number"]').text()

/**
 * The ?? fills in the hotline only for undefined or null. An empty phone stays empty and reaches
 * the store, which the built-in hotline cases rely on.
 */
async function openService(options: { phone?: string; tags?: HelpTag[] } = {}) {
  kit.signIn({ merchantUuid: 'abc-123' })
  kit.store.updateApplicationConfig({ applicationSalesPhone: options.phone ?? '400-860-1234' })
  kit.server.ok('getHelpTag', { tags: options.tags ?? [] })
  kit.server.ok('hotQaList', { qas: [{ qaUuid: 'qa-1', title: '服务费什么时候到账？' }] })
  return kit.open(URL)
}

describe('the customer-service page', () => {
  it.each([
    ['its configured hotline', ' 400-860-1234 ', '400-860-1234'],
    ['the built-in hotline for a blank one', '   ', DEFAULT_SERVICE_PHONE],
    ['the built-in hotline for none', '', DEFAULT_SERVICE_PHONE],
  ])('shows and dials %s', async (_case, phone, shown) => {
    await openService({ phone })
    expect(number()).toBe(shown)
    await kit.tap('立即拨打')
    // The dialled text must equal the shown one, so " 400-860-1234 " loses its blanks in both
    // places.
    expect(kit.fake.callsOf('device.dial')).toEqual([[shown]])
  })

  it('records the contact and then opens the online service with the technician', async () => {
    // Holding the answer splits the flow in two: while it is pending nothing may open, and once it
    // arrives the service opens even though the record was refused with code 500.
    const held = kit.server.hold('saveContactServiceRecord')
    await openService()
    await kit.tap('在线客服')
    expect((await held.sent).body).toEqual({ side: 2 })
    expect(kit.fake.callsOf('system.openUrl')).toEqual([])
    held.release({ code: 500, msg: '系统繁忙' })
    await kit.settle()
    // The scene value is encoded as a whole: side=2&uuid=abc-123 becomes
    // side%3D2%26uuid%3Dabc-123, so its "&" cannot end the scene_param parameter.
    expect(kit.fake.callsOf('system.openUrl')).toEqual([[`${WECHAT_KF_URL}?scene_param=side%3D2%26uuid%3Dabc-123`]])
  })

  it('shows the categories with their pictures and descriptions and links those with a name', async () => {
    // Nine fillers put 保证金 at index 9 and the nameless category at index 10. With eight fallback
    // pictures, 9 % 8 = 1 selects the second one.
    const tags: HelpTag[] = [
      ...Array.from({ length: 9 }, (_, i) => ({ tagName: `分类${i}`, icon: `/media/icon-${i}.png` })),
      { tagName: '保证金', tagUuid: 'tag-bail' },
      { tagName: '', tagDesc: '无名' },
    ]
    await openService({ tags })
    expect(kit.server.sent('getHelpTag').map((call) => [call.body, call.loading])).toEqual([[{ tagType: 'QA' }, '加载中...']])
    const bail = categories()[9]
    expect(bail.get('img').attributes('src')).toBe(SERVICE_CATEGORY_ICONS[1])
    // The text is the name followed directly by the table's description, with no separator between
    // them.
    expect(bail.text()).toBe('保证金缴纳、升级、退保、权益')
    await bail.trigger('click')
    await kit.settle()
    expect(kit.urls().at(-1)).toBe(`/pages/message/helps?tagName=${encodeURIComponent('保证金')}&tagUuid=tag-bail`)
    await kit.back()
    await categories()[10].trigger('click')
    await kit.settle()
    expect(kit.urls()).toEqual([URL])
  })

  it('gives a category named after a built-in of the language no description of its own', async () => {
    await openService({ tags: [{ tagName: 'constructor' }, { tagName: 'toString' }, { tagName: '__proto__' }] })
    // A plain object inherits a value under these names, so an ordinary lookup in the description
    // table would find one. The bare names show that inherited values are not taken as
    // descriptions.
    expect(categories().map((row) => row.text())).toEqual(['constructor', 'toString', '__proto__'])
  })

  it('lists the common questions, asked for with an empty body, and opens an answer', async () => {
    await openService()
    expect(kit.server.sent('hotQaList').map((call) => [call.body, call.loading])).toEqual([[{}, '加载中...']])
    expect(questions().map((row) => row.text())).toEqual(['服务费什么时候到账？'])
    await kit.tap('服务费什么时候到账？')
    expect(kit.urls().at(-1)).toBe('/pages/message/answer?qaUuid=qa-1')
  })

  it('reads both lists again on every show, keeping them on a refusal or an answer without a list, and takes a code of "200"', async () => {
    await openService({ tags: [{ tagName: '保证金' }] })
    // Opening an answer and going back shows the page again, which triggers both reads. The same
    // round trip follows each new pair of answers below.
    kit.server.refuse('getHelpTag', '系统繁忙').refuse('hotQaList', '系统繁忙')
    await kit.tap('服务费什么时候到账？')
    await kit.back()
    expect(categories().map((row) => row.text())).toEqual(['保证金缴纳、升级、退保、权益'])
    expect(questions()).toHaveLength(1)

    kit.server.ok('getHelpTag', {}).ok('hotQaList')
    await kit.tap('服务费什么时候到账？')
    await kit.back()
    expect(categories()).toHaveLength(1)
    expect(questions()).toHaveLength(1)

    // The lists differ in what replaces them: categories need an array under tags, while a record
    // without qas is enough to empty the questions.
    kit.server.answer('getHelpTag', { code: '200', msg: '', data: { tags: [{ tagName: 'APP使用' }] } })
    kit.server.answer('hotQaList', { code: '200', msg: '', data: {} })
    await kit.tap('服务费什么时候到账？')
    await kit.back()
    expect(categories().map((row) => row.text())).toEqual(['APP使用定位、拍照、通知设置'])
    expect(questions()).toEqual([])
    // One read on opening plus one for each of the three returns.
    expect(kit.server.calls().filter((name) => name === 'getHelpTag')).toHaveLength(4)
    expect(kit.toasts()).toEqual([])
  })

  it('goes back from its own bar', async () => {
    kit.server.ok('getHelpTag', { tags: [] }).ok('hotQaList', { qas: [] })
    // The page placed below gives the back button somewhere to land; it alone must remain in the
    // stack.
    await kit.open(URL, { below: '/pages/index/user' })
    await kit.tap('返回')
    expect(kit.urls()).toEqual(['/pages/index/user'])
  })
})

describe('a customer-service category', () => {
  // Only the fields named in a row are compared. In the last row 钱包提现 has an entry in the table,
  // yet the description stays empty because the lookup uses tagName, which is empty there.
  it.each<[string, HelpTag, number, Partial<ReturnType<typeof serviceCategory>>]>([
    ['its own picture', { tagName: 'A', icon: '/i.png' }, 3, { icon: '/i.png' }],
    ['the fallback at its position', { tagName: 'A' }, 3, { icon: SERVICE_CATEGORY_ICONS[3] }],
    ['the fallback modulo 8', { tagName: 'A', icon: '' }, 17, { icon: SERVICE_CATEGORY_ICONS[1] }],
    ['the first description field given', { tagName: '保证金', tagMemo: '', subTitle: '副标题', remark: '备注' }, 0, { description: '副标题' }],
    ['the table’s description', { tagName: '订单履约' }, 0, { description: '签到、留痕、验收、取消' }],
    ['no description', { tagName: '其他' }, 0, { description: '' }],
    ['the name for an empty tag name', { tagName: '', name: '钱包提现' }, 0, { name: '钱包提现', description: '' }],
  ])('takes %s', (_case, tag, index, expected) => {
    expect(serviceCategory(tag, index)).toMatchObject(expected)
  })
})
