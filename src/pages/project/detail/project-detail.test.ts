/*
 * Checks the pure display rules of the project detail: records and query statuses go in, and the
 * exact texts the screen shows come out. No component is mounted and no request is sent, so each
 * case calls the functions directly. Tables vary the status, the viewer's role or the amounts, and
 * most rows are flattened to plain strings before they are compared. Wording, spacing and row
 * order are therefore part of what is held fixed.
 */
import { describe, expect, it } from 'vitest'
import type { ProjectOrder } from '@/config/bodies'
import { defaultAvatar } from '@/config/settings'
import { parsePageUrl } from '@/runtime'
import { member, principal } from '@/test-support/projects'
import {
  constructionTimeText,
  detailTitle,
  footerOf,
  invitationPath,
  moneyRows,
  offersTeamTools,
  requirementRows,
  siteAddress,
  teamView,
} from './project-detail'

describe('the stage of the query’s status', () => {
  it.each([
    ['3', '组团中', true, '组团成功'],
    ['4', '待上门', true, '上门打卡'],
    ['5', '服务中', true, '提交验收'],
    ['6', '待验收', false, undefined],
    ['7', '工程详情', false, undefined],
    ['8', '已完成', false, undefined],
    ['12', '工程详情', false, undefined],
    ['', '工程详情', false, undefined],
  ])('status %j: title %s, team tools %s, footer %s', (status, title, tools, footer) => {
    expect(detailTitle(status)).toBe(title)
    expect(offersTeamTools(status)).toBe(tools)
    // With no button the optional chain yields undefined, which is what the last column means. The
    // empty project also shows that a missing `isAfterSale` counts as off, since 3 and 4 still get
    // their buttons.
    expect(footerOf(status, true, {})?.label).toBe(footer)
  })

  // The after-sale check guards only 3 and 4 in `footerOf`; 5 has no such condition, so the work
  // can still be submitted.
  it.each([
    ['3', undefined],
    ['4', undefined],
    ['5', '提交验收'],
  ])('an after-sale case at %s offers %s', (status, footer) => {
    expect(footerOf(status, true, { isAfterSale: '1' })?.label).toBe(footer)
  })

  it('offers no footer to a technician signed out', () => {
    expect(['3', '4', '5'].map((status) => footerOf(status, false, {}))).toEqual([undefined, undefined, undefined])
  })
})

describe('the team strip', () => {
  it('counts the members and captions the first flagged principal only', () => {
    // Two records carry the principal flag. `teamView` compares each member by identity with the
    // single principal it was given, so the second one falls back to its own name. The last record
    // has neither picture nor name and exercises both defaults.
    const view = teamView({ projectItemMerchantList: [member('m-1'), principal('m-p'), { ...principal('m-q'), merchantHeadPic: 'q.png' }, { merchantUuid: 'm-x', merchantName: '' }] })
    expect(view?.countText).toBe('4人 · 全部')
    expect(view?.tiles).toEqual([
      { avatar: 'https://m.test/m-1.png', caption: 'm-1', principal: false },
      { avatar: defaultAvatar, caption: '负责人', principal: true },
      { avatar: 'q.png', caption: '张建国', principal: false },
      { avatar: defaultAvatar, caption: '成员', principal: false },
    ])
  })

  it('shows for an empty list, not before the project has one', () => {
    // An empty array passes `Array.isArray` and still gives a strip; a missing or null list gives
    // undefined.
    expect(teamView({ projectItemMerchantList: [] })).toEqual({ countText: '0人 · 全部', tiles: [] })
    expect(teamView({})).toBeUndefined()
    expect(teamView({ projectItemMerchantList: null })).toBeUndefined()
  })
})

describe('the customer and the requirements', () => {
  it('joins the address without separators, a missing part adding nothing', () => {
    // Equal province and city are both kept: nothing is deduplicated.
    expect(siteAddress({ province: '上海市', city: '上海市', area: '闵行区', street: '申富路568号' })).toBe('上海市上海市闵行区申富路568号')
    expect(siteAddress({ city: '苏州市', street: '金鸡湖大道1号' })).toBe('苏州市金鸡湖大道1号')
  })

  it.each([
    ['a start at 13:34 on a Monday', '2024-09-23 13:34:00', '09月23日(周一)'],
    ['no start', '', '请与客户协商上门服务时间'],
    ['a start of null', null, '请与客户协商上门服务时间'],
  ])('writes the construction time of %s', (_case, startTime, text) => {
    expect(constructionTimeText({ startTime })).toBe(text)
  })

  const lumpSum: ProjectOrder = { constructionDay: 6, servantType: 2, projectMoney: 15000 }
  // The null count and the empty amount both go through `orZero`, so each prints as 0.
  const headCount: ProjectOrder = { constructionDay: 3, servantType: 1, bigWorkCount: 2, minWorkCount: null, bigWorkAmount: 600, minWorkAmount: '' }

  // A missing amount prints 0 for the principal, while a member gets the mask whatever the amount.
  // Missing days leave only the space before 天.
  it.each<[string, ProjectOrder, boolean, string[]]>([
    ['a lump sum, for the principal', lumpSum, true, ['施工天数：6 天', '项目承包：一口价 15000']],
    ['a lump sum, for a member', lumpSum, false, ['施工天数：6 天', '项目承包：一口价 ****']],
    ['a lump sum without its amount, for the principal', { ...lumpSum, projectMoney: '' }, true, ['施工天数：6 天', '项目承包：一口价 0']],
    ['head counts, for the principal', headCount, true, ['施工天数：3 天', '用工人数：大工 2 人，小工 0 人', '大工报价：600 元/人', '小工报价：0 元/人']],
    ['head counts, for a member', headCount, false, ['施工天数：3 天', '用工人数：大工 2 人，小工 0 人']],
    ['an unknown kind, as head counts', { servantType: 3 }, false, ['施工天数： 天', '用工人数：大工 0 人，小工 0 人']],
  ])('lists %s', (_case, project, isPrincipal, lines) => {
    expect(requirementRows(project, isPrincipal).map((row) => row.label + row.value)).toEqual(lines)
  })
})

describe('the principal’s money', () => {
  // Each row becomes title|note|value, so a row without a note shows two bars together. The cast
  // lets a case pass a commission that is no number, such as an empty string.
  const lines = (project: ProjectOrder, commission?: unknown) => moneyRows(project, { commission } as { commission?: number }).map((row) => [row.title, row.note ?? '', row.value].join('|'))

  // In the first case 10% of 1999 gives the fee 199.90, and the total is `merchantPrice` as
  // stated, not a subtraction. A rate of 0 is a real rate: it hides the fee row instead of falling
  // back to 5. A blank amount drops its row, but an unreadable one keeps it as "--元".
  it.each<[string, ProjectOrder, unknown, string[]]>([
    [
      'the project’s own rate',
      { projectMoney: 1999, commonCommission: 10, merchantPrice: 1799.1, payType: 1 },
      5,
      ['施工费用||1999元', '平台服务费|抽佣10%|￥-199.90', '总计||1799.1元', '支付方式||线上支付'],
    ],
    ['the technician’s rate when the project’s is no number', { projectMoney: 1000, commonCommission: 'abc', payType: 2 }, 5, ['施工费用||1000元', '平台服务费|抽佣5%|￥-50.00', '支付方式||线下支付']],
    ['a rate as it prints', { projectMoney: 100, commonCommission: '7.5' }, undefined, ['施工费用||100元', '平台服务费|抽佣7.5%|￥-7.50', '支付方式||线下支付']],
    ['no rate anywhere', { projectMoney: 1000, commonCommission: null }, '', ['施工费用||1000元', '平台服务费|抽佣--|￥-0.00', '支付方式||线下支付']],
    ['a rate of 0', { projectMoney: 1000, commonCommission: 0, merchantPrice: 1000 }, 5, ['施工费用||1000元', '总计||1000元', '支付方式||线下支付']],
    ['no construction fee', { commonCommission: 8, merchantPrice: '' }, undefined, ['平台服务费|抽佣8%|￥-0.00', '支付方式||线下支付']],
    ['amounts that are no number', { projectMoney: '约1万', commonCommission: 8, merchantPrice: 'x' }, undefined, ['施工费用||--元', '平台服务费|抽佣8%|￥-0.00', '总计||--元', '支付方式||线下支付']],
  ])('with %s', (_case, project, commission, rows) => {
    expect(lines(project, commission)).toEqual(rows)
  })
})

describe('the invitation card', () => {
  it('encodes the name, so the join page reads it whole', () => {
    const path = invitationPath('prj-1', 'a&b=c?d')
    expect(path).toBe('/pages/project/share?projectUuid=prj-1&name=a%26b%3Dc%3Fd')
    // Parsing the path back proves the round trip: unencoded, the "&" would end the name at "a".
    expect(parsePageUrl(path)?.query).toEqual({ projectUuid: 'prj-1', name: 'a&b=c?d' })
  })
})
