import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, ref, type App } from 'vue'
import { forgetReadsAhead } from '@/config/read-ahead'
import { loadLaterCatalogue, resetLaterCatalogue } from '@/config/request'
import type { RequestEnvelope } from '@/config/types'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { onAppLaunch, startApp } from '@/runtime'
import PageShell from '@/runtime/components/PageShell.vue'
import { setPageLoader } from '@/runtime/pages'
import { resetStack } from '@/runtime/stack'
import { getMyself } from '@/utils/profile'
import { readOrderRecord } from '@/utils/order-first-reads'
import { installReadsAhead } from './read-ahead'

let fake: FakePlatform
let app: App | undefined
let stop: (() => void) | undefined

/** The calls sent so far: the path after the API base, and the body. */
const sent = () =>
  fake.callsOf('network.request').map(([options]) => [String(options.url).replace(/^.*?\/api\//, ''), (options.data as RequestEnvelope).body])

/** Starts the app on `hash` with the start page's code held back until `deliver`. */
function startOn(hash: string, page = defineComponent({ render: () => h('div') }), hold?: (answer: () => void) => void) {
  fake = installFakePlatform({ storage: { merchantToken: 'tok-1', merchantUuid: 'm-1' } })
  const answer = { ok: true as const, statusCode: 200, data: { code: 200, msg: '', data: { answered: true } } }
  fake.respond('network.request', () => (hold ? new Promise<typeof answer>((resolve) => hold(() => resolve(answer))) : answer))
  stop = installReadsAhead()
  let deliver!: () => void
  const code = new Promise<void>((resolve) => (deliver = resolve))
  setPageLoader(async () => {
    await code
    return page
  })
  fake.app.launch = hash
  app = createApp(PageShell)
  startApp(app, document.body.appendChild(document.createElement('div')), defineComponent({ render: () => null }))
  return deliver
}

/**
 * A start on the order detail whose page reads the profile and the record and draws the record;
 * the launch and the drawing are logged in order, and each read's answer waits in `held`.
 */
function startDrawingDetail() {
  const log: string[] = []
  const held: (() => void)[] = []
  let watching = true
  onAppLaunch(() => void (watching && log.push('launch')))
  const page = defineComponent({
    setup() {
      const record = ref('')
      getMyself(() => undefined)
      readOrderRecord('A1', () => (record.value = 'record'))
      return () => h('div', { ref: (el) => el && record.value && log.push(`drawn ${record.value}`) }, record.value)
    },
  })
  const deliver = startOn('#/pages/order/detail?orderNo=A1', page, (answer) => held.push(answer))
  // the launch hook stays installed: later tests' launches are not this one's
  return { log, held, deliver, stopWatching: () => void (watching = false) }
}

afterEach(() => {
  // a start page whose code never came leaves its reads untaken
  forgetReadsAhead()
  stop?.()
  app?.unmount()
  app = undefined
  setPageLoader(undefined)
  resetStack()
  resetLaterCatalogue()
})

describe('the reads sent ahead of the start page', () => {
  it.each([
    ['the order detail: the profile, then the record', '#/pages/order/detail?orderNo=A1&mine=y', [['merchant/findMerchantMessage', { merchantUuid: 'm-1' }], ['merchant/inquiryOrder', { orderNo: 'A1' }]]],
    ['the pushed detail: the order, of a known type', '#/pages/order/pushdetail?orderType=9&orderNo=B2', [['merchant/sendOrder/findByOrderNo', { orderType: 1, orderNo: 'B2' }]]],
    ['the pushed detail without an order: none', '#/pages/order/pushdetail?orderType=4', []],
    ['another page: none', '#/pages/order/reminder?orderNo=A1', []],
  ])('go out before its code is in, for %s', async (_case, hash, calls) => {
    startOn(hash)
    await vi.waitFor(() => expect(sent()).toHaveLength(calls.length))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(sent()).toEqual(calls)
  })

  it('answer the page’s own first reads, and nothing after it has opened', async () => {
    const answers: string[] = []
    const note = (what: string) => (res: { data?: unknown }) => answers.push(`${what} ${JSON.stringify(res.data)}`)
    const page = defineComponent({
      setup() {
        getMyself(note('profile'))
        readOrderRecord('A1', note('record'))
        return () => h('div')
      },
    })
    const deliver = startOn('#/pages/order/detail?orderNo=A1', page)
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    deliver()
    await vi.waitFor(() => expect(answers).toEqual(['profile {"answered":true}', 'record {"answered":true}']))
    expect(sent()).toHaveLength(2)

    readOrderRecord('A1', note('again'))
    await vi.waitFor(() => expect(answers).toHaveLength(3))
    expect(sent()).toHaveLength(3)
  })
  it('hold the app\'s launch until they are answered, and the page has drawn their answers', async () => {
    const { log, held, deliver, stopWatching } = startDrawingDetail()
    await vi.waitFor(() => expect(held).toHaveLength(2))
    deliver()
    held.shift()!()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(log).toEqual([])
    held.shift()!()
    await vi.waitFor(() => expect(log).toEqual(['drawn record', 'launch']))
    stopWatching()
  })

  it('hold the launch for a read that waited for the later catalogue rows, and answer the page’s calls made meanwhile', async () => {
    let rowsIn!: () => void
    const rows = new Promise<void>((resolve) => (rowsIn = resolve))
    // an earlier start's load of the rows settles first, or it would bring them in meanwhile
    await loadLaterCatalogue()
    resetLaterCatalogue(() => rows.then(() => import('@/config/catalogue-later')))
    const { log, held, deliver, stopWatching } = startDrawingDetail()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    held.shift()!()
    deliver()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(log).toEqual([])
    rowsIn()
    await vi.waitFor(() => expect(held).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 20))
    // the page's own profile read, made while the record waited for the rows, takes the answer sent ahead
    expect(sent().map(([path]) => path)).toEqual(['merchant/findMerchantMessage', 'merchant/inquiryOrder'])
    expect(log).toEqual([])
    held.shift()!()
    await vi.waitFor(() => expect(log).toEqual(['drawn record', 'launch']))
    stopWatching()
  })
})
