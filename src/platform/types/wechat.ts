import type { PlatformResult } from './common'

export type WechatScene = 'chat' | 'timeline'

export interface WechatMiniProgramRef {
  /** The mini program's WeChat identifier. */
  id: string
  path?: string
  /** Default "release". */
  version?: 'release' | 'trial' | 'develop'
}

export type WechatShareOptions =
  /** `miniProgramId`: the mini program a timeline share names, for clients that open it */
  | { kind: 'page'; scene: WechatScene; title: string; summary?: string; href: string; imageUrl?: string; miniProgramId?: string }
  | { kind: 'image'; scene: WechatScene; imageUrl: string }
  /** Mini-program cards go into a chat only; `webUrl` serves clients without mini programs. */
  | { kind: 'miniProgram'; title: string; imageUrl?: string; miniProgram: WechatMiniProgramRef; webUrl: string }

/** The phone's payment fields, filled from the server's payment answer. */
export interface WechatPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

/** A share service the phone offers ("weixin" is WeChat's). */
export interface ShareService {
  id: string
  description?: string
}

export interface WechatFacility {
  /** A one-time authorisation code (authorise only, no profile). */
  authorize(): Promise<PlatformResult<{ code: string }>>
  share(options: WechatShareOptions): Promise<PlatformResult>
  /** Fails when the payment channels cannot be read; `ready` false when WeChat Pay is missing or not ready. */
  payChannel(): Promise<PlatformResult<{ ready: boolean }>>
  /** A cancelled payment is a failure too. */
  pay(params: WechatPayParams): Promise<PlatformResult>
  /** The phone's share services; a failure when it cannot list them (a browser has none). */
  shareServices(): Promise<PlatformResult<{ services: ShareService[] }>>
  launchMiniProgram(target: WechatMiniProgramRef): Promise<PlatformResult>
  openOfficialAccount(options?: { id?: string }): Promise<PlatformResult>
}
