import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { usePageKit } from '@/test-support/page-kit'
import {
  buildSuretyUrl,
  closeBailModal,
  isBailRequiredRushMsg,
  navigateToSurety,
  normalizeRushMsg,
  parseBailSelNumFromMsg,
  showRushFailMsg,
  splitBailMessage,
  type BailModalHandle,
  type BailRushPage,
} from './bail-rush'

// Opening and replacing pages can be made to fail, as a phone runtime's can.
const nav = vi.hoisted(() => ({ refuse: [] as string[] }))
vi.mock('@/runtime', async (importOriginal) => {
  const runtime = await importOriginal<typeof import('@/runtime')>()
  const refusing =
    <A extends unknown[]>(kind: string, go: (...args: A) => Promise<import('@/runtime').NavResult>) =>
    (...args: A) =>
      nav.refuse.includes(kind) ? Promise.resolve({ ok: false as const, errMsg: `${kind} refused` }) : go(...args)
  return { ...runtime, openPage: refusing('open', runtime.openPage), replacePage: refusing('replace', runtime.replacePage) }
})

const kit = usePageKit()

const DEPOSIT = '保证金余额不足，请补缴（精英）保证金'

function fakeModal(): BailModalHandle & { opened: [string, string | undefined][]; closed: number } {
  const modal = {
    opened: [] as [string, string | undefined][],
    closed: 0,
    open(message: string, url?: string) {
      modal.opened.push([message, url])
    },
    close() {
      modal.closed += 1
    },
  }
  return modal
}

describe('the refusal texts', () => {
  it.each([
    ['a text', '余额不足', '余额不足'],
    ['msg first', { code: 500, msg: 'a', message: 'b', data: 'c' }, 'a'],
    ['message when msg is empty', { msg: '', message: 'm' }, 'm'],
    ['a text in data', { msg: '', data: '名额已满' }, '名额已满'],
    ['a number in data', { data: 42 }, '42'],
    ['a record in data is no message', { msg: '', data: { orderNo: 'A1' } }, ''],
    ['nothing', { code: 500 }, ''],
    ['no answer', undefined, ''],
  ])('read %s', (_case, input, text) => {
    expect(normalizeRushMsg(input)).toBe(text)
  })

  it.each([
    ['pay the deposit', '请先缴纳保证金', true],
    ['pay, the other word', '请交纳保证金后接单', true],
    ['make the deposit up', DEPOSIT, true],
    ['the order-taking limit', '已达保证金接单限额', true],
    ['over a limit on one line', '接单金额超过保证金对应的限额', true],
    ['over a limit across a line break', '接单金额超过保证金\n对应的限额', false],
    ['a line break, but another keyword', '超过保证金\n限额，请补缴', true],
    ['the deposit alone', '保证金', false],
    ['a limit without the deposit', '超过今日接单限额', false],
    ['the lost race', '晚了一步,已被其他师傅抢走了', false],
    ['nothing', '', false],
  ])('tell a deposit-limit message: %s', (_case, text, expected) => {
    expect(isBailRequiredRushMsg(text)).toBe(expected)
  })

  it.each([
    ['专家 before 精英 in the rules', '请补缴（精英）或（专家）保证金', 4, '/pages/rights/surety?selNum=4'],
    ['精英', DEPOSIT, 3, '/pages/rights/surety?selNum=3'],
    ['资深', '请缴纳资深保证金', 2, '/pages/rights/surety?selNum=2'],
    ['见习 leads to level 1 like 普通', '见习师傅请缴纳保证金', 1, '/pages/rights/surety?selNum=1'],
    ['no grade', '请缴纳保证金', undefined, '/pages/rights/surety'],
    ['an empty text', '', undefined, '/pages/rights/surety'],
  ])('pick the deposit level: %s', (_case, text, selNum, url) => {
    expect(parseBailSelNumFromMsg(text)).toBe(selNum)
    expect(buildSuretyUrl(text)).toBe(url)
  })

  it.each([
    ['the parenthesised grade', DEPOSIT, { before: '保证金余额不足，请补缴', highlight: '（精英）', after: '保证金' }],
    ['only the first such part', 'a（一）b（二）', { before: 'a', highlight: '（一）', after: 'b（二）' }],
    ['an empty pair is not emphasised', '请补缴（）保证金', { before: '请补缴（）保证金', highlight: '', after: '' }],
    ['ASCII parentheses are not emphasised', '请补缴(精英)保证金', { before: '请补缴(精英)保证金', highlight: '', after: '' }],
  ])('split the modal’s message: %s', (_case, text, runs) => {
    expect(splitBailMessage(text)).toEqual(runs)
  })
})

describe('showRushFailMsg', () => {
  it('opens the page’s modal for a deposit message, with no toast and no hook', () => {
    const modal = fakeModal()
    const onMsg = vi.fn()
    expect(showRushFailMsg({ bailModal: [modal] }, { code: 500, msg: DEPOSIT }, { onMsg })).toBe(true)
    expect(modal.opened).toEqual([[DEPOSIT, '/pages/rights/surety?selNum=3']])
    expect(kit.toasts()).toEqual([])
    expect(onMsg).not.toHaveBeenCalled()
  })

  it('uses the page’s own prompt without a modal, and the toast and hook without either', () => {
    const tip = vi.fn()
    expect(showRushFailMsg({ showBailRequiredTip: tip }, DEPOSIT)).toBe(true)
    expect(tip).toHaveBeenCalledWith(DEPOSIT, '/pages/rights/surety?selNum=3')

    const onMsg = vi.fn()
    const answer = { code: 500, msg: DEPOSIT }
    expect(showRushFailMsg({ bailModal: null }, answer, { onMsg })).toBe(false)
    expect(kit.toasts()).toEqual([DEPOSIT])
    expect(onMsg).toHaveBeenCalledWith(DEPOSIT, answer)
  })

  it('shows a plain message and hands it to the hook; an answer without one does nothing', () => {
    const onMsg = vi.fn()
    showRushFailMsg({ bailModal: fakeModal() }, { code: 500, msg: '晚了一步,已被其他师傅抢走了' }, { onMsg })
    showRushFailMsg({}, { code: 500, msg: '', data: { any: 1 } }, { onMsg })
    expect(kit.toasts()).toEqual(['晚了一步,已被其他师傅抢走了'])
    expect(onMsg).toHaveBeenCalledTimes(1)
  })

  it('on a page that defers, answers at once and acts at the next update', async () => {
    const modal = fakeModal()
    const page: BailRushPage = { bailModal: modal, nextTick: (run) => void nextTick(run) }
    expect(showRushFailMsg(page, { msg: DEPOSIT })).toBe(true)
    expect(showRushFailMsg(page, { msg: '已下架' })).toBe(false)
    expect(modal.opened).toEqual([])
    expect(kit.toasts()).toEqual([])
    await nextTick()
    expect(modal.opened).toHaveLength(1)
    expect(kit.toasts()).toEqual(['已下架'])

    closeBailModal(page)
    expect(modal.closed).toBe(1)
    expect(() => closeBailModal({})).not.toThrow()
  })
})

describe('navigateToSurety', () => {
  it('opens the deposit page as a new page', async () => {
    await kit.open('/pages/order/late')
    await navigateToSurety('/pages/rights/surety?selNum=3')
    expect(kit.urls()).toEqual(['/pages/order/late', '/pages/rights/surety?selNum=3'])
  })

  it('replaces the current page when it cannot open a new one, and only logs when that fails too', async () => {
    await kit.open('/pages/order/late')
    nav.refuse = ['open']
    await navigateToSurety('/pages/rights/surety')
    expect(kit.urls()).toEqual(['/pages/rights/surety'])

    nav.refuse = ['open', 'replace']
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await navigateToSurety('/pages/rights/surety?selNum=1')
    expect(logged).toHaveBeenCalledWith('跳转保证金页失败', 'replace refused')
    expect(kit.urls()).toEqual(['/pages/rights/surety'])
    nav.refuse = []
  })
})
