import type { PlatformResult } from './common'

/** A new entry of the phone's address book, as its new-contact form takes it. */
export interface NewContact {
  organization: string
  firstName: string
  mobileNumber: string
}

export interface DeviceFacility {
  /** Ignored where the device cannot vibrate. */
  vibrateShort(): void
  vibrateLong(): void
  /** Opens the phone dialler with the number; resolves once the dialler was asked. */
  dial(phoneNumber: string): Promise<PlatformResult>
  /** Opens the phone's new-contact form filled with `contact`; a cancelled form is a failure too. */
  addContact(contact: NewContact): Promise<PlatformResult>
}

export interface ClipboardFacility {
  setText(text: string): Promise<PlatformResult>
  getText(): Promise<PlatformResult<{ text: string }>>
}
