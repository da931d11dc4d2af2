// Copying a text the screen shows (an address) to the phone's clipboard, with "复制成功" and the
// success mark for 2 s, or "复制失败" when the clipboard refused it.
import { platform } from '@/platform'
import { msg } from './toolkit'

export async function copyText(text: string): Promise<void> {
  const copied = await platform.clipboard.setText(text)
  if (copied.ok) msg('复制成功', 2000, false, 'success')
  else msg('复制失败')
}
