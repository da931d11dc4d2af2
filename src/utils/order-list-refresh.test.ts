/*
 * Checks both ways an order list learns of a change: a stored flag that is read once, and a direct
 * update of the page below the current one. The flag tests work on the kit's storage alone. The
 * page tests register a stub list page, open the order detail on top of it, and then look at what
 * the refresh did to the stub's fields.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { exposePageFields, openPage, type RoutePath } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import {
  consumeMerchantOrderListRefresh,
  markMerchantOrderListRefresh,
  MERCHANT_ORDER_LIST_REFRESH_KEY,
  refreshMerchantOrderListAfterAction,
} from './order-list-refresh'

const kit = usePageKit()

describe('the stored flag', () => {
  it('is consumed once: set answers true and clears it, the next read answers false', () => {
    markMerchantOrderListRefresh()
    // Marking twice writes the same value under one key, so a single consume clears both marks.
    markMerchantOrderListRefresh()
    expect(kit.stored(MERCHANT_ORDER_LIST_REFRESH_KEY)).toBe(true)
    expect(consumeMerchantOrderListRefresh()).toBe(true)
    expect(kit.stored(MERCHANT_ORDER_LIST_REFRESH_KEY)).toBeUndefined()
    expect(consumeMerchantOrderListRefresh()).toBe(false)
  })

  it.each([
    ['a read', 'failReads'],
    ['a removal', 'failWrites'],
  ] as const)('counts as not set when %s fails', (_name, failure) => {
    kit.seed({ [MERCHANT_ORDER_LIST_REFRESH_KEY]: true })
    // With failWrites the flag is still read as set, but the removal fails, and the answer is
    // false all the same.
    kit.fake.storage[failure] = true
    expect(consumeMerchantOrderListRefresh()).toBe(false)
  })

  it('a failed write throws nothing', () => {
    kit.fake.storage.failWrites = true
    expect(() => markMerchantOrderListRefresh()).not.toThrow()
  })
})

describe('refreshing the page below', () => {
  /** A list page below with some of the members my orders offers. */
  function belowWith(path: RoutePath, fields: Record<string, unknown>) {
    kit.definePage(
      path,
      defineComponent({
        setup() {
          // The refresh changes this same reactive object, so a test can read the result from the
          // fields it passed in.
          exposePageFields(fields)
          return () => h('div')
        },
      }),
    )
    return fields
  }

  // A function gives each test its own rows. The numeric 123 has to survive, as order numbers are
  // compared strictly with a string.
  const rows = () => [{ orderNo: 'AB123' }, { orderNo: 'AB124' }, { orderNo: 123 }]

  async function openAbove(path: RoutePath): Promise<void> {
    await kit.open(`/${path}` as `/${RoutePath}`)
    // The detail page has to be opened second, so that the list is the page just below when the
    // refresh looks for it.
    await openPage('/pages/order/detail?orderNo=AB123')
    await kit.settle()
  }

  it('drops the order, sets page 1 and reloads', async () => {
    let reloads = 0
    const fields = belowWith('pages/order/myorder', reactive({ orderList: rows(), options: { pageNo: 3 }, getOrders: () => reloads++ }))
    await openAbove('pages/order/myorder')
    refreshMerchantOrderListAfterAction('AB123')
    expect(fields.orderList).toEqual([{ orderNo: 'AB124' }, { orderNo: 123 }])
    expect(fields.options).toEqual({ pageNo: 1 })
    expect(reloads).toBe(1)
    expect(kit.stored(MERCHANT_ORDER_LIST_REFRESH_KEY)).toBe(true)
  })

  it('with an empty order number drops nothing but still reloads', async () => {
    let reloads = 0
    const fields = belowWith('pages/order/myorder', reactive({ orderList: rows(), options: { pageNo: 2 }, getOrders: () => reloads++ }))
    await openAbove('pages/order/myorder')
    refreshMerchantOrderListAfterAction('')
    // An empty number skips the filter, so all three rows stay, while the page reset and reload
    // don't depend on it.
    expect(fields.orderList).toHaveLength(3)
    expect(reloads).toBe(1)
  })

  it('touches only what the page below has', async () => {
    const fields = belowWith('pages/order/reminder', reactive({ orderList: rows(), options: { pageNo: '2' } }))
    await openAbove('pages/order/reminder')
    refreshMerchantOrderListAfterAction('AB124')
    expect(fields.orderList).toEqual([{ orderNo: 'AB123' }, { orderNo: 123 }])
    // The page number is reset only when it is a number, so the text "2" stays. This stub has no
    // getOrders, and the reload is skipped.
    expect(fields.options).toEqual({ pageNo: '2' })
  })

  it('without a page below only marks the flag', () => {
    expect(() => refreshMerchantOrderListAfterAction('AB123')).not.toThrow()
    // The flag is written before the page below is looked up, so it is set even when there is
    // none.
    expect(kit.stored(MERCHANT_ORDER_LIST_REFRESH_KEY)).toBe(true)
  })
})
