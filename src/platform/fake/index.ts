/*
 * Assembles a complete platform whose facilities all report to one `FakeCore`. Methods that return
 * a promise mostly go through `core.answer`, so a test can script them with `respond` or
 * `respondOnce`; synchronous ones are recorded and then do nothing or work on state held here or
 * in the facility. Tests usually start with `installFakePlatform`, set scripts, run the app code,
 * and read the calls back. Scripts have to be set before the call they are meant for, as the
 * answer is chosen when the call is made.
 */
import { installPlatform } from '../index'
import type {
  ClipboardFacility,
  DeviceFacility,
  FilesFacility,
  LocationFacility,
  MapFacility,
  MediaFacility,
  NetworkFacility,
  OneClickFacility,
  Platform,
  PlatformName,
  PushFacility,
  SystemInfo,
  WechatFacility,
} from '../types'
import { FakeApp } from './app'
import { FakeAudio, type FakeAudioPlayer } from './audio'
import { FakeCanvasContext } from './canvas'
import { FakeCore } from './core'
import { createDefaults, type ClipboardState } from './defaults'
import type { ArgsOf, CallKey, FakeCall, Script, ScriptedKey } from './keys'
import { FakeSocket, type FakeSocketConnection } from './socket'
import { FakeStorage } from './storage'
import { fakeSystemInfo, FakeSystem } from './system'
import { FakeUi } from './ui'

export type { ArgsOf, AnswerOf, CallKey, FakeCall, Script, ScriptedKey } from './keys'
export { FakeApp } from './app'
export { FakeAudioPlayer } from './audio'
export { FakeCanvasContext, fontSizeOf, squareGlyphs, type CanvasOp, type WrittenText } from './canvas'
export { FakeSocketConnection } from './socket'
export type { ShownLoading, ShownToast } from './ui'

export interface FakePlatformOptions {
  /** Platform name that system info reports; default "android". */
  os?: PlatformName
  /** Values in storage at the start. */
  storage?: Record<string, unknown>
  /**
   * Laid over the preset values last, so a `platform` given here wins over `os`.
   */
  system?: Partial<SystemInfo>
}

/**
 * Both conversions are synchronous, which keeps them out of `respond`; they are replaced through
 * `pathConversions` instead.
 */
export interface PathConversions {
  toAbsolute(relative: string): string | undefined
  toRelative(absolute: string): string | undefined
}

/** A scriptable platform for unit tests: records every call and answers what the test scripted. */
export class FakePlatform implements Platform {
  /**
   * Field initialisers run from top to bottom, and this one has to precede `defaults`, which is
   * handed the object at once.
   */
  private readonly clipboardState: ClipboardState = { text: '' }
  /**
   * The arrow function reads `this.defaults` only when an unscripted call comes in. Passing the
   * value directly would give undefined, as the field below is not set yet.
   */
  private readonly core = new FakeCore(() => this.defaults)
  /**
   * Holds on to the same clipboard object that `clipboardText` reads, so the object must be
   * changed in place and not replaced.
   */
  private readonly defaults = createDefaults(this.clipboardState)

  /** What `files.toAbsolutePath` / `files.toRelativePath` answer; replace to script them (a throw is a failed conversion). */
  pathConversions: PathConversions = { toAbsolute: () => undefined, toRelative: () => undefined }

  /** Every 2D context handed out by `media.canvasContext`, in order. */
  readonly drawings: FakeCanvasContext[] = []
  /** Set to make `media.canvasContext` answer no context, as a canvas that cannot draw. */
  canvasUnavailable = false

  /**
   * This and the facilities below take `core` while the fields are being initialised, so they must
   * stay after it.
   */
  readonly storage = new FakeStorage(this.core)
  readonly ui = new FakeUi(this.core)
  /**
   * Set in the constructor, since it depends on the options.
   */
  readonly system: FakeSystem
  readonly socket = new FakeSocket(this.core)
  readonly audio = new FakeAudio(this.core)
  readonly app = new FakeApp(this.core)

  readonly device: DeviceFacility = {
    // Returns nothing, so the call is only logged; `respond` accepts keys of promise-returning
    // methods only.
    vibrateShort: () => this.core.record('device.vibrateShort', []),
    vibrateLong: () => this.core.record('device.vibrateLong', []),
    dial: (phoneNumber) => this.core.answer('device.dial', [phoneNumber]),
    addContact: (contact) => this.core.answer('device.addContact', [contact]),
  }

  readonly clipboard: ClipboardFacility = {
    setText: (text) => this.core.answer('clipboard.setText', [text]),
    getText: () => this.core.answer('clipboard.getText', []),
  }

  /**
   * Unscripted, each of these resolves to a failure with reason "network" instead of rejecting.
   */
  readonly network: NetworkFacility = {
    request: (options) => this.core.answer('network.request', [options]),
    upload: (options) => this.core.answer('network.upload', [options]),
    download: (options) => this.core.answer('network.download', [options]),
  }

  readonly media: MediaFacility = {
    pickImages: (options) => this.core.answer('media.pickImages', [options]),
    pickVideo: (options) => this.core.answer('media.pickVideo', [options]),
    imageInfo: (src) => this.core.answer('media.imageInfo', [src]),
    previewImages: (options) => this.core.record('media.previewImages', [options]),
    saveImageToAlbum: (path) => this.core.answer('media.saveImageToAlbum', [path]),
    exportCanvas: (options) => this.core.answer('media.exportCanvas', [options]),
    canvasContext: (canvas) => {
      // Logged before the availability check, so a refused request for a context still shows among
      // the calls.
      this.core.record('media.canvasContext', [canvas])
      if (this.canvasUnavailable) return undefined
      // Each call makes a new context, even for the same canvas: two calls with one canvas id
      // leave two entries in `drawings`.
      const context = new FakeCanvasContext()
      this.drawings.push(context)
      return context
    },
    loadImage: (src) => this.core.answer('media.loadImage', [src]),
    videoFrame: (src) => this.core.answer('media.videoFrame', [src]),
  }

  readonly files: FilesFacility = {
    toAbsolutePath: (relative) => {
      this.core.record('files.toAbsolutePath', [relative])
      // Looked up at call time, so replacing `pathConversions` also affects code that already
      // holds this facility. A throw reaches the caller after the call was logged.
      return this.pathConversions.toAbsolute(relative)
    },
    toRelativePath: (absolute) => {
      this.core.record('files.toRelativePath', [absolute])
      return this.pathConversions.toRelative(absolute)
    },
    stat: (path) => this.core.answer('files.stat', [path]),
    readAsDataUrl: (path) => this.core.answer('files.readAsDataUrl', [path]),
    save: (tempPath) => this.core.answer('files.save', [tempPath]),
    // The options are logged even when omitted, giving `[path, undefined]`.
    openDocument: (path, options) => this.core.answer('files.openDocument', [path, options]),
  }

  readonly location: LocationFacility = {
    getCurrent: (options) => this.core.answer('location.getCurrent', [options]),
  }

  readonly map: MapFacility = {
    openPlace: (options) => this.core.answer('map.openPlace', [options]),
    pickPlace: (options) => this.core.answer('map.pickPlace', [options]),
  }

  /**
   * Without a script these behave as in a browser, where WeChat is unavailable; a test of a
   * successful login, share or payment has to script it.
   */
  readonly wechat: WechatFacility = {
    authorize: () => this.core.answer('wechat.authorize', []),
    share: (options) => this.core.answer('wechat.share', [options]),
    payChannel: () => this.core.answer('wechat.payChannel', []),
    pay: (params) => this.core.answer('wechat.pay', [params]),
    shareServices: () => this.core.answer('wechat.shareServices', []),
    launchMiniProgram: (target) => this.core.answer('wechat.launchMiniProgram', [target]),
    openOfficialAccount: (options) => this.core.answer('wechat.openOfficialAccount', [options]),
  }

  readonly oneClick: OneClickFacility = {
    prefetch: () => this.core.answer('oneClick.prefetch', []),
    login: (style) => this.core.answer('oneClick.login', [style]),
    close: () => this.core.answer('oneClick.close', []),
  }

  readonly push: PushFacility = {
    clientId: () => this.core.answer('push.clientId', []),
    notificationState: () => this.core.answer('push.notificationState', []),
    // Only logged: the setup has no influence on what `callCloudFunction` answers.
    initCloudFunctions: (setup) => this.core.record('push.initCloudFunctions', [setup]),
    callCloudFunction: (name, data) => this.core.answer('push.callCloudFunction', [name, data]),
  }

  constructor(options: FakePlatformOptions = {}) {
    // Without options the system reports "android" with the preset screen values.
    this.system = new FakeSystem(this.core, fakeSystemInfo(options.os ?? 'android', options.system))
    // Seeding writes straight to the stored texts, so a new fake starts with an empty call log.
    if (options.storage) this.storage.seed(options.storage)
  }

  /** Every call made, in order. */
  get calls(): readonly FakeCall[] {
    // The live log and not a copy: a reference taken earlier also shows later calls.
    return this.core.calls
  }

  /** Arguments of each call of one method, in order. */
  callsOf<K extends CallKey>(key: K): ArgsOf<K>[] {
    return this.core.callsOf(key)
  }

  /**
   * Undefined means the method was never called; a call without parameters gives an empty list
   * instead.
   */
  lastCall<K extends CallKey>(key: K): ArgsOf<K> | undefined {
    const all = this.core.callsOf(key)
    return all[all.length - 1]
  }

  /** Answers every later call of the method with this (a value, or a function of the call's arguments). */
  respond<K extends ScriptedKey>(key: K, script: Script<K>): this {
    this.core.respond(key, script)
    return this
  }

  /** Answers the next call only; queued answers go before a `respond` answer. */
  respondOnce<K extends ScriptedKey>(key: K, script: Script<K>): this {
    this.core.respondOnce(key, script)
    return this
  }

  /**
   * Puts a new object in place with the other values kept, so the object that was there before is
   * left unchanged.
   */
  setOs(os: PlatformName): void {
    this.system.systemInfo = { ...this.system.systemInfo, platform: os }
  }

  /**
   * The text last written by the default `clipboard.setText`, readable without adding a
   * `clipboard.getText` call to the log.
   */
  get clipboardText(): string {
    return this.clipboardState.text
  }

  /**
   * Includes closed connections, so an index stays valid for the whole test; refused connects
   * never enter the list.
   */
  get sockets(): readonly FakeSocketConnection[] {
    return this.socket.connections
  }

  get players(): readonly FakeAudioPlayer[] {
    return this.audio.players
  }
}

/** Installs a new fake as the app's platform and returns it. */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Every install starts with its own log, scripts, storage and clipboard, so nothing carries over
  // from the fake of an earlier test.
  const fake = new FakePlatform(options)
  installPlatform(fake)
  return fake
}
