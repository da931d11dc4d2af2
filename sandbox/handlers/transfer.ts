// Order transfers: the verdict on a target and the transfer, which hands the order in the
// shared order model to the target. The verdicts are fixtures (fixtures/transfer.json) on
// technicians of the platform (sandbox/teams.ts): of the demo technician's team, one member
// passes, one lacks the deposit grade, one serves another area, one has neither name nor
// phone; a technician outside the team passes too. Anyone without a verdict is not found.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerContext, type HandlerEntry } from '../envelope.ts'
import { ownOrder, type SandboxOrder } from '../orders.ts'
import type { SandboxState } from '../state.ts'
import { technicianById, technicianByMobile } from '../teams.ts'
import type { TechnicianRecord } from '../types.ts'

interface TransferVerdict {
  merchantUuid: string
  regionMatched: boolean
  regionMessage: string
  bailMatched: boolean
  bailMessage: string
}

type TransferTechnician = TechnicianRecord & TransferVerdict

// Nothing changes these records, so they are read once rather than seeded into every state.
const verdicts = (JSON.parse(readFileSync(new URL('../fixtures/transfer.json', import.meta.url), 'utf8')) as { verdicts: TransferVerdict[] }).verdicts

/** The technician the body names, with his verdict. */
function transferTarget(state: SandboxState, uuid: string, mobileNo: string): TransferTechnician | undefined {
  const technician = uuid ? technicianById(state, uuid) : technicianByMobile(state, mobileNo)
  const verdict = technician && verdicts.find((entry) => entry.merchantUuid === technician.merchantUuid)
  return technician && verdict ? { ...technician, ...verdict } : undefined
}

/** The order detail offers a transfer while the order waits for the appointment or the visit. */
const TRANSFERABLE = new Set(['ASSIGNED', 'WAITVISIT'])

type Checked =
  | { order: SandboxOrder; target: TransferTechnician }
  /** `aboutTarget`: the preview answers it as a verdict without a target, in `data.message` */
  | { refused: string; aboutTarget: boolean }

/** The order and the target a body names, or why they are refused. */
function checkTransfer(body: Record<string, unknown>, state: SandboxState, ctx: HandlerContext): Checked {
  const self = ctx.merchant?.record
  const order = ownOrder(state, text(body, 'orderNo'), self?.merchantUuid)
  if (!order) return { refused: '订单不存在', aboutTarget: false }
  if (!TRANSFERABLE.has(order.fields.orderStatus)) return { refused: '当前订单状态不可转单', aboutTarget: false }
  const uuid = text(body, 'targetMerchantUuid')
  const mobileNo = text(body, 'targetMobileNo')
  if (!uuid && !mobileNo) return { refused: '请选择目标师傅', aboutTarget: false }
  if (uuid ? uuid === self?.merchantUuid : mobileNo === self?.mobileNo) return { refused: '不能将订单转给自己', aboutTarget: true }
  const target = transferTarget(state, uuid, mobileNo)
  if (!target) return { refused: uuid ? '该团队成员不存在' : '该手机号未注册师傅账号', aboutTarget: true }
  return { order, target }
}

const canTransfer = (target: TransferTechnician): boolean => target.regionMatched && target.bailMatched

export const transferHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/order/transfer/preview': {
    handle: (body, state, ctx) => {
      const checked = checkTransfer(body, state, ctx)
      if ('refused' in checked) return checked.aboutTarget ? ok({ canTransfer: false, message: checked.refused }) : fail(checked.refused)
      const { merchantUuid, contactName, mobileNo, photoUrl, regionMatched, regionMessage, bailMatched, bailMessage } = checked.target
      return ok({ targetMerchant: { merchantUuid, contactName, mobileNo, photoUrl }, regionMatched, regionMessage, bailMatched, bailMessage, canTransfer: canTransfer(checked.target) })
    },
  },

  'merchant/order/transfer': {
    handle: (body, state, ctx) => {
      const checked = checkTransfer(body, state, ctx)
      if ('refused' in checked) return fail(checked.refused)
      if (!canTransfer(checked.target)) return fail('目标师傅不满足转单条件')
      checked.order.owner = checked.target.merchantUuid
      return ok(undefined, '转单成功')
    },
  },
}
