// The phone-number application's records that its plan and confirmation page tests share: a
// catalogue of plans with their periods and each pair's gifts, answered by the fake server, and
// an order in progress as far as each step leaves it.
import type { UnicomGift, UnicomInstallment, UnicomPackage } from '@/config/bodies'
import type { UnicomDraft } from '@/utils/unicom-flow'
import type { PageKit } from './page-kit'

export interface PlanCatalogue {
  plans: UnicomPackage[]
  /** each plan's periods by plan id; a plan missing here has none */
  installments: Record<string, UnicomInstallment[]>
  /** each pair's gifts by plan id + "_" + period id; a pair missing here has none */
  gifts: Record<string, UnicomGift[]>
}

export const gift = (id: string, giftName: string, giftImage = `https://m.test/${id}.png`, giftDesc = ''): UnicomGift => ({ unicomGiftUuid: id, giftName, giftImage, giftDesc })

/**
 * Two plans with three periods in all: P1 (badge "热门") with 12 months (one gift) and 24
 * months (two gifts, the second without a picture), P2 with empty chips and one period
 * without gifts.
 */
export function planCatalogue(): PlanCatalogue {
  return {
    plans: [
      { unicomPackageUuid: 'P1', packageName: '大王卡 39元档', monthlyFee: 39, dataGb: '30GB', callMinutes: '100分钟', benefitDesc: '腾讯系应用免流', tagLabel: '热门' },
      { unicomPackageUuid: 'P2', packageName: '畅爽冰激凌 99元档', monthlyFee: 99, dataGb: '', callMinutes: null, benefitDesc: '宽带免费装', tagLabel: '' },
    ],
    installments: {
      P1: [
        { unicomInstallmentUuid: 'I12', periodName: '12期', periodCount: 12 },
        { unicomInstallmentUuid: 'I24', periodName: '24期', periodCount: 24 },
      ],
      P2: [{ unicomInstallmentUuid: 'J24', periodName: '24期', periodCount: null }],
    },
    gifts: {
      P1_I12: [gift('G1', '蓝牙耳机', 'https://m.test/g1.png', '降噪蓝牙耳机')],
      P1_I24: [gift('G2', '电饭煲'), gift('G3', '移动电源', '')],
    },
  }
}

/** Answers the plan, period and gift lists from the catalogue. */
export function answerPlans(kit: PageKit, catalogue: PlanCatalogue = planCatalogue()): void {
  kit.server.ok('getUnicomPackageList', catalogue.plans)
  kit.server.answer('getUnicomInstallmentList', (body) => ({ code: 200, msg: '', data: catalogue.installments[body.unicomPackageUuid] ?? [] }))
  kit.server.answer('getUnicomGiftList', (body) => ({ code: 200, msg: '', data: catalogue.gifts[`${body.unicomPackageUuid}_${body.unicomInstallmentUuid}`] ?? [] }))
}

/** The order in progress once the number is locked. */
export const NUMBER_DRAFT: UnicomDraft = Object.freeze({ unicomNumberPoolUuid: 'unp-0008', phoneNumber: '18537101314', numberType: 'LOVE' })

/** The order in progress once the plan, its 24 months and the rice cooker are chosen. */
export const CHOSEN_DRAFT: UnicomDraft = Object.freeze({
  ...NUMBER_DRAFT,
  unicomPackageUuid: 'P1',
  packageName: '大王卡 39元档',
  monthlyFee: 39,
  dataGb: '30GB',
  callMinutes: '100分钟',
  benefitDesc: '腾讯系应用免流',
  unicomInstallmentUuid: 'I24',
  periodCount: 24,
  periodName: '24期',
  unicomGiftUuid: 'G2',
  giftName: '电饭煲',
  giftImage: 'https://m.test/G2.png',
})
