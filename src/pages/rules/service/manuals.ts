// The service manuals' tabs, and the preview of one of their pictures: that picture alone.
import { previewImageList } from '@/utils/media-url'

export const MANUAL_TABS = ['师傅预约手册', '上门服务手册', '增加费用手册'] as const

export const STANDARD_PENALTY = '平台24小时内不得接单'

/** Opens the image viewer on this one picture, not on the other pictures of the tab. */
export function previewAlone(url: string): void {
  previewImageList([url], 0)
}
