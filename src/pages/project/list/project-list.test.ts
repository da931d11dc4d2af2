/*
 * Checks the rules behind the project list without opening a page: which tab opens and what it
 * requests, how a project becomes a card, which controls it shows and where its buttons lead. Rows
 * are built by one local helper whose defaults each case overrides. The rules that depend on the
 * viewer take the technician from storage, so a case that needs one stores the id before it calls
 * the function.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectOrder } from '@/config/bodies'
import { defaultAvatar } from '@/config/settings'
import { usePageKit } from '@/test-support/page-kit'
import { member, principal, projectRow } from '@/test-support/projects'
import { formingQuestion } from '@/utils/project-steps'
import {
  cardControls,
  chatTarget,
  formatListOrderAmount,
  listBody,
  openingTab,
  projectCardView,
  submissionOf,
  viewTarget,
  type CardControls,
} from './project-list'

// the stored technician is the storage the role rules read
const kit = usePageKit()
const ME = 'm-me'

/**
 * The team is ME as principal and m-2 as plain member. `extra` is spread last, so a case can
 * replace the team as well as any other field.
 */
const project = (extra: Partial<ProjectOrder> = {}) => projectRow('p1', { projectItemMerchantList: [principal(ME), member('m-2')], ...extra })

/**
 * An empty id stands for nobody signed in.
 */
function signedInAs(merchantUuid: string): void {
  kit.seed({ merchantUuid })
}

describe('the opening tab and the request of each tab', () => {
  // Only a whole number from 0 to 6 selects a tab. A fraction, a negative number, text or 7, one
  // past the last tab, opens tab 0.
  it.each([
    ['3', 3],
    ['6', 6],
    ['0', 0],
    [undefined, 0],
    ['x', 0],
    ['2.5', 0],
    ['7', 0],
    ['-1', 0],
  ])('tabIndex %j opens tab %i', (tabIndex, tab) => {
    expect(openingTab(tabIndex)).toBe(tab)
  })

  // Tab 0 sends no status filter. Tab 3 is the only one that joins two statuses, so rejected
  // projects (7) stay beside those in progress (5).
  it.each([
    [0, undefined],
    [1, [3]],
    [2, [4]],
    [3, [5, 7]],
    [4, [6]],
    [5, [8]],
    [6, [12]],
  ])('tab %i asks for %j', (tab, statusList) => {
    expect(listBody(tab, { pageNo: 2, pageSize: 10 })).toEqual(statusList ? { pageNo: 2, pageSize: 10, statusList } : { pageNo: 2, pageSize: 10 })
  })
})

describe('the order amount', () => {
  // A material cost of null or '' counts as 0 and leaves the fee of 1200, but a missing one turns
  // the whole sum into 0. 0.1 + 0.2 is 0.30000000000000004 in floating point, so it has to be
  // rounded to show 0.3.
  it.each<[string, Partial<ProjectOrder>, string]>([
    ['the fee with the materials', { projectMoney: 1200, materialMoney: 35.5 }, '1235.5'],
    ['a null material cost as 0', { projectMoney: 1200, materialMoney: null }, '1200'],
    ['an empty material cost as 0', { projectMoney: '1200', materialMoney: '' }, '1200'],
    ['a missing material cost, which makes the sum 0', { projectMoney: 1200, materialMoney: undefined }, '0'],
    ['an unreadable fee, which makes the sum 0', { projectMoney: '1200元', materialMoney: 1 }, '0'],
    ['a sum rounded to the cent', { projectMoney: 0.1, materialMoney: 0.2 }, '0.3'],
  ])('shows the principal %s', (_case, money, amount) => {
    signedInAs(ME)
    expect(formatListOrderAmount(project(money))).toBe(amount)
  })

  it.each([
    ['a member who is not the principal', 'm-2'],
    ['a technician outside the team', 'm-9'],
    ['nobody signed in', ''],
  ])('masks it for %s', (_case, merchantUuid) => {
    signedInAs(merchantUuid)
    expect(formatListOrderAmount(project())).toBe('****')
  })
})

describe('a project card', () => {
  it('shows the facts, the order time to the minute and the team', () => {
    signedInAs(ME)
    const view = projectCardView(project())
    expect(view).toMatchObject({ heading: '园区监控改造', placedAt: '2024-09-20 10:08', memberCount: '共2人', more: false, amount: '1235.5' })
    // Label and value are joined to compare them as read. The order counts as well: the start time
    // is expected fourth, and a later case picks it by that index.
    expect(view.facts.map((fact) => fact.label + fact.value)).toEqual([
      '订单编号：TMp1',
      '客户名称：刘经理',
      '施工天数：3天',
      '施工时间：09月23日(周一) 13:34',
      '施工地址：浦东新区张江路88号',
    ])
    expect(view.avatars).toEqual([defaultAvatar, 'https://m.test/m-2.png'])
  })

  it('shows four of six avatars, "..." and 共6人', () => {
    // Six people, principal first: the first four pictures are kept in team order, while the count
    // still covers all six.
    const team = [principal(ME), ...['a', 'b', 'c', 'd', 'e'].map(member)]
    const view = projectCardView(project({ projectItemMerchantList: team }))
    expect(view.avatars).toEqual([defaultAvatar, 'https://m.test/a.png', 'https://m.test/b.png', 'https://m.test/c.png'])
    expect([view.more, view.memberCount]).toEqual([true, '共6人'])
  })

  // A missing start, whether '' or null, gives the same request to arrange a time. An order time
  // without a clock part is shown as the bare date, and an undefined one as an empty string.
  it.each<[string, Partial<ProjectOrder>, string, string]>([
    ['a Friday start', { startTime: '2025-09-05 08:30:00' }, '09月05日(周五) 08:30', '2024-09-20 10:08'],
    ['no agreed start', { startTime: '', projectTime: undefined }, '请与客户协商上门服务时间', ''],
    ['a start of null', { startTime: null, projectTime: '2024-09-20' }, '请与客户协商上门服务时间', '2024-09-20'],
  ])('with %s', (_case, extra, time, placedAt) => {
    const view = projectCardView(project(extra))
    expect([view.facts[3].value, view.placedAt]).toEqual([time, placedAt])
  })

  it('counts nobody without a team', () => {
    // A team of null is treated as an empty one, both on the card and in the question asked before
    // work starts.
    const view = projectCardView(project({ projectItemMerchantList: null }))
    expect([view.avatars, view.memberCount]).toEqual([[], '共0人'])
    expect(formingQuestion(project({ projectItemMerchantList: null }))).toBe('目前0人,确认开工?')
    expect(formingQuestion(project({ projectItemMerchantList: [principal(ME), member('a'), member('b')] }))).toBe('目前3人,确认开工?')
  })
})

describe('the controls of a card', () => {
  // Flattens the controls into a list of texts, with warnings marked "red", so a table row can
  // state chat, steps and notes at once. This is the order of the list, not of the drawn card.
  const shown = (controls: CardControls) => [
    ...(controls.chat ? ['与客户沟通'] : []),
    ...controls.steps.map((step) => step.label),
    ...controls.notes.map((note) => (note.warn ? `red ${note.text}` : note.text)),
  ]

  // After-sale removes the step for statuses 3 and 4 but not for 7. Status 8 is the only one here
  // without a chat, and 9 and 12 have the chat alone. Statuses given as strings behave like
  // numbers.
  it.each<[number, Partial<ProjectOrder>, string[]]>([
    [0, { status: 3 }, ['与客户沟通', '组团完成']],
    [1, { status: 3 }, ['与客户沟通', '组团完成']],
    [1, { status: 3, isAfterSale: true }, ['与客户沟通']],
    [0, { status: '4' }, ['与客户沟通', '上门打卡']],
    [2, { status: 4, isAfterSale: 1 }, ['与客户沟通']],
    [0, { status: 5 }, ['与客户沟通', '提交验收']],
    [0, { status: 7 }, ['与客户沟通', '提交验收', 'red 订单已驳回']],
    [3, { status: '7' }, ['与客户沟通', '提交验收', 'red 订单已驳回']],
    [3, { status: 7, isAfterSale: true }, ['与客户沟通', '提交验收', 'red 订单已驳回']],
    [0, { status: 6 }, ['与客户沟通', '等待客户验收']],
    [4, { status: 6 }, ['与客户沟通', '等待客户验收']],
    [0, { status: 8 }, ['订单交易完成']],
    [5, { status: '8' }, ['订单交易完成']],
    [6, { status: 12 }, ['与客户沟通']],
    [0, { status: 9 }, ['与客户沟通']],
  ])('on tab %i with %j: %j', (tab, extra, controls) => {
    expect(shown(cardControls(tab, project(extra)))).toEqual(controls)
  })

  // Zero and null both give an empty text while the chat control itself remains.
  it.each([
    [3, '3条未读消息'],
    ['12', '12条未读消息'],
    [0, ''],
    [null, ''],
  ])('bubbles %j unread messages as %j', (count, text) => {
    expect(cardControls(0, project({ merchantUnreadCount: count })).chat?.unreadText).toBe(text)
  })
})

describe('where a card leads', () => {
  // Statuses 3 and 7 lead to the detail, 6 and 11 to the finished detail. Without a project id
  // there is a refusal in place of an address.
  it.each<[Partial<ProjectOrder>, ReturnType<typeof viewTarget>]>([
    [{ status: 3 }, { url: '/pages/project/detail?projectUuid=p1&mine=y&status=3' }],
    [{ status: '7' }, { url: '/pages/project/detail?projectUuid=p1&mine=y&status=7' }],
    [{ status: 6 }, { url: '/pages/project/finishdetail?projectUuid=p1&mine=y&status=6' }],
    [{ status: 11 }, { url: '/pages/project/finishdetail?projectUuid=p1&mine=y&status=11' }],
    [{ projectUuid: '' }, { refusal: '订单信息异常' }],
  ])('%j opens %j', (extra, target) => {
    expect(viewTarget(project(extra))).toEqual(target)
  })

  // The role is checked before the chat: a member of a project without chat is told about the
  // permission, not about the missing chat.
  it.each<[string, string, Partial<ProjectOrder>, ReturnType<typeof chatTarget>]>([
    ['with messages waiting, marked read', ME, { merchantUnreadCount: 3 }, { url: '/pages/order/chat?projectUuid=p1&chatOrderUuid=chat-p1&orderNo=TMp1&isD=1' }],
    ['without', ME, { merchantUnreadCount: 0 }, { url: '/pages/order/chat?projectUuid=p1&chatOrderUuid=chat-p1&orderNo=TMp1' }],
    ['of a project without chat', ME, { chatOrderUuid: '' }, { refusal: '会话已失效' }],
    ['of a member', 'm-2', { merchantUnreadCount: 3 }, { refusal: '仅负责人有此权限' }],
    ['of a member, before the missing chat', 'm-2', { chatOrderUuid: null }, { refusal: '仅负责人有此权限' }],
  ])('the chat %s', (_case, merchantUuid, extra, target) => {
    signedInAs(merchantUuid)
    expect(chatTarget(project(extra))).toEqual(target)
  })

  // Photos may come as a comma-separated string or as a list; entries are trimmed and joined with
  // commas. A missing video or remark becomes ''. With no photo left, as in ' , ', the result is
  // undefined even if a video exists.
  it.each<[string, Partial<ProjectOrder>, ReturnType<typeof submissionOf>]>([
    [
      'photos and videos on record',
      { waitAcceptancePic: 'https://m.test/1.jpg,https://m.test/2.jpg', waitAcceptanceVideo: 'https://m.test/1.mp4', waitAcceptanceRemark: '已调试' },
      { projectUuid: 'p1', waitAcceptancePic: 'https://m.test/1.jpg,https://m.test/2.jpg', waitAcceptanceVideo: 'https://m.test/1.mp4', waitAcceptanceRemark: '已调试' },
    ],
    [
      'photos as a list, without videos or remark',
      { waitAcceptancePic: ['https://m.test/1.jpg', ' https://m.test/2.jpg'] as never, waitAcceptanceVideo: null },
      { projectUuid: 'p1', waitAcceptancePic: 'https://m.test/1.jpg,https://m.test/2.jpg', waitAcceptanceVideo: '', waitAcceptanceRemark: '' },
    ],
    ['no photos', { waitAcceptancePic: '', waitAcceptanceVideo: 'https://m.test/1.mp4' }, undefined],
    ['only separators', { waitAcceptancePic: ' , ' }, undefined],
  ])('submits straight from the list with %s', (_case, extra, body) => {
    expect(submissionOf(project(extra))).toEqual(body)
  })
})
