// The credit-score penalty schedule: what each violation of an area deducts and fines. Platform
// copy fixed in the app; a row leaves out what it does not carry.

/** One rule of an area's list. */
export interface CreditPenaltyRule {
  /** numbered within its area: "1. " and the rule's name */
  title: string
  /** the deduction as a signed decimal text, e.g. "-0.3" */
  score?: string
  /** the fine in yuan */
  money?: string
  /** the clause */
  des?: string
}

/**
 * The order matters: the page keeps the chosen area as an index into this list, so index 2 means
 * "服务态度". The first entry is also the area selected whenever the page shows and the fallback of
 * penaltyRows, so moving another name to the front changes both.
 */
export const PUNISH_TABS = ['服务时效', '服务质量', '服务态度', '服务诚信'] as const

/**
 * Derived from the list, so a name added there makes PENALTY_SCHEDULE fail to type-check until it
 * has rows of its own.
 */
export type PunishArea = (typeof PUNISH_TABS)[number]

/**
 * The number is part of each title and is not computed, so inserting or removing a row means
 * renumbering those after it. Row 6 carries a fine and no deduction; rows 1, 2, 3 and 5 carry a
 * deduction and no fine.
 */
const TIMELINESS: readonly CreditPenaltyRule[] = [
  {
    title: '1. 未及时预约',
    score: '-0.3',
    des: '师傅抢单或被雇佣后2小时内未联系客户并在系统内完成预约的（21:00至次日07:00不计入时长）。',
  },
  {
    title: '2. 异常预约后未及时再次预约',
    score: '-0.3',
    des: '订单标记异常预约后，师傅未在规定时间内再次联系客户并完成预约的。',
  },
  {
    title: '3. 上门迟到',
    score: '-0.3',
    des: '师傅未按预约时间准时上门，未在预约时间内完成到场打卡的。',
  },
  {
    title: '4. 接单后失联',
    score: '-0.3',
    money: '20',
    des: '师傅接单后超过24小时无法联系，或拒接客户、平台电话累计3次及以上的。',
  },
  {
    title: '5. 挂起订单超时未处理',
    score: '-0.3',
    des: '订单挂起超过15天未作任何处理，或解除挂起后2小时内未完成预约的。',
  },
  {
    title: '6. 服务商订单未及时预约',
    money: '1',
    des: '服务商订单抢单或被雇佣后2小时内未完成预约的，每单扣除违约罚金。',
  },
  {
    title: '7. 接单后24小时内未处理',
    score: '-0.3',
    money: '5',
    des: '师傅接单后24小时内未完成预约、异常预约或挂起中任意一项操作的。',
  },
  {
    title: '8. 预约时间后24小时内未处理',
    score: '-0.3',
    money: '5',
    des: '超过预约上门时间24小时，师傅仍未打卡、挂起或重新预约的。',
  },
]

/**
 * Every row here has a deduction, a fine and a clause, with deductions from 1 to 4 points and
 * fines from 30 to 200 yuan.
 */
const QUALITY: readonly CreditPenaltyRule[] = [
  {
    title: '1. 未按订单要求施工',
    score: '-1',
    money: '50',
    des: '未按订单要求完成服务，出现漏装、错装、安装位置错误或安装后无法正常使用的。',
  },
  {
    title: '2. 服务中不当评价商品',
    score: '-4',
    money: '100',
    des: '服务过程中对商家商品作出不当评价，导致客户退货或投诉的。',
  },
  {
    title: '3. 因师傅原因退货或差评',
    score: '-4',
    money: '200',
    des: '因师傅个人原因导致客户退货、退款或给出差评的。',
  },
  {
    title: '4. 要求客户协助施工',
    score: '-4',
    money: '50',
    des: '服务过程中要求客户协助施工，并因此被客户投诉的。',
  },
  {
    title: '5. 损坏客户财物',
    score: '-4',
    money: '100',
    des: '服务过程中损坏客户家具、墙面、设备等财物的，并须照价赔偿。',
  },
  {
    title: '6. 拒绝或收费二次上门',
    score: '-2',
    money: '50',
    des: '因师傅原因需要二次上门，师傅拒绝上门或向客户收取二次上门费用的。',
  },
  {
    title: '7. 服务不专业被投诉',
    score: '-1',
    money: '30',
    des: '穿鞋入户、未做地面及防尘保护、施工垃圾未清理、着装不整等被客户投诉的。',
  },
  {
    title: '8. 未按服务规范操作系统',
    score: '-1',
    money: '30',
    des: '未按服务操作规范完成打孔确认、核销图片上传、取件异常反馈、挂起订单等系统操作的。',
  },
]

/**
 * Holds both extremes of the schedule: the first row's 12 points and the last row's 2000 yuan.
 * That last row has neither a deduction nor a clause, so a reader of these rows must cope with
 * both being undefined.
 */
const ATTITUDE: readonly CreditPenaltyRule[] = [
  {
    title: '1. 威胁骚扰客户或下单商家',
    score: '-12',
    money: '500',
    des: '以任何方式威胁、恐吓、骚扰客户或下单商家的。',
  },
  {
    title: '2. 服务过程中言行不文明',
    score: '-2',
    money: '50',
    des: '服务过程中使用不文明用语、态度恶劣或有其他不文明行为的。',
  },
  {
    title: '3. 不配合投诉及售后仲裁',
    score: '-3',
    money: '100',
    des: '拒不配合平台处理客户投诉或售后仲裁的。',
  },
  { title: '4. 辱骂、威胁、骚扰用户或商家，发生肢体冲突', money: '2000' },
]

/**
 * The longest list, with nine complete rows. Deductions run from 1 to 4 points and fines from 50
 * to 500 yuan.
 */
const INTEGRITY: readonly CreditPenaltyRule[] = [
  {
    title: '1. 质保期内拒绝二次上门',
    score: '-1',
    money: '50',
    des: '质保期内客户提出二次上门需求，师傅拒绝或不予回复的。',
  },
  {
    title: '2. 无故加价或乱收费',
    score: '-3',
    money: '50',
    des: '无正当理由向客户额外收费或抬高服务价格的。',
  },
  {
    title: '3. 引导或接受线下交易',
    score: '-4',
    money: '500',
    des: '引导客户脱离平台进行线下交易，或接受客户线下交易的。',
  },
  {
    title: '4. 未服务诱导确认验收',
    score: '-4',
    money: '500',
    des: '未上门服务或未完成服务，诱导客户确认验收的。',
  },
  {
    title: '5. 虚假上传图片',
    score: '-4',
    money: '100',
    des: '上传虚假的完工图片、好评图片或确认图片的。',
  },
  {
    title: '6. 虚假预约、异常预约或挂起',
    score: '-2',
    money: '50',
    des: '未与客户确认即在系统中预约、标记异常预约或挂起订单的。',
  },
  {
    title: '7. 违反个人服务承诺',
    score: '-2',
    money: '50',
    des: '违反本人签署的服务承诺书中任一承诺的。',
  },
  {
    title: '8. 虚假打卡',
    score: '-2',
    money: '50',
    des: '未到达服务地址即完成到场打卡的。',
  },
  {
    title: '9. 接单后告知客户服务费',
    score: '-2',
    money: '100',
    des: '接单后向客户透露平台服务费用，或以服务费为由向客户加价的。',
  },
]

/**
 * Callers receive these arrays themselves, and the readonly types keep them from sorting or
 * editing the shared data.
 */
export const PENALTY_SCHEDULE: Readonly<Record<PunishArea, readonly CreditPenaltyRule[]>> = {
  服务时效: TIMELINESS,
  服务质量: QUALITY,
  服务态度: ATTITUDE,
  服务诚信: INTEGRITY,
}

/** The rows of the area at `index` of `PUNISH_TABS`; the first area's for an index out of range. */
export function penaltyRows(index: number): readonly CreditPenaltyRule[] {
  // An index such as 7 or -1 yields undefined, which the fallback replaces with "服务时效". Index 2
  // finds "服务态度" and skips the fallback.
  return PENALTY_SCHEDULE[PUNISH_TABS[index] ?? PUNISH_TABS[0]]
}
