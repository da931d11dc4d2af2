import type { PlatformResult } from './common'

export type NotificationState = 'authorized' | 'denied' | 'not-determined' | 'unknown'

/** How the app reaches its cloud functions; the entry sets it once. */
export interface CloudFunctionSetup {
  /** the address a function's name is appended to, ending in "/" */
  endpoint: string
  /** the caller's sign-in token, read at each call; undefined while signed out */
  token(): string | undefined
}

export interface PushFacility {
  clientId(): Promise<PlatformResult<{ clientId: string }>>
  notificationState(): Promise<PlatformResult<{ state: NotificationState }>>
  /** Sets up the cloud-function client; until it is set up every call fails. */
  initCloudFunctions(setup: CloudFunctionSetup): void
  /** `result` is what the function answered. */
  callCloudFunction(name: string, data: Record<string, unknown>): Promise<PlatformResult<{ result: unknown }>>
}
