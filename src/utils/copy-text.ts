// Copying a text the screen shows (an address, an order or after-sale number) to the phone's
// clipboard, with "复制成功" (or the screen's own word) and the success mark for 2 s (or the
// screen's own time), or "复制失败" when the clipboard refused it.
import { platform } from '@/platform'
import { msg } from './toolkit'

export const COPY_TEXTS = { copied: '复制成功', failed: '复制失败' } as const

export interface CopyOptions {
  /** the success toast's text; default "复制成功" */
  copied?: string
  /** how long the success toast stays, in ms; default 2000 */
  tickMs?: number
}

export async function copyText(text: string, { copied = COPY_TEXTS.copied, tickMs = 2000 }: CopyOptions = {}): Promise<void> {
  const result = await platform.clipboard.setText(text)
  if (result.ok) msg(copied, tickMs, false, 'success')
  else msg(COPY_TEXTS.failed)
}
