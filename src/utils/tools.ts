// The tool mini programs of the mine tab and the tools page: the server's list as the screens
// read it, and a tool's launch, which opens its WeChat mini program with no page or other
// parameter. Where WeChat is not there (a browser, a phone without it) a tap opens nothing.
import type { ToolEntry } from '@/config/bodies'
import { platform } from '@/platform'
import { asList, asText } from './read'

export type { ToolEntry }

/** The answer's tools, records only, in its order. */
export function toolsOf(data: unknown): ToolEntry[] {
  return asList<ToolEntry>(data, { records: true })
}

/** Opens the tool's mini program; the outcome is only logged. */
export function gotoMiniApp(entry: ToolEntry): void {
  const id = asText(entry.originalId)
  if (id === '') return
  void platform.wechat.launchMiniProgram({ id }).then((result) => {
    if (!result.ok) console.debug('打开小程序失败：', result.errMsg)
  })
}
