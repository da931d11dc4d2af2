// The customer-service page's pictures, one folder on the media host.
import { mediaBase } from '@/config/settings'

export const SERVICE_ASSET_BASE = `${mediaBase}merchant/static/service`

/** The address of a file of the page's folder. */
export const serviceAsset = (file: string): string => `${SERVICE_ASSET_BASE}/${file}`

export const SERVICE_ASSETS = {
  pageBg: serviceAsset('page-bg.png'),
  backIcon: serviceAsset('back.png'),
  officialIcon: serviceAsset('official.png'),
  officialBadgeBg: serviceAsset('official-badge.png'),
  mascot: serviceAsset('mascot.png'),
  phoneIcon: serviceAsset('phone.png'),
  dialIcon: serviceAsset('dial.png'),
  /** the arrow of a common question's row */
  arrowIcon: serviceAsset('arrow.png'),
} as const

/** For a category without a picture of its own: the one at its position modulo 8. */
export const SERVICE_CATEGORY_ICONS: readonly string[] = Array.from({ length: 8 }, (_, i) => serviceAsset(`category-${i + 1}.png`))

/** The description of a category whose record carries none, by its name. */
export const SERVICE_CATEGORY_DESC_MAP: Readonly<Record<string, string>> = {
  费用相关: '工费、提现、附加费用',
  订单相关: '预约、上门、售后、取消',
  账号相关: '入驻、保证金、服务区域',
  规则相关: '信用分、星级、处罚标准',
  异常问题: '提货、物流、联系不上',
  入驻与账号: '注册、实名、技能标签',
  接单与派单: '大厅抢单、推单、专区',
  订单履约: '签到、留痕、验收、取消',
  保证金: '缴纳、升级、退保、权益',
  钱包提现: '结算、提现、发票',
  APP使用: '定位、拍照、通知设置',
  联系客服: '热线、工单、反馈',
}
