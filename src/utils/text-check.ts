// The platform's check of what a technician writes for the community, before a post or a
// comment goes out. It is a plain record posted past the request client: no envelope, no
// header, no token, no loading indicator; the screens show their own texts.
import { postRaw } from '@/config/raw'
import { isOk } from '@/config/types'
import { isRecord } from './read'

export const TEXT_CHECK_PATH = 'public/forum/textCheck'

/** The check of a post's text. */
export interface PostTextCheck {
  identityType: 2
  text: string
}

/** The check of a comment: a technician writing (`newIdentity` 4). */
export interface CommentTextCheck extends PostTextCheck {
  newIdentity: 4
}

/**
 * `pass`: the answer's `code` is 200 (a number or the text); `refused`: any other answer
 * record; `noAnswer`: no answer came, or its body is no record to read a verdict from
 * (a gateway's error page), so the technician's text is not thrown away for it.
 */
export type TextVerdict = 'pass' | 'refused' | 'noAnswer'

export const postTextCheck = (text: string): PostTextCheck => ({ identityType: 2, text })
export const commentTextCheck = (text: string): CommentTextCheck => ({ newIdentity: 4, identityType: 2, text })

/** The verdict on the text; the HTTP status is not consulted, only the body. */
export async function checkText(body: PostTextCheck | CommentTextCheck): Promise<TextVerdict> {
  const result = await postRaw(TEXT_CHECK_PATH, body)
  if (!result.ok || !isRecord(result.data)) return 'noAnswer'
  return isOk(result.data) ? 'pass' : 'refused'
}
