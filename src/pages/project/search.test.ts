/*
 * Exercises the technician search in two parts: looking up a phone number, and adding the person
 * found to the own team. The helpers open the page signed in and search through the visible field
 * and button, after the test has scripted the server's answer. Requests, toasts and the result or
 * not-found block are then compared. The last test starts from my team in invite mode, because
 * there the added member is written into the page below and the return waits on a timer.
 */
import { describe, expect, it, vi } from 'vitest'
import { miniProgramId } from '@/config/settings'
import type { PageUrl } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { RETURN_DELAY_MS } from './search/useTechnicianSearch'

const kit = usePageKit()
/**
 * The signed-in merchant's own id, which an add request must carry as `originalMerchantUuid`.
 */
const ME = TEST_MERCHANT.merchantUuid ?? ''
const FOUND = { merchantUuid: 'm-new', contactName: '周八', photoUrl: '' }
const FIELD = '通过手机号查询/添加更多师傅'

async function open(url: PageUrl = '/pages/project/search') {
  kit.signIn()
  return kit.open(url)
}

async function search(mobileNo: string) {
  await kit.fill(FIELD, mobileNo)
  // The tap is limited to the top page, since my team also has a "搜索" button and stays mounted
  // below in the invite test.
  await kit.tap('搜索', kit.page())
}

const result = () => kit.page().find('[data-testid="search-result"]')

describe('the technician search', () => {
  it('asks for a number first', async () => {
    await open()
    await kit.tap('搜索')
    expect(kit.toasts()).toEqual(['请输入手机号'])
    expect(kit.server.sent('inquiryMerchant')).toEqual([])
  })

  it('looks the number up as typed, with the loading indicator, also on the keyboard’s confirm key', async () => {
    await open()
    kit.server.ok('inquiryMerchant', { ...FOUND, merchantUuid: ME })
    // The blanks around 138 must arrive in the request: `search` compares the text with the empty
    // string and sends it unchanged.
    await kit.fill(FIELD, ' 138 ')
    await kit.page().get('.team-search-box__input').trigger('keydown', { key: 'Enter' })
    await kit.settle()
    expect(kit.server.sent('inquiryMerchant')).toEqual([expect.objectContaining({ body: { mobileNo: ' 138 ' }, loading: '加载中...' })])
    // his own record is offered too: the server decides
    expect(result().text()).toBe('周八添加成员')
  })

  // Code 2 means not found, as a number or as text, and its message is not shown even when there
  // is one ("x"). Other refusals show their message, or "查询失败" when it is empty.
  it.each([
    ['code 2', { code: 2, msg: '' }, [], true],
    ['code "2"', { code: '2', msg: 'x' }, [], true],
    ['another refusal', { code: 500, msg: '系统繁忙' }, ['系统繁忙'], false],
    ['a refusal without a message', { code: 500, msg: '' }, ['查询失败'], false],
  ])('after %s', async (_case, answer, toasts, notFound) => {
    await open()
    // A first hit gives the second search a result to clear; without it the check that no result
    // is left would pass trivially.
    kit.server.ok('inquiryMerchant', FOUND)
    await search('13900005555')
    kit.server.answer('inquiryMerchant', answer)
    await search('13900009999')
    expect(kit.toasts()).toEqual(toasts)
    expect(result().exists()).toBe(false)
    expect(kit.page().find('[data-testid="not-found"]').exists()).toBe(notFound)
  })

  it('"分享到微信" records the search screen and shares the team invitation card', async () => {
    await open()
    // The blank in the name shows up in the card's path as %20, so the name has to be encoded
    // before it joins the query.
    kit.store.merchantInfo = { ...TEST_MERCHANT, contactName: '张 建国' }
    kit.server.answer('inquiryMerchant', { code: 2, msg: '' })
    kit.server.ok('saveShareRecord')
    await search('13900009999')
    expect(kit.page().get('[data-testid="not-found"]').text()).toContain('未找到该用户，请分享到微信邀请师傅入驻')
    await kit.tap('分享到微信')
    expect(kit.server.bodies('saveShareRecord')).toEqual([{ shareTitle: '邀你加入他的团队', sharePage: '/pages/project/search', side: 2 }])
    expect(kit.fake.lastCall('wechat.share')?.[0]).toMatchObject({
      kind: 'miniProgram',
      miniProgram: { id: miniProgramId, path: 'pages/project/addTeam?originalMerchantUuid=m-test-0001&name=%E5%BC%A0%20%E5%BB%BA%E5%9B%BD' },
    })
  })

  it('the clear control empties the number and the result', async () => {
    await open()
    kit.server.ok('inquiryMerchant', FOUND)
    await search('13900005555')
    await kit.tap('清除')
    expect((kit.page().get('.team-search-box__input').element as HTMLInputElement).value).toBe('')
    expect(result().exists()).toBe(false)
  })
})

describe('adding the technician found', () => {
  it('adds him under the remark and stays when not opened from my team’s invite mode', async () => {
    await open()
    kit.server.ok('inquiryMerchant', FOUND)
    kit.server.ok('addToMyTeam')
    await search('13900005555')
    await kit.tap('添加成员')
    // Opening the pop-up copies the found contact name into the remark; the text typed over it is
    // what gets sent.
    expect((kit.page().get('[aria-label="备注名"]').element as HTMLInputElement).value).toBe('周八')
    await kit.fill('备注名', '老周')
    await kit.tap('确认')
    expect(kit.server.sent('addToMyTeam')).toEqual([
      expect.objectContaining({ body: { merchantUuidList: ['m-new'], remark: '老周', originalMerchantUuid: ME }, loading: undefined }),
    ])
    expect(kit.toasts()).toEqual(['添加成功'])
    // Without `from=invite` the in-flight slot is freed at once and no return is scheduled, so the
    // page stays.
    expect(kit.urls()).toEqual(['/pages/project/search'])
  })

  // The pop-up is closed before the answer's code is looked at, so it goes away on a refusal as
  // well.
  it.each([
    ['its message', '该师傅已在您的团队中', '该师傅已在您的团队中'],
    ['"添加失败" without one', '', '添加失败'],
  ])('a refusal shows %s and closes the pop-up', async (_case, message, toast) => {
    await open()
    kit.server.ok('inquiryMerchant', FOUND)
    kit.server.refuse('addToMyTeam', message)
    await search('13900005555')
    await kit.tap('添加成员')
    await kit.tap('确认')
    expect(kit.toasts()).toEqual([toast])
    expect(kit.page().get('[data-testid="remark-popup"]').isVisible()).toBe(false)
  })

  it('from invite mode hands the new member to my team, which shows him selected with an empty box, 500 ms later', async () => {
    // Fake timers come first, so that the `setTimeout` behind the return is created under the
    // test's control.
    vi.useFakeTimers()
    kit.server.answer('getMyTeam', { code: 200, data: { list: [], total: 0 } })
    kit.server.answer('inquiryMerchant', { code: 2, msg: '' })
    kit.signIn()
    await kit.open('/pages/project/myteam?status=add', { real: ['pages/project/search'] })
    await kit.fill('通过手机号查询/添加师傅到团队', '13900005555')
    await kit.tap('搜索')
    expect(kit.page().find('[data-testid="not-found"]').exists()).toBe(true)
    await kit.tap('搜索更多师傅并加入团队')

    // Replaces the code 2 answer that led my team to its not-found block; from here the same
    // number is found.
    kit.server.ok('inquiryMerchant', FOUND)
    kit.server.ok('addToMyTeam')
    await search('13900005555')
    await kit.tap('添加成员')
    await kit.tap('确认')
    // The fields of my team are written as soon as the add is accepted, so its box is already
    // empty while the search page still lies on top.
    const team = kit.pageOf('pages/project/myteam')
    expect((team.get('.team-search-box__input').element as HTMLInputElement).value).toBe('')
    expect(team.find('[data-testid="not-found"]').exists()).toBe(false)

    // Scripted before the return, so that my team finds m-new in its list and can tick the id left
    // in `autoCheckUuid`.
    kit.server.answer('getMyTeam', { code: 200, data: { list: [{ merchantTeamUuid: 't1', merchantUuid: 'm-new', remark: '周八' }], total: 1 } })
    // At 499 ms the search is still on top; one more millisecond completes the 500 and goes back.
    await kit.advance(RETURN_DELAY_MS - 1)
    expect(kit.urls().at(-1)).toBe('/pages/project/search?from=invite')
    await kit.advance(1)
    expect(kit.urls()).toEqual(['/pages/project/myteam?status=add'])
    expect(kit.page().findAll('[role="checkbox"]').map((box) => box.attributes('aria-checked'))).toEqual(['true'])
    // On this path the in-flight slot is not freed after the success, which keeps a further
    // confirm from adding and handing back the same member during the delay.
    expect(kit.server.bodies('addToMyTeam')).toHaveLength(1)
  })
})
