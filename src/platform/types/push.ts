import type { PlatformResult } from './common'

export type NotificationState = 'authorized' | 'denied' | 'not-determined' | 'unknown'

export interface PushFacility {
  clientId(): Promise<PlatformResult<{ clientId: string }>>
  notificationState(): Promise<PlatformResult<{ state: NotificationState }>>
  callCloudFunction(name: string, data: Record<string, unknown>): Promise<PlatformResult<{ result: unknown }>>
}
