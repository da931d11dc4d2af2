// The publish page's rules: the two types and their topic lists, the checks a post must pass
// in their order, and the post record as it is sent.
import type { ForumPublishRecord, ForumPublishType, MerchantRecord } from '@/config/bodies'
import { cateNames, DIARY_TOPIC, tagNames } from '@/utils/forum-post'
import { parseAddress } from '@/utils/parse-address'
import { asText, isValue } from '@/utils/read'

export const TYPES: readonly { type: ForumPublishType; name: string }[] = [
  { type: 1, name: '论坛帖子' },
  { type: 2, name: '安防市场' },
]

export const TEXTS = {
  inFlight: '正在发布中...',
  empty: '内容或图片不能为空',
  agreement: '请先同意平台用户服务协议',
  topic: '请选择话题',
  publishing: '发布中...',
  published: '发布成功',
  refused: '发布内容违规,请重新编辑',
  noAnswer: '网络错误,请重试',
} as const

/** The post's type: the market when the page is opened with `isS` 2. */
export const typeOfQuery = (isS: unknown): ForumPublishType => (isValue(isS, 2) ? 2 : 1)

/** The discussion's topics: "施工日记", then the categories. */
export const discussionChoices = (data: unknown): string[] => [DIARY_TOPIC, ...cateNames(data)]

/** The market's topics: its tags. */
export const marketChoices = (data: unknown): string[] => tagNames(data)

/** What the technician has written and chosen. */
export interface Draft {
  type: ForumPublishType
  topic: string
  text: string
  /** the uploaded pictures' addresses */
  pictures: string[]
  address: string
  longitude: number | ''
  latitude: number | ''
  /** the show-location switch */
  showPlace: boolean
  agreed: boolean
}

export const newDraft = (type: ForumPublishType): Draft => ({
  type,
  topic: '',
  text: '',
  pictures: [],
  address: '',
  longitude: '',
  latitude: '',
  showPlace: true,
  agreed: false,
})

/** Why a tap on "发布动态" stops, in the order the checks run. */
export type PublishStop = { toast: string; duration?: number; system?: true } | { notSettled: true }

export function publishStop(draft: Draft, { inFlight, isEnter }: { inFlight: boolean; isEnter: unknown }): PublishStop | undefined {
  if (inFlight) return { toast: TEXTS.inFlight, duration: 1500, system: true }
  if (!isValue(isEnter, 1)) return { notSettled: true }
  // white space is text: the check decides on it
  if (draft.text === '' && draft.pictures.length === 0) return { toast: TEXTS.empty }
  if (!draft.agreed) return { toast: TEXTS.agreement }
  if (draft.topic === '') return { toast: TEXTS.topic }
  return undefined
}

/**
 * The post as it is sent. The place goes only when it is shown (the switch on and a known
 * position); otherwise its five fields are empty, so a place the technician hid never leaves
 * the phone.
 */
export function postRecord(draft: Draft, merchant: MerchantRecord | undefined): ForumPublishRecord {
  const isAddress = draft.showPlace && draft.longitude !== ''
  const { province, city } = isAddress ? parseAddress(draft.address) : { province: '', city: '' }
  return {
    identity: 2,
    publishUuid: asText(merchant?.merchantUuid),
    publishHeadPic: asText(merchant?.photoUrl),
    publishName: asText(merchant?.contactName),
    forumTag: draft.topic,
    forumContent: draft.text,
    publishPic: draft.pictures.join(','),
    publishVideo: '',
    address: isAddress ? draft.address : '',
    longitude: isAddress ? draft.longitude : '',
    latitude: isAddress ? draft.latitude : '',
    isAddress,
    province,
    city,
    publishType: draft.type,
  }
}
