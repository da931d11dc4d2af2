import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { TeamMember, TransferPreview } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'
import OrderTransferPopup from './order-transfer-popup.vue'
import { verdictLines } from './transfer'

const kit = usePageKit()
const ORDER = 'KV2412280010'

const TEAM: TeamMember[] = [
  { merchantUuid: 'm-1', merchantHeadPic: 'https://cdn.test/1.png', remark: '老王', merchantName: '王强', phoneNumber: '13900002222' },
  { merchantUuid: 'm-2', merchantHeadPic: '', remark: '', merchantName: '李四', phoneNumber: '13900003333' },
  { merchantUuid: 'm-4', remark: '', merchantName: '', phoneNumber: '' },
]

const transferable = (name: string, mobileNo = '13800138000'): TransferPreview => ({
  targetMerchant: { contactName: name, mobileNo, photoUrl: '' },
  regionMatched: true,
  bailMatched: true,
  canTransfer: true,
})

const BAIL_SHORT: TransferPreview = { targetMerchant: { contactName: '李四' }, regionMatched: true, bailMatched: false, canTransfer: false }

/** The order detail as the host: "转单" shows the pop-up, "close" hides it, "success" is counted. */
const host = reactive({ show: false, orderNo: ORDER, events: [] as string[] })

beforeEach(async () => {
  Object.assign(host, { show: false, orderNo: ORDER, events: [] })
  kit.signIn()
  kit.server.ok('getMyTeam', { list: TEAM, total: TEAM.length })
  kit.definePage(
    'pages/order/detail',
    defineComponent({
      setup() {
        return () =>
          h('div', [
            h('button', { onClick: () => (host.show = true) }, '转单'),
            h(OrderTransferPopup, {
              show: host.show,
              orderNo: host.orderNo,
              onClose: () => {
                host.events.push('close')
                host.show = false
              },
              onSuccess: () => host.events.push('success'),
            }),
          ])
      },
    }),
  )
  await kit.open('/pages/order/detail?orderNo=KV2412280010&mine=y&status=ASSIGNED')
})

const popup = () => kit.page().find('[data-testid="order-transfer-popup"]')
const number = () => popup().find('input[placeholder="请输入手机号"]').element as HTMLInputElement
const verdictTexts = () => popup().findAll('.transfer-verdict').map((line) => [line.text(), line.classes().includes('transfer-verdict--matched') ? 'green' : 'red'])
const confirmFaded = () => popup().find('.transfer-popup__confirm').classes().includes('transfer-popup__confirm--faded')

async function open(): Promise<void> {
  await kit.tap('转单')
}

async function checkNumber(typed: string): Promise<void> {
  await kit.fill('请输入手机号', typed)
  await kit.tap('查询')
}

describe('opening', () => {
  it('shows the phone tab with an empty number and loads the team silently, on every opening', async () => {
    await open()
    expect(popup().text()).toContain('转单给其他师傅')
    expect(popup().text()).toContain('选择目标师傅后，系统将校验区域与保证金档位')
    expect(popup().find('[aria-selected="true"]').text()).toBe('手机号查询')
    const [team] = kit.server.sent('getMyTeam')
    expect(team.body).toEqual({ pageNo: 1, pageSize: 100 })
    expect(team.loading).toBeUndefined()

    kit.server.ok('transferOrderPreview', transferable('王五'))
    await checkNumber('13800138000')
    await kit.fill('转单备注（选填）', '客户改约')
    await kit.tap('我的团队')
    await kit.tap('关闭')
    expect(host.events).toEqual(['close'])
    await open()
    expect(popup().find('[aria-selected="true"]').text()).toBe('手机号查询')
    expect(number().value).toBe('')
    expect(popup().find('[data-testid="transfer-target"]').exists()).toBe(false)
    expect(kit.server.bodies('getMyTeam')).toHaveLength(2)
  })

  it('closes from "取消" and from the overlay', async () => {
    await open()
    await kit.tap('取消')
    await open()
    await kit.page().find('.van-overlay').trigger('click')
    expect(host.events).toEqual(['close', 'close'])
  })
})

describe('checking a phone number', () => {
  it('checks the number without blanks, silently', async () => {
    kit.server.ok('transferOrderPreview', transferable('王五'))
    await open()
    await checkNumber(' 13800138000 ')
    const [sent] = kit.server.sent('transferOrderPreview')
    expect(sent.body).toEqual({ orderNo: ORDER, targetMobileNo: '13800138000' })
    expect(sent.loading).toBeUndefined()
    expect(popup().find('[data-testid="transfer-target"]').text()).toContain('王五13800138000')
  })

  it.each(['1380013800', '138001380001', '23800138000'])('refuses %s without a call', async (typed) => {
    await open()
    await kit.fill('请输入手机号', typed)
    // the field keeps at most 11 digits, so the twelve-digit number is checked as its first eleven
    if (typed.length > 11) expect(number().value).toBe('13800138000')
    else {
      await kit.tap('查询')
      expect(kit.toasts()).toEqual(['请输入正确的手机号'])
      expect(kit.server.sent('transferOrderPreview')).toEqual([])
    }
  })

  it('starts the check from the keyboard’s confirm key too', async () => {
    kit.server.ok('transferOrderPreview', transferable('王五'))
    await open()
    await kit.fill('请输入手机号', '13800138000')
    await popup().find('input[placeholder="请输入手机号"]').trigger('keydown', { key: 'Enter' })
    expect(kit.server.bodies('transferOrderPreview')).toHaveLength(1)
  })

  it('says "订单信息丢失" without an order number', async () => {
    host.orderNo = ''
    await open()
    await checkNumber('13800138000')
    expect(kit.toasts()).toEqual(['订单信息丢失'])
    expect(kit.server.sent('transferOrderPreview')).toEqual([])
  })

  it('shows the green and red verdict lines, the warning and an inert "确认转单" for a target short of deposit', async () => {
    kit.server.ok('transferOrderPreview', BAIL_SHORT)
    await open()
    await checkNumber('13800138000')
    expect(verdictTexts()).toEqual([
      ['服务区域匹配', 'green'],
      ['保证金不满足', 'red'],
    ])
    expect(popup().text()).toContain('当前目标师傅不满足转单条件，请换一位师傅')
    expect(confirmFaded()).toBe(true)
    await kit.tap('确认转单')
    expect(kit.dialogs()).toEqual([])
    expect(kit.server.sent('transferOrder')).toEqual([])
  })

  it.each([
    ['the server’s reason', { code: 200, data: { message: '该手机号未注册师傅账号' } }, '该手机号未注册师傅账号'],
    ['its message', { code: 500, msg: '订单状态不可转单' }, '订单状态不可转单'],
    ['the fixed text', { code: 200, data: {} }, '未找到该手机号对应的师傅'],
    ['the fixed text for a code that is only a digit text', { code: '200', data: transferable('王五') }, '未找到该手机号对应的师傅'],
    ['the client’s text on a network failure', { fail: 'network' as const }, '网络请求失败'],
  ])('shows %s for a failed check', async (_case, answer, text) => {
    kit.server.answer('transferOrderPreview', answer)
    await open()
    await checkNumber('13800138000')
    expect(popup().find('.transfer-popup__failed').text()).toBe(text)
    expect(popup().find('[data-testid="transfer-target"]').exists()).toBe(false)
  })

  it('"重新选择" empties the number and keeps the note', async () => {
    kit.server.ok('transferOrderPreview', transferable('王五'))
    await open()
    await checkNumber('13800138000')
    await kit.fill('转单备注（选填）', '客户改约')
    await kit.tap('重新选择')
    expect(number().value).toBe('')
    kit.server.ok('getMyTeam', { list: [], total: 0 })
    await checkNumber('13800138001')
    expect((popup().find('textarea').element as HTMLTextAreaElement).value).toBe('客户改约')
  })
})

describe('picking a team member', () => {
  it('lists the members with their names and checks the one tapped by his key', async () => {
    kit.server.answer('transferOrderPreview', { code: 500, msg: '' })
    await open()
    await kit.tap('我的团队')
    const rows = popup().findAll('.transfer-member')
    expect(rows.map((row) => row.text())).toEqual(['老王13900002222', '李四13900003333', '师傅'])
    expect(rows[2].find('img').attributes('src')).toMatch(/img\/avatar\/default\.png$/)
    await rows[2].trigger('click')
    await kit.settle()
    expect(kit.server.bodies('transferOrderPreview')).toEqual([{ orderNo: ORDER, targetMerchantUuid: 'm-4' }])
    expect(popup().find('.transfer-popup__failed').text()).toBe('该团队成员不满足转单条件')
  })

  it('transfers to a member without a phone by his key, and lists the team again after "重新选择"', async () => {
    kit.server.ok('transferOrderPreview', transferable('', ''))
    kit.server.ok('transferOrder')
    await open()
    await kit.tap('我的团队')
    await kit.tap('师傅')
    await kit.tap('重新选择')
    expect(popup().findAll('.transfer-member')).toHaveLength(3)
    await kit.tap('师傅')
    await kit.tap('确认转单')
    expect(kit.dialogs()).toEqual([{ title: '确认转单', content: '确定将订单转给 ？', confirmColor: '#F98F45' }])
    expect(kit.server.bodies('transferOrder')).toEqual([{ orderNo: ORDER, remark: '', targetMerchantUuid: 'm-4' }])
  })

  it('shows "暂无团队成员" when the list does not load, and loads it again on the team tab', async () => {
    kit.server.answerOnce('getMyTeam', { code: 500, msg: '' })
    kit.server.answerOnce('getMyTeam', { code: 200, data: { list: null } })
    await open()
    await kit.tap('我的团队')
    expect(popup().text()).toContain('暂无团队成员')
    expect(kit.server.bodies('getMyTeam')).toHaveLength(2)
  })

  it('shows "加载中..." while the list loads', async () => {
    // the list of the opening is still loading when the tab asks for it again
    const opening = kit.server.hold('getMyTeam')
    const tab = kit.server.hold('getMyTeam')
    await open()
    await kit.tap('我的团队')
    expect(popup().text()).toContain('加载中...')
    opening.release()
    await kit.settle()
    expect(popup().text()).toContain('加载中...')
    tab.release()
    await kit.settle()
    expect(popup().findAll('.transfer-member')).toHaveLength(3)
  })
})

describe('transferring', () => {
  beforeEach(() => kit.server.ok('transferOrderPreview', transferable('王五')))

  it('asks, then transfers to the checked number with the note, and reports success before close', async () => {
    kit.server.ok('transferOrder')
    await open()
    await checkNumber('13800138000')
    expect(confirmFaded()).toBe(false)
    await kit.fill('转单备注（选填）', '客户改约')
    await kit.tap('确认转单')
    expect(kit.dialogs()).toEqual([{ title: '确认转单', content: '确定将订单转给 王五？', confirmColor: '#F98F45' }])
    const [sent] = kit.server.sent('transferOrder')
    expect(sent.body).toEqual({ orderNo: ORDER, remark: '客户改约', targetMobileNo: '13800138000' })
    expect(sent.loading).toBeUndefined()
    expect(kit.toasts()).toEqual(['转单成功'])
    expect(host.events).toEqual(['success', 'close'])
  })

  it('does nothing when the dialog is cancelled', async () => {
    await open()
    await checkNumber('13800138000')
    kit.answerDialog(false)
    await kit.tap('确认转单')
    expect(kit.server.sent('transferOrder')).toEqual([])
    expect(host.events).toEqual([])
  })

  it.each([
    ['its message', { code: 500, msg: '订单已开始服务' }, '订单已开始服务'],
    ['"转单失败" without one', { code: 500, msg: '' }, '转单失败'],
  ])('keeps the pop-up and its preview after a refusal, showing %s', async (_case, answer, text) => {
    kit.server.answerOnce('transferOrder', answer)
    kit.server.ok('transferOrder')
    await open()
    await checkNumber('13800138000')
    await kit.tap('确认转单')
    expect(kit.toasts()).toEqual([text])
    expect(host.events).toEqual([])
    expect(popup().find('[data-testid="transfer-target"]').exists()).toBe(true)
    await kit.tap('确认转单')
    expect(host.events).toEqual(['success', 'close'])
  })

  it('sends one transfer while one is under way', async () => {
    const held = kit.server.hold('transferOrder')
    await open()
    await checkNumber('13800138000')
    await kit.tap('确认转单')
    expect(confirmFaded()).toBe(true)
    await kit.tap('确认转单')
    held.release({ code: 200, msg: '' })
    await kit.settle()
    expect(kit.server.sent('transferOrder')).toHaveLength(1)
    expect(kit.dialogs()).toHaveLength(1)
  })
})

describe('the target shown is the target transferred to', () => {
  it('transfers to the checked number when the field was edited while the check ran', async () => {
    const held = kit.server.hold('transferOrderPreview')
    kit.server.ok('transferOrder')
    await open()
    await checkNumber('13800138000')
    await kit.fill('请输入手机号', '13900139000')
    held.release({ code: 200, msg: '', data: transferable('王五') })
    await kit.settle()
    await kit.tap('确认转单')
    expect(kit.dialogs()[0].content).toBe('确定将订单转给 王五？')
    expect(kit.server.bodies('transferOrder')).toEqual([{ orderNo: ORDER, remark: '', targetMobileNo: '13800138000' }])
  })

  it('drops the answer of an earlier check that arrives after a later one started', async () => {
    const first = kit.server.hold('transferOrderPreview')
    const second = kit.server.hold('transferOrderPreview')
    kit.server.ok('transferOrder')
    await open()
    await checkNumber('13800138000')
    await checkNumber('13900139000')
    second.release({ code: 200, msg: '', data: transferable('赵六', '13900139000') })
    await kit.settle()
    first.release({ code: 200, msg: '', data: transferable('王五') })
    await kit.settle()
    expect(popup().find('[data-testid="transfer-target"]').text()).toContain('赵六')
    await kit.tap('确认转单')
    expect(kit.dialogs()[0].content).toBe('确定将订单转给 赵六？')
    expect(kit.server.bodies('transferOrder')).toEqual([{ orderNo: ORDER, remark: '', targetMobileNo: '13900139000' }])
  })

  it('drops a check answer that arrives after a tab switch', async () => {
    const held = kit.server.hold('transferOrderPreview')
    await open()
    await checkNumber('13800138000')
    expect(popup().text()).toContain('校验中...')
    await kit.tap('我的团队')
    held.release({ code: 200, msg: '', data: transferable('王五') })
    await kit.settle()
    expect(popup().find('[data-testid="transfer-target"]').exists()).toBe(false)
    expect(popup().findAll('.transfer-member')).toHaveLength(3)
  })
})

describe('verdict lines', () => {
  it('use the server’s wording when it gives one', () => {
    expect(verdictLines({ regionMatched: false, regionMessage: '不在服务区域内', bailMatched: true, bailMessage: '' })).toEqual([
      { label: '服务区域', matched: false, text: '不在服务区域内' },
      { label: '保证金', matched: true, text: '满足' },
    ])
    expect(verdictLines(undefined).map((line) => line.matched)).toEqual([false, false])
  })
})
