import type { Unsubscribe } from './common'

/**
 * The app as the system runs it: whether it is in front, the outside link it was opened with or
 * that opens while it runs, and the system's own back button.
 */
export interface AppFacility {
  /**
   * The address part of the link the app was opened with ("#/pages/…?…"), or '' for none. A
   * browser knows it at once (its address bar); the shell asks its host first.
   */
  launchAddress(): string | Promise<string>
  /** Hears the app going to the back (false) and coming to the front (true), each change once. */
  onStateChange(handler: (active: boolean) => void): Unsubscribe
  /**
   * Hears each outside link opened while the app runs, as the address part of it ("#/pages/…").
   * In a browser such an address arrives through its history instead, which the runtime follows.
   */
  onOpenAddress(handler: (address: string) => void): Unsubscribe
  /**
   * Hears the system's back button, which does nothing by itself while one is heard (a phone's
   * hardware back; a browser's back arrives through its history instead).
   */
  onBackButton(handler: () => void): Unsubscribe
  /** Sends the app to the back with its pages kept; nothing where the system cannot. */
  minimize(): Promise<void>
}
