// @vitest-environment node
// The orders of the fixtures and of the demo agree with themselves as the platform's records
// do: an item's standard price times its quantity is its amount, and an order that was worked
// on carries the times of its check-in and of its completion, in the order they happened. So do
// the projects' money: the construction fee less the commission at the project's rate is the
// total, a head-count project's fee is its workers' quotes for its days, and its materials are
// its parts.
import { describe, expect, it } from 'vitest'
import { commissionRateOf, platformFeeFromOrderAmount, projectMaterialFeeTotal, readAmount, roundMoney } from '../src/utils/money-helpers.ts'
import { demoOrders, demoProjects } from './demo.ts'
import { resolveTimes, type OrderFixture } from './orders.ts'
import { formatTime, loadFixtures } from './state.ts'

const now = new Date()
const orders: OrderFixture[] = resolveTimes([...loadFixtures().orders, ...demoOrders()], now, formatTime)

const CHECKED_IN = ['SERVICE', 'WAITACCEPTANCE', 'DONE', 'EVALUATE']
const COMPLETED = ['WAITACCEPTANCE', 'DONE', 'EVALUATE']

function standardPrice(fields: Record<string, unknown>): unknown {
  const [first] = Array.isArray(fields.orderProductDTOList) ? (fields.orderProductDTOList as Record<string, unknown>[]) : []
  return (first?.productDTO as Record<string, unknown> | undefined)?.unitPriceStandard
}

describe('the fixture orders', () => {
  it('price their item as standard price × quantity, the quantity told alike everywhere', () => {
    const wrong = orders.flatMap(({ fields }) => {
      const amount = Number(fields.productAmount)
      const price = standardPrice(fields)
      // a quote order has no amount until it is quoted
      if (!(amount > 0) || price === undefined) return []
      const count = Number(fields.productUnit)
      const faults = [
        Number(price) * count === amount ? '' : `${price} × ${count} is not ${amount}`,
        Number(fields.num) === count ? '' : `num ${String(fields.num)} is not productUnit ${count}`,
        fields.merchantSeePrice === null || fields.merchantSeePrice === amount ? '' : `merchantSeePrice ${String(fields.merchantSeePrice)}`,
      ]
      return faults.filter(Boolean).map((fault) => `${fields.orderNo}: ${fault}`)
    })
    expect(wrong).toEqual([])
  })

  it('carry the check-in and completion times of the work done, after the order and before now, and visits after the order', () => {
    const wrong = orders.flatMap(({ fields }) => {
      const status = fields.orderStatus
      const times = [fields.orderTime, CHECKED_IN.includes(status) ? fields.serviceStartTime : undefined, COMPLETED.includes(status) ? fields.serviceEndTime : undefined]
      const faults: string[] = []
      if (CHECKED_IN.includes(status) && typeof fields.serviceStartTime !== 'string') faults.push(`${status} without serviceStartTime`)
      if (COMPLETED.includes(status) && typeof fields.serviceEndTime !== 'string') faults.push(`${status} without serviceEndTime`)
      const given = [...times.filter((time): time is string => typeof time === 'string'), formatTime(now)]
      if (given.some((time, i) => i > 0 && time < given[i - 1])) faults.push(`times out of order: ${given.join(' → ')}`)
      const visit = fields.appointmentStartTime
      if (typeof visit === 'string' && visit !== '' && visit < String(fields.orderTime)) faults.push(`visit ${visit} before the order ${String(fields.orderTime)}`)
      return faults.map((fault) => `${fields.orderNo}: ${fault}`)
    })
    expect(wrong).toEqual([])
  })
})

describe('the fixture projects', () => {
  const fixtures = loadFixtures()
  const commissionOf = new Map(fixtures.merchants.map(({ record }) => [record.merchantUuid, record.commission]))

  it('state their money as the screens work it out: 总计 after the commission at its rate, workers × days × quotes, the parts', () => {
    const wrong = [...fixtures.projects, ...demoProjects()].flatMap(({ fields }) => {
      const principal = fields.projectItemMerchantList.find((member) => member.isPrincipal === 1)?.merchantUuid ?? ''
      const money = readAmount(fields.projectMoney)
      // the money fields the screens read, which the sandbox's record type leaves open
      const record: { commonCommission?: unknown; materialDTOList?: unknown; projectMaterialList?: unknown } = { commonCommission: fields.commonCommission, materialDTOList: fields.materialDTOList, projectMaterialList: fields.projectMaterialList }
      const rate = commissionRateOf(record, { commission: commissionOf.get(principal) })
      const faults: string[] = []
      if (Number.isNaN(rate)) faults.push('no commission rate')
      const total = roundMoney(money - Number(platformFeeFromOrderAmount({ rate, base: money, waived: false })))
      if (readAmount(fields.merchantPrice) !== total) faults.push(`总计 ${String(fields.merchantPrice)} is not ${money} less ${rate}%: ${total}`)
      if (Number(fields.servantType) === 1) {
        const daily = Number(fields.bigWorkCount) * Number(fields.bigWorkAmount) + Number(fields.minWorkCount) * Number(fields.minWorkAmount)
        const days = Number(fields.constructionDay)
        if (daily * days !== money) faults.push(`${days} days of ${daily} a day is not the fee ${money}`)
      }
      const parts = projectMaterialFeeTotal(record)
      if (parts > 0 || !(fields.materialMoney === null || fields.materialMoney === undefined)) {
        if (readAmount(fields.materialMoney) !== parts) faults.push(`materialMoney ${String(fields.materialMoney)} is not its parts' ${parts}`)
      }
      return faults.map((fault) => `${fields.projectUuid}: ${fault}`)
    })
    expect(wrong).toEqual([])
  })
})
