import { VantResolver } from '@vant/auto-import-resolver'

// The control kit's tags in templates (`<van-popup>`), each bound to the control's own module
// with its style. The kit's resolver binds them all to the kit's index, through which every
// page's module graph reaches the whole kit: the build's chunk groups then count every control
// as used by every page, and a control that six pages use goes with every page that uses any.

const kit = VantResolver()

/** The control's import for a `Van…` name (its own module, `vant/es/<control>`), or nothing for other names. */
export function kitComponent(name: string): { name: string; from: string; sideEffects?: string } | undefined {
  const found = kit.resolve(name)
  if (!found || typeof found === 'string' || !name.startsWith('Van')) return undefined
  const control = name.slice(3).replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
  return { name: found.name ?? name.slice(3), from: `vant/es/${control}`, sideEffects: typeof found.sideEffects === 'string' ? found.sideEffects : undefined }
}
