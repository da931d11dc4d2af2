// The rules of the plan choice: what a tap on a plan or a period chooses from the caches, the
// choice the details restore from the order in progress, when the screen may go on, the lines
// of its bottom bar and what "下一步" writes into the order in progress.
import type { UnicomGift, UnicomInstallment, UnicomPackage } from '@/config/bodies'
import { asText } from '@/utils/read'
import type { UnicomDraft } from '@/utils/unicom-flow'
import { giftFields, giftIdOf, giftKey, installmentFields, installmentIdOf, planFields, planIdOf } from '@/utils/unicom-plans'

export const STEP2_TEXTS = {
  noNumber: '请先选择号码',
  plansLoading: '加载套餐中...',
  plansFailed: '套餐加载失败',
  loadFailed: '加载失败',
  noPlans: '暂无可用套餐，请先在运营后台配置',
  detailsLoading: '正在加载期数与礼品...',
  detailsFailed: '期数或礼品加载失败',
  noInstallments: '暂无分期配置',
  giftsLoading: '加载礼品...',
  noGifts: '该期数暂无礼品，可直接下一步',
  chooseOne: '任选其一',
  giftFallback: '办理即赠，包邮到家',
} as const

/** The chosen plan, period and gift by id, each "" when none. */
export interface PlanChoice {
  plan: string
  installment: string
  gift: string
}

export const NO_CHOICE: PlanChoice = Object.freeze({ plan: '', installment: '', gift: '' })

/** What the screen has read so far: a plan's periods and a pair's gifts, undefined until they arrived. */
export interface PlanCaches {
  installments(planId: string): readonly UnicomInstallment[] | undefined
  gifts(key: string): readonly UnicomGift[] | undefined
}

const firstGiftId = (caches: PlanCaches, planId: string, installmentId: string): string => giftIdOf(caches.gifts(giftKey(planId, installmentId))?.[0])

/** A tap on a plan: its first period and that pair's first gift, as far as the caches hold them. */
export function choiceOnPlan(caches: PlanCaches, planId: string): PlanChoice {
  const first = caches.installments(planId)?.[0]
  if (!first) return { plan: planId, installment: '', gift: '' }
  const installment = installmentIdOf(first)
  return { plan: planId, installment, gift: firstGiftId(caches, planId, installment) }
}

/** A tap on a period of the chosen plan (the chosen one too): the pair's first gift. */
export function choiceOnInstallment(caches: PlanCaches, planId: string, installmentId: string): PlanChoice {
  return { plan: planId, installment: installmentId, gift: firstGiftId(caches, planId, installmentId) }
}

/**
 * The choice the order in progress names, once every detail arrived: its plan when still
 * offered (else the first), its period when that plan has it (else the plan's first), its gift
 * when the pair has it (else the pair's first). `gift` undefined leaves the gift choice as it is
 * (a pair without gifts).
 */
export function restoredChoice(
  plans: readonly UnicomPackage[],
  caches: PlanCaches,
  draft: UnicomDraft,
): { plan: string; installment: string; gift?: string } | undefined {
  const plan = plans.find((entry) => planIdOf(entry) === asText(draft.unicomPackageUuid)) ?? plans[0]
  if (!plan) return undefined
  const planId = planIdOf(plan)
  const installments = caches.installments(planId) ?? []
  if (installments.length === 0) return { plan: planId, installment: '', gift: '' }
  const installment = installments.find((entry) => installmentIdOf(entry) === asText(draft.unicomInstallmentUuid)) ?? installments[0]
  const installmentId = installmentIdOf(installment)
  const gifts = caches.gifts(giftKey(planId, installmentId)) ?? []
  if (gifts.length === 0) return { plan: planId, installment: installmentId }
  const gift = gifts.find((entry) => giftIdOf(entry) === asText(draft.unicomGiftUuid)) ?? gifts[0]
  return { plan: planId, installment: installmentId, gift: giftIdOf(gift) }
}

/** The chosen gift when it is one of the pair's. */
export function chosenGift(gifts: readonly UnicomGift[], giftId: string): UnicomGift | undefined {
  return giftId === '' ? undefined : gifts.find((gift) => giftIdOf(gift) === giftId)
}

/** A plan and a period are chosen, the details are in, and the pair has no gifts or one of them is chosen. */
export function canGoOn(choice: PlanChoice, gifts: readonly UnicomGift[], detailsLoading: boolean): boolean {
  if (choice.plan === '' || choice.installment === '' || detailsLoading) return false
  return gifts.length === 0 || chosenGift(gifts, choice.gift) !== undefined
}

/** The bottom bar's two lines. */
export function barLines(plan: UnicomPackage | undefined, installment: UnicomInstallment | undefined, gifts: readonly UnicomGift[], giftId: string): { main: string; second: string } {
  const name = asText(plan?.packageName)
  const main = !plan ? '请选择套餐' : installment ? `${name} · ${asText(installment.periodName)}` : name
  if (!installment) return { main, second: '请选择合约期数' }
  if (gifts.length === 0) return { main, second: '无赠品' }
  const gift = chosenGift(gifts, giftId)
  return { main, second: gift ? asText(gift.giftName) : '请选择赠品' }
}

/** What "下一步" merges into the order in progress: the plan, the period and the gift ("" when none of the pair's is chosen). */
export function choiceFields(plan: UnicomPackage, installment: UnicomInstallment, gift: UnicomGift | undefined): Partial<UnicomDraft> {
  return { ...planFields(plan), ...installmentFields(installment), ...giftFields(gift) }
}
