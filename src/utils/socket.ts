// The app's one WebSocket client. It opens the connection, introduces the technician with a
// heartbeat on every open, sounds new-order alerts and reconnects with a growing delay.
// Chat pages and the labour agreement do not own the connection: they send on it and
// listen to it through the app-wide operations at the end of this module.
//
// Frames carry the token, so they never go to the console whole.
import { mediaBase, socketUrl } from '@/config/settings'
import { requestHeader, storedToken } from '@/config/api'
import type { RequestHeader } from '@/config/types'
import { isRecord } from '@/utils/read'
import { platform, SOCKET_OPEN_TIMEOUT, type AudioPlayer, type SocketCloseEvent, type SocketConnection, type Unsubscribe } from '@/platform'

/** `sendType` of a frame body: 0 heartbeat, 1 text, 2 image, 3 video, 4 order card, 7 read receipt, 8 agreement accepted, 9 business card. */
export type SendType = 0 | 1 | 2 | 3 | 4 | 7 | 8 | 9

/** `acceptType` of a received frame: 1 order or project chat, 2 technician chat, 3 new order. */
export type AcceptType = 1 | 2 | 3

/** The body of every frame the app sends; chat frames add their own fields. */
export interface FrameBody {
  identity: 2
  sendType: SendType
  [field: string]: unknown
}

export interface SocketFrame<B extends FrameBody = FrameBody> {
  header: RequestHeader
  body: B
}

/** `data` of a new-order frame (`acceptType` 3). Values may arrive as digit texts. */
export interface NewOrderData {
  acceptType: AcceptType | `${AcceptType}`
  /** `OrderAlertVoice`; 4 is mute */
  voiceType?: number | string
  /** the sound to play */
  url?: string
  [field: string]: unknown
}

export const socketSettings = {
  url: socketUrl,
  maxReconnectCount: 10,
  /** the default alert sound; only `sendHeartBag` plays it */
  wsYinsrc: `${mediaBase}merchant/static/400.mp3`,
} as const

export const NEW_ORDER_TEXT = '来新订单了'
const RECONNECT_BASE_MS = 2000
const RECONNECT_MAX_MS = 30000
const ALERT_QUIET_MS = 5000

// ---- state (one client for the app) ----------------------------------------------------

let current: SocketConnection | undefined
let open = false
let attempts = 0
let reconnectTimer: ReturnType<typeof setTimeout> | undefined
let alertPlayer: AudioPlayer | undefined
let alertJustPlayed = false
let soundPlaying = false
let textHook: ((text: string) => void) | undefined

function debug(...parts: unknown[]): void {
  console.debug('[socket]', ...parts)
}

/** `code`, `acceptType`, `sendType` and `voiceType` compare by value: "4" counts as 4. */
function byValue(value: unknown, wanted: number): boolean {
  if (typeof value === 'number') return value === wanted
  return typeof value === 'string' && value.trim() !== '' && Number(value) === wanted
}

function writeSocketFlag(value: boolean): void {
  try {
    platform.storage.setSync('isSocketOpen', value)
  } catch (error) {
    debug('写入 isSocketOpen 失败:', error)
  }
}

function hasLoginStored(): boolean {
  try {
    return Boolean(platform.storage.getSync('hasLogin'))
  } catch {
    return false
  }
}

function isIos(): boolean {
  return platform.system.info().platform === 'ios'
}

/** A frame's JSON text; its header always carries the token, whatever the public path list says. */
export function frameText(body: FrameBody): string {
  const header = requestHeader()
  header.tokenId = storedToken() ?? ''
  const frame: SocketFrame = { header, body }
  return JSON.stringify(frame)
}

function heartbeatText(): string {
  return frameText({ identity: 2, sendType: 0 })
}

// ---- sounds ----------------------------------------------------------------------------

function releaseAlertPlayer(): void {
  const player = alertPlayer
  alertPlayer = undefined
  if (!player) return
  // the stopped player's own end and error events no longer count, so the flag goes here
  soundPlaying = false
  try {
    player.stop()
    player.destroy()
  } catch (error) {
    debug('停止提示音失败:', error)
  }
}

function playSound(src: string, onStart?: () => void): void {
  const player = platform.audio.createPlayer({ autoplay: true })
  alertPlayer = player
  soundPlaying = true
  // a sound that stalls and resumes reports playing again; the toast is once per sound
  let started = false
  player.on('play', () => {
    if (started) return
    started = true
    onStart?.()
  })
  player.on('end', () => {
    if (alertPlayer === player) {
      soundPlaying = false
      alertPlayer = undefined
    }
    player.destroy()
  })
  player.on('error', ({ errMsg }) => {
    if (alertPlayer === player) {
      soundPlaying = false
      alertPlayer = undefined
    }
    debug('提示音播放失败:', errMsg)
  })
  player.src = src
  player.play()
}

function newOrderAlert(data: NewOrderData): void {
  platform.device.vibrateLong()
  releaseAlertPlayer()
  alertJustPlayed = true
  // Without a playable address nothing can start, so nothing is marked as playing.
  const url = soundAddress(data.url)
  if (!url) return
  playSound(url, () => textHook?.(NEW_ORDER_TEXT))
}

/**
 * The frame's sound when it is fetched over http or https (a relative address is taken as
 * one of the media host's); a frame never names a data, blob, file or script source.
 */
function soundAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined
  try {
    return /^https?:$/.test(new URL(url, mediaBase).protocol) ? url : undefined
  } catch {
    return undefined
  }
}

// ---- the connection --------------------------------------------------------------------

/** Closes a connection that a newer `connect` supersedes; its later events are ignored. */
function dropHeld(): void {
  const held = current
  current = undefined
  if (!held) return
  try {
    held.close()
  } catch (error) {
    debug('关闭socket异常', error)
  }
}

function handleOpen(connection: SocketConnection): void {
  if (connection !== current) return
  open = true
  attempts = 0
  debug('连接已打开')
  void connection.send(heartbeatText()).then((result) => debug(result.ok ? '心跳已发送' : `心跳发送失败: ${result.errMsg}`))
}

function handleMessage(connection: SocketConnection, text: string): void {
  if (connection !== current) return
  let frame: unknown
  try {
    frame = JSON.parse(text)
  } catch {
    return
  }
  if (!isRecord(frame) || !byValue(frame.code, 200) || !isRecord(frame.data)) return
  const data = frame.data
  if (!byValue(data.acceptType, 3)) return
  if (byValue(data.voiceType, 4)) {
    debug('新订单提醒：静音')
    return
  }
  debug('新订单提醒')
  newOrderAlert(data as NewOrderData)
}

function handleError(connection: SocketConnection, errMsg: string): void {
  if (connection !== current) return
  open = false
  debug('连接出错:', errMsg)
  tryReconnect()
}

function handleClose(connection: SocketConnection, event: SocketCloseEvent): void {
  if (connection !== current) return
  open = false
  current = undefined
  debug('连接已关闭:', event.code, event.clean ? 'clean' : 'unclean')
  // On iOS the next coming to the front connects again.
  if (isIos()) return
  if (!event.clean) tryReconnect()
}

/**
 * Opens the connection unless the current one is open or still opening (a second
 * would only replace it). A connection already closing, as after going to the back
 * on iOS, does not count, even before its close event has arrived.
 */
function connect(): void {
  if (current && (current.state === 'connecting' || (open && current.state === 'open'))) return
  if (!storedToken()) {
    closeSocket()
    return
  }
  dropHeld()
  const result = platform.socket.connect({ url: socketSettings.url, timeout: SOCKET_OPEN_TIMEOUT })
  if (!result.ok) {
    writeSocketFlag(false)
    debug('无法发起连接:', result.errMsg)
    tryReconnect()
    return
  }
  writeSocketFlag(true)
  const connection = result.connection
  current = connection
  connection.on('open', () => handleOpen(connection))
  connection.on('message', ({ data }) => handleMessage(connection, data))
  connection.on('error', ({ errMsg }) => handleError(connection, errMsg))
  connection.on('close', (event) => handleClose(connection, event))
}

/** Schedules the next reconnection: 2, 4, 8, 16, then 30 s, ten in a row at most. */
function tryReconnect(): void {
  if (!hasLoginStored()) return
  if (attempts >= socketSettings.maxReconnectCount) {
    // The run ends here: a timer left by the failure before must not start a new one.
    cancelReconnect()
    attempts = 0
    debug('重连次数已用完')
    return
  }
  const delay = Math.min(RECONNECT_BASE_MS * 2 ** attempts, RECONNECT_MAX_MS)
  attempts += 1
  cancelReconnect()
  debug(`第 ${attempts} 次重连，${delay} ms 后`)
  reconnectTimer = setTimeout(() => {
    reconnectTimer = undefined
    connect()
  }, delay)
}

function cancelReconnect(): void {
  if (reconnectTimer !== undefined) clearTimeout(reconnectTimer)
  reconnectTimer = undefined
}

/** Cancels a pending reconnection and closes and forgets the current connection. */
function closeSocket(): void {
  cancelReconnect()
  dropHeld()
  open = false
  writeSocketFlag(false)
}

/** Plays the default alert sound (unless an alert sounds or just sounded) and sends a heartbeat. */
function sendHeartBag(): void {
  if (!alertJustPlayed && !soundPlaying) {
    releaseAlertPlayer()
    playSound(socketSettings.wsYinsrc)
    platform.device.vibrateShort()
  }
  setTimeout(() => (alertJustPlayed = false), ALERT_QUIET_MS)
  void platform.socket.app.send(heartbeatText()).then((result) => debug(result.ok ? '心跳已发送' : `心跳发送失败: ${result.errMsg}`))
}

function isConnected(): boolean {
  return open
}

function getSocketTask(): SocketConnection | undefined {
  return current
}

function setMsgCallback(hook: ((text: string) => void) | undefined): void {
  textHook = hook
}

// ---- app-wide operations for the chat pages and the labour agreement --------------------

/** Sends a text frame on the app's connection; answers whether it went out (a frame sent while closed is lost). */
export function sendOnAppSocket(text: string): Promise<boolean> {
  return platform.socket.app.send(text).then((result) => result.ok)
}

/** Every incoming text frame of the app's connection, until unsubscribed. */
export function onAppSocketMessage(listener: (text: string) => void): Unsubscribe {
  return platform.socket.app.onMessage(({ data }) => listener(data))
}

/** Called once, at the next open of the app's connection; unsubscribing before that cancels it. */
export function onNextAppSocketOpen(callback: () => void): Unsubscribe {
  let done = false
  const stop = platform.socket.app.onOpen(() => {
    if (done) return
    done = true
    stop()
    callback()
  })
  return () => {
    done = true
    stop()
  }
}

const socket = {
  connect,
  closeSocket,
  tryReconnect,
  sendHeartBag,
  isConnected,
  getSocketTask,
  setMsgCallback,
  send: sendOnAppSocket,
  onMessage: onAppSocketMessage,
  onNextOpen: onNextAppSocketOpen,
  frameText,
}

export default socket

/** Back to the start state, without touching the platform; for tests. */
export function resetSocketClient(): void {
  cancelReconnect()
  current = undefined
  open = false
  attempts = 0
  alertPlayer = undefined
  alertJustPlayed = false
  soundPlaying = false
  textHook = undefined
}
