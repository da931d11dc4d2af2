// Order transfers: the technician's team, the verdict on a target and the transfer, which
// hands the order in the shared order model to the target. The team and the verdicts are
// fixtures (fixtures/transfer.json): one member passes, one lacks the deposit grade, one
// serves another area, one has neither name nor phone; a technician outside the team passes too.
import { readFileSync } from 'node:fs'
import type { ApiPath } from '../../src/config/catalogue.ts'
import { fail, ok, text, type HandlerContext, type HandlerEntry } from '../envelope.ts'
import { ownOrder, pageOf, type SandboxOrder } from '../orders.ts'
import type { SandboxState } from '../state.ts'

interface TransferTechnician {
  merchantUuid: string
  contactName: string
  mobileNo: string
  photoUrl: string
  regionMatched: boolean
  regionMessage: string
  bailMatched: boolean
  bailMessage: string
}

interface TeamMemberRecord {
  merchantUuid: string
  merchantHeadPic: string
  remark: string
  merchantName: string
  phoneNumber: string
}

interface TransferFixture {
  technicians: TransferTechnician[]
  teams: Record<string, TeamMemberRecord[]>
}

// Nothing changes these records, so they are read once rather than seeded into every state.
const fixture = JSON.parse(readFileSync(new URL('../fixtures/transfer.json', import.meta.url), 'utf8')) as TransferFixture

/** The order detail offers a transfer while the order waits for the appointment or the visit. */
const TRANSFERABLE = new Set(['ASSIGNED', 'WAITVISIT'])

function withMedia<T>(value: T, state: SandboxState): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{media}', state.mediaBase)) as T
}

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
  const target = fixture.technicians.find((t) => (uuid ? t.merchantUuid === uuid : t.mobileNo === mobileNo))
  if (!target) return { refused: uuid ? '该团队成员不存在' : '该手机号未注册师傅账号', aboutTarget: true }
  return { order, target }
}

const canTransfer = (target: TransferTechnician): boolean => target.regionMatched && target.bailMatched

export const transferHandlers: Partial<Record<ApiPath, HandlerEntry>> = {
  'merchant/team/findMerchantTeam': {
    handle: (body, state, ctx) => {
      const members = fixture.teams[ctx.merchant?.record.merchantUuid ?? ''] ?? []
      const phone = text(body, 'phoneNumber')
      return ok(withMedia(pageOf(phone ? members.filter((m) => m.phoneNumber.includes(phone)) : members, body), state))
    },
  },

  'merchant/order/transfer/preview': {
    handle: (body, state, ctx) => {
      const checked = checkTransfer(body, state, ctx)
      if ('refused' in checked) return checked.aboutTarget ? ok({ canTransfer: false, message: checked.refused }) : fail(checked.refused)
      const { merchantUuid, contactName, mobileNo, photoUrl, regionMatched, regionMessage, bailMatched, bailMessage } = checked.target
      return ok(
        withMedia(
          { targetMerchant: { merchantUuid, contactName, mobileNo, photoUrl }, regionMatched, regionMessage, bailMatched, bailMessage, canTransfer: canTransfer(checked.target) },
          state,
        ),
      )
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
