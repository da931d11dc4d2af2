// The home tab: its pop-ups, menu, carousel, grab ticker and app version (fixtures/home.json,
// read-only), the pool counts from the order model, and the profile switches of order
// taking (action 6) and the nearby-only filter (action 7).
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

/** A switch as the app sends it: true or false, 1 or 0. */
function switchOf(body: Record<string, unknown>, field: string): 0 | 1 | undefined {
  const value = body[field]
  if (typeof value === 'boolean') return value ? 1 : 0
  const number = num(body, field)
  return number === undefined ? undefined : number === 0 ? 0 : 1
}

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

  'merchant/update': {
    handle: (body, _state, ctx) => {
      const record = ctx.merchant?.record
      if (!record) return fail('师傅信息不存在')
      const action = num(body, 'actionType')
      if (action === 6) {
        const on = switchOf(body, 'isPushOrder')
        if (on === undefined) return fail('缺少接单状态')
        if (on === 1 && record.isEnter !== 1) return fail('请先入驻成为师傅')
        record.isPushOrder = on
        const voiceType = num(body, 'voiceType')
        if (voiceType !== undefined) record.voiceType = voiceType
        return ok(record)
      }
      if (action === 7) {
        const on = switchOf(body, 'isOnlyServiceArea')
        if (on === undefined) return fail('缺少就近订单设置')
        if (on === 1 && record.coverage.trim() === '') return fail('请先设置服务区域')
        record.isOnlyServiceArea = on
        return ok(record)
      }
      return fail(`sandbox: merchant/update with actionType ${action ?? '(none)'} is not handled yet`)
    },
  },
}
