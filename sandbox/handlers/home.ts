// The home tab: its pop-ups, menu, carousel, grab ticker and app version (fixtures/home.json,
// read-only) and the pool counts from the order model. Its profile switches are written by
// "merchant/update" (handlers/profile.ts).
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, num, ok, text, type HandlerEntry } from '../envelope.ts'
import { poolOrders } from '../orders.ts'
import type { SandboxState } from '../state.ts'

interface HomeFixture {
  popups: Record<string, unknown>[]
  menu: Record<string, unknown>[]
  adverts: Record<string, unknown>[]
  notices: Record<string, unknown>[]
  appVersions: { appType: number; versionNo: string; isConstraint: boolean }[]
}

const fixture = JSON.parse(readFileSync(new URL('../fixtures/home.json', import.meta.url), 'utf8')) as HomeFixture

/** A fixture value with "{media}" pointing at this sandbox's media host. */
function withMedia<T>(value: T, state: SandboxState): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{media}', state.mediaBase)) as T
}

export const ORDER_TYPES = [1, 2, 3, 4, 5] as const

export const homeHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'public/popupList': { handle: (body, state) => ok(num(body, 'itemType') === 2 ? withMedia(fixture.popups, state) : []) },

  'public/merchantMenu': { handle: (_body, state) => ok(withMedia(fixture.menu, state)) },

  inquiryAd: { handle: (body, state) => ok({ ads: text(body, 'location') === '首页' ? withMedia(fixture.adverts, state) : [] }) },

  'public/endOrderCount': { handle: (body) => ok(fixture.notices.slice(0, Math.max(0, num(body, 'count') ?? 10))) },

  'public/appVersion': {
    handle: (body) => {
      const version = fixture.appVersions.find((entry) => entry.appType === num(body, 'appType'))
      return version ? ok(version) : fail('未找到该系统的版本信息')
    },
  },

  // Counts what the pools list: the open orders by type, and those designated to the caller.
  'merchant/sendOrder/tapeOrderCount': {
    handle: (_body, state, ctx) => {
      const open = poolOrders(state, null)
      const pushCount = ORDER_TYPES.map((orderType) => ({ orderType, count: open.filter((order) => order.fields.orderType === orderType).length }))
      const designatePushCount = ctx.merchant ? poolOrders(state, ctx.merchant.record.merchantUuid).length : 0
      return ok({ pushCount, designatePushCount })
    },
  },
}
