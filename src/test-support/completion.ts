// The order details' parts editors and completion media in page tests: parts lines as a
// record carries them, a record with completion photos, and what the video chooser hands back.
import type { MaterialLine, OrderDetail } from '@/config/bodies'

/** A part line (`type` 1) as the server stores it. */
export const part = (productName: string, count: MaterialLine['count'], money: MaterialLine['money'], sortAsc: number): MaterialLine => ({
  type: 1,
  productName,
  count,
  money,
  voucherUrl: '',
  sortAsc,
})

/** Three saved parts, 135 in all. */
export const SAVED_PARTS: readonly MaterialLine[] = [part('读卡器', 1, 85, 1), part('门磁', 2, 15, 2), part('电源', 1, 20, 3)]

/** Record fields with two completion photos, and any others given. */
export const withPhotos = (extra: Partial<OrderDetail> = {}): Partial<OrderDetail> => ({ waitAcceptancePic: 'https://m.test/a.png,https://m.test/b.png', ...extra })

/** The video chooser picked this file. */
export const pickedVideo = (name: string) => ({ ok: true as const, tempFilePath: `/tmp/${name}`, size: 2048, name, type: 'video/mp4' })

/** A record's `waitAcceptanceVideo` holding this many videos. */
export const heldVideos = (count: number): string => Array.from({ length: count }, (_, i) => `https://m.test/${i}.mp4`).join(',')
