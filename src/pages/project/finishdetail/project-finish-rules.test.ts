import { describe, expect, it } from 'vitest'
import type { ProjectOrder } from '@/config/bodies'
import { projectOrderMoney } from '@/utils/money-helpers'
import { isCompletedProject, projectFinishTitle, projectMediaCards, projectOrderRows, projectPartLines } from './project-finish-rules'

const rowTexts = (project: ProjectOrder, principal = true, commission: unknown = 5) =>
  projectOrderRows(project, projectOrderMoney(project, { commission }), principal).map((row) => `${row.label} ${row.value}`)

describe('the title and the mask', () => {
  it.each([
    ['6', '待验收'],
    ['12', '售后订单'],
    ['8', '交易成功'],
    ['9', '订单详情'],
    [' 8', '订单详情'],
    ['', '订单详情'],
  ])('status %j is titled %s', (status, title) => {
    expect(projectFinishTitle(status)).toBe(title)
  })

  it.each([
    ['8', {}, true],
    ['6', { status: 8 }, true],
    ['6', { status: '8' }, true],
    ['6', { status: 6 }, false],
    ['12', { status: 12 }, false],
  ] as const)('status %s with the project at %j is completed: %s', (status, project, completed) => {
    expect(isCompletedProject(status, project)).toBe(completed)
  })
})

describe('the order rows', () => {
  const project: ProjectOrder = {
    projectNo: 'TM1',
    serveType: '园区监控改造',
    projectTime: '2024-12-01 09:30:45',
    startTime: '2024-12-03 08:00:00',
    serviceEndTime: '2024-12-05 17:00:00',
    projectMoney: 1000,
    commonCommission: 10,
    materialDTOList: [
      { type: 1, productName: '支架', count: 2, money: 50 },
      { type: 2, money: 30 },
    ],
    payType: 1,
    remark: '车库入口',
  }

  it('show the times with their fallbacks and the money split for the principal', () => {
    expect(rowTexts(project)).toEqual([
      '订单编号 TM1',
      '服务名称 园区监控改造',
      '下单时间 2024-12-01 09:30',
      '上门时间 2024-12-03 08:00:00',
      '完成时间 2024-12-05 17:00:00',
      '服务费用 1000元',
      '平台服务费 ￥-100.00',
      '维修费 30元',
      '材料费 100元',
      '总计 1030元',
      '支付方式 线上支付',
      '备注 车库入口',
    ])
  })

  it('show a member who is not the principal only the repair fee and the materials', () => {
    expect(rowTexts({ ...project, settlementPrice: 900 }, false).filter((row) => /费|计/.test(row))).toEqual(['维修费 30元', '材料费 100元'])
  })

  it.each([
    ['a settled amount', { settlementPrice: 900 }, ['维修费 30元', '材料费 100元', '结算费用 900元']],
    ['a rate of exactly 0', { commonCommission: 0 }, ['服务费用 1000元', '维修费 30元', '材料费 100元', '总计 1130元']],
    ['no amount and no lines', { projectMoney: undefined, materialDTOList: [] }, ['平台服务费 ￥-0.00', '总计 --元']],
  ])('show the money of %s', (_case, fields, money) => {
    expect(rowTexts({ ...project, ...fields }).filter((row) => /费|计/.test(row))).toEqual(money)
  })

  it('leave out an empty service name and fill "--" where no time is known, paid offline', () => {
    expect(rowTexts({ projectNo: 'TM2', serveType: '', payType: 2 }, false)).toEqual(['订单编号 TM2', '下单时间 --', '上门时间 --', '完成时间 --', '支付方式 线下支付', '备注 '])
    expect(rowTexts({ serviceStartTime: '2024-12-04 08:00:00', startTime: 'x', endTime: '2024-12-06 12:00:00' }, false)).toContain('完成时间 2024-12-06 12:00:00')
  })
})

describe('the parts and the media', () => {
  it.each([
    ['the order’s part lines only', { materialDTOList: [{ type: 1, productName: 'A' }, { type: 2, money: 30 }, { productName: 'B' }], projectMaterialList: [{ productName: 'C' }] }, ['A']],
    ['none for a repair line alone, whatever the part list holds', { materialDTOList: [{ type: 2, money: 30 }], projectMaterialList: [{ productName: 'C' }] }, []],
    ['the project’s own list without order lines', { materialDTOList: [], projectMaterialList: [{ productName: 'C' }, { productName: 'D' }] }, ['C', 'D']],
  ])('lists %s', (_case, project, names) => {
    expect(projectPartLines(project as ProjectOrder).map((line) => line.productName)).toEqual(names)
  })

  const heads = (cards: ReturnType<typeof projectMediaCards>) => cards.map((card) => [card.title, ...card.groups.map((group) => `${group.heading}:${group.urls.length}`), card.note?.text ?? ''])

  it('show the survey with its photos alone, the completion, and the after-sale only when asked for', () => {
    const project: ProjectOrder = { picture: 'a.png,b.png', video: '', waitAcceptancePic: '', waitAcceptanceVideo: 'd1.mp4,,d2.mp4', afterSalesPic: 's.png', afterSalesDescribe: '漏水' }
    expect(heads(projectMediaCards(project, false))).toEqual([
      ['现场情况', '现场勘测图:2', ''],
      ['完成情况', '现场完工视频:2', ''],
    ])
    expect(heads(projectMediaCards(project, true)).at(-1)).toEqual(['售后信息', '售后图片:1', '漏水'])
    expect(projectMediaCards(project, false)[1].groups[0].list).toBe('d1.mp4,,d2.mp4')
    expect(heads(projectMediaCards({}, true))).toEqual([['售后信息', '']])
  })
})
