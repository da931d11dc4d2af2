// The profile hub's rows: what each part of the technician's record shows (a state, a cut
// text or the avatar), which editor it opens, and why nothing opens while he is under review.
import { mediaBase } from '@/config/settings'
import type { MerchantRecord } from '@/config/bodies'
import type { PageUrl } from '@/runtime'
import { proofStateText } from '@/utils/proof'
import { asText, isValue } from '@/utils/read'

export const UNDER_REVIEW_TEXT = '申请审核中，请耐心等待'
/** The longest skills or districts text a row shows whole. */
export const ROW_TEXT_LIMIT = 15

export const HUB_ARROW = `${mediaBase}img/usertab/arrow-right.png`

export interface HubRow {
  label: string
  /** the value on the right; the avatar row shows `avatar` instead */
  text: string
  /** a state or placeholder, drawn grey; the skills and districts are not */
  muted: boolean
  avatar?: string
  path: PageUrl
}

export interface HubSection {
  title: string
  icon: string
  rows: HubRow[]
}

/** The text whole up to `limit` characters, else its first `limit` and "...". */
export function cutText(text: string, limit = ROW_TEXT_LIMIT): string {
  const characters = Array.from(text)
  return characters.length > limit ? `${characters.slice(0, limit).join('')}...` : text
}

export const getVehicleAuditStatusText = (record: MerchantRecord): string => proofStateText('hub', record.merchantVehicle)
export const getExperienceStatusText = (record: MerchantRecord): string => proofStateText('hub', record.merchantUndergo)

/** Every row taps open nothing while the application is under review (`isEnter` 3). */
export const underReview = (record: MerchantRecord): boolean => isValue(record.isEnter, 3)

const state = (label: string, text: string, path: PageUrl): HubRow => ({ label, text, muted: true, path })

function listRow(label: string, value: unknown, empty: string, path: PageUrl): HubRow {
  const text = asText(value)
  return text === '' ? state(label, empty, path) : { label, text: cutText(text), muted: false, path }
}

export function hubSections(record: MerchantRecord): HubSection[] {
  return [
    {
      title: '基础信息',
      icon: `${mediaBase}img/usertab/section-basic.png`,
      rows: [
        state('实名认证', asText(record.idCard1) ? '已认证' : '请认证', '/pages/usertab/realname'),
        { label: '个人信息', text: '', muted: false, avatar: asText(record.photoUrl), path: '/pages/usertab/userInfo' },
      ],
    },
    {
      title: '服务信息',
      icon: `${mediaBase}img/usertab/section-service.png`,
      rows: [
        listRow('服务类别', record.primaryCateStr, '暂无', '/pages/usertab/product'),
        listRow('服务区域', record.coverage, '请选择', '/pages/usertab/coverage'),
        state('服务承诺', isValue(record.isServePromise, 1) ? '已同意' : '未同意', '/pages/usertab/promise'),
      ],
    },
    {
      title: '技能认证',
      icon: `${mediaBase}img/usertab/section-skill.png`,
      rows: [
        state('车辆认证', getVehicleAuditStatusText(record), '/pages/usertab/car'),
        state('资质认证', '请上传', '/pages/usertab/certificate'),
        state('经验证明', getExperienceStatusText(record), '/pages/usertab/experience'),
      ],
    },
  ]
}
