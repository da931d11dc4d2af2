// The plans, their contract periods and each pair's gifts as the plan screens read them, and the
// fields each choice writes into the order in progress. Shared by the plan choice and the older
// period and gift screen.
import type { UnicomGift, UnicomInstallment, UnicomPackage } from '@/config/bodies'
import { asList, asText, isBlank } from './read'
import type { UnicomDraft } from './unicom-flow'

export const planIdOf = (plan: UnicomPackage | undefined): string => asText(plan?.unicomPackageUuid)
export const installmentIdOf = (installment: UnicomInstallment | undefined): string => asText(installment?.unicomInstallmentUuid)
export const giftIdOf = (gift: UnicomGift | undefined): string => asText(gift?.unicomGiftUuid)

/** The plans of an answer's `data`, in answer order; none when it holds no list. */
export const plansOf = (data: unknown): UnicomPackage[] => asList<UnicomPackage>(data, { records: true })
export const installmentsOf = (data: unknown): UnicomInstallment[] => asList<UnicomInstallment>(data, { records: true })
export const giftsOf = (data: unknown): UnicomGift[] => asList<UnicomGift>(data, { records: true })

/** The gift cache's key of a plan and one of its periods. */
export function giftKey(planId: string, installmentId: string): string {
  return `${planId}_${installmentId}`
}

/** "24个月" for a period of 24 months; empty when the period names no count. */
export function periodMonths(installment: UnicomInstallment): string {
  return isBlank(installment.periodCount) ? '' : `${asText(installment.periodCount)}个月`
}

/** What the chosen plan writes into the order in progress. */
export function planFields(plan: UnicomPackage): Partial<UnicomDraft> {
  return {
    unicomPackageUuid: planIdOf(plan),
    packageName: asText(plan.packageName),
    monthlyFee: plan.monthlyFee,
    dataGb: plan.dataGb,
    callMinutes: plan.callMinutes,
    benefitDesc: plan.benefitDesc,
  }
}

/** What the chosen period writes into the order in progress. */
export function installmentFields(installment: UnicomInstallment): Partial<UnicomDraft> {
  return {
    unicomInstallmentUuid: installmentIdOf(installment),
    periodCount: installment.periodCount,
    periodName: installment.periodName,
  }
}

/** What the chosen gift writes into the order in progress; every field "" without one. */
export function giftFields(gift: UnicomGift | undefined): Pick<UnicomDraft, 'unicomGiftUuid' | 'giftName' | 'giftImage'> {
  if (!gift) return { unicomGiftUuid: '', giftName: '', giftImage: '' }
  return { unicomGiftUuid: giftIdOf(gift), giftName: asText(gift.giftName), giftImage: asText(gift.giftImage) }
}
