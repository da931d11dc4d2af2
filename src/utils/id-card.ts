// Identity-card recognition, shared by the settle-in wizard and the real-name page: the picked
// picture is read as a data address and the server says what that side of the card shows.
// Each screen decides what to fill and whether to upload the picture afterwards.
import type { IdCardRecognition, IdCardSide } from '@/config/bodies'
import { callApi } from '@/config/request'
import { isOk } from '@/config/types'
import { asRecord, asText } from './read'
import { readLocalImageAsDataUrl } from './image-path'

/** What a screen shows when the server did not recognise the side. */
export const RECOGNITION_FAILED_TEXT = '识别失败，请重新上传'

/** The recognition of one picture; `refused` is false when the picture could not even be read. */
export type CardReading = { ok: true; data: IdCardRecognition } | { ok: false; refused: boolean }

/**
 * Reads the picture at `path` and has the server recognise it as `type`, without the loading
 * mask. A front answered without an identity number is no recognition: filling in its other
 * fields would empty what the form held.
 */
export async function identifyIdCard(path: string, type: IdCardSide): Promise<CardReading> {
  let base64IdCard: string
  try {
    base64IdCard = await readLocalImageAsDataUrl(path)
  } catch (error) {
    console.debug('读取身份证照片失败:', error)
    return { ok: false, refused: false }
  }
  const res = await callApi('idCardIdentify', { base64IdCard, type }, true)
  const data = asRecord<IdCardRecognition>(res.data)
  if (!isOk(res) || (type === 1 && cardNumberOf(data) === '')) return { ok: false, refused: true }
  return { ok: true, data }
}

/** The identity number of a front: the answer names it `idcardno` or `idCardNo`. */
export function cardNumberOf(data: IdCardRecognition): string {
  return asText(data.idcardno) || asText(data.idCardNo)
}

/** 1 for "男" (or 1), 2 for "女" (or 2), the empty text for anything else. */
export function cardSexOf(value: unknown): 1 | 2 | '' {
  if (value === '男' || value === 1 || value === '1') return 1
  if (value === '女' || value === 2 || value === '2') return 2
  return ''
}

/**
 * A recognised validity date as a date text: empty for nothing, "2099-12-12" for a card
 * valid for ever ("长期"), a text holding "-" cut to its first ten characters, fewer than
 * eight characters empty, anything else read as YYYYMMDD.
 */
export function formatOcrDate(value: unknown): string {
  const text = asText(value).trim()
  if (text === '') return ''
  if (text.includes('长期')) return '2099-12-12'
  if (text.includes('-')) return text.slice(0, 10)
  if (text.length < 8) return ''
  return `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}`.slice(0, 10)
}
