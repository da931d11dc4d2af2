import type { PlatformResult } from './common'

export interface DeviceFacility {
  /** Ignored where the device cannot vibrate. */
  vibrateShort(): void
  vibrateLong(): void
  /** Opens the phone dialler with the number; resolves once the dialler was asked. */
  dial(phoneNumber: string): Promise<PlatformResult>
}

export interface ClipboardFacility {
  setText(text: string): Promise<PlatformResult>
  getText(): Promise<PlatformResult<{ text: string }>>
}
