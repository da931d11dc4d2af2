// The address of a settle-in design picture by its name: a bare name is a PNG of the settle-in
// folder, while an address of its own (a web address or a shipped picture) is kept as it is.
import { getRegisterLanhuImg } from './register-constants'

export function img(name: string | null | undefined): string {
  if (!name) return ''
  if (name.startsWith('http') || name.startsWith('/static/')) return name
  return getRegisterLanhuImg(name.endsWith('.png') ? name : `${name}.png`)
}
