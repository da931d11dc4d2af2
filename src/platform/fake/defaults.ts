/*
 * Builds the table of answers used when a call has no script. Each entry takes the arguments of
 * its call and gives a result at once or a promise of one. Two entries share the clipboard state
 * passed in, which makes a copy followed by a paste work; the entries for facilities a browser
 * lacks are taken from the browser's own unavailable versions.
 */
import { fail, ok } from '../result'
import {
  createUnavailableMap,
  createUnavailableOneClick,
  createUnavailablePush,
  createUnavailableWechat,
  CONTACT_UNAVAILABLE,
  VIDEO_FRAME_UNAVAILABLE,
} from '../browser/unavailable'
import { OPEN_APP_SETTINGS_UNAVAILABLE } from '../browser/system'
import type { NetworkFailure, PlatformFailure } from '../types'
import type { Defaults, ScriptedKey } from './keys'

/**
 * Puts the key in the failure text, so a failing test shows which call needs a script.
 */
export function unscripted(key: ScriptedKey): PlatformFailure {
  return fail(`fake: no answer scripted for ${key}`)
}

/**
 * Adds the `reason` that network results carry to the plain failure, so code that branches on it
 * takes its network-error path.
 */
function unscriptedNetwork(key: ScriptedKey): NetworkFailure {
  return { ...unscripted(key), ok: false, reason: 'network' }
}

/**
 * An object rather than a bare string, because the defaults write to it and its creator reads the
 * same object afterwards.
 */
export interface ClipboardState {
  text: string
}

/**
 * Answers of calls nobody scripted: dialogs confirm and sheets pick the first item; side
 * effects succeed; calls that must bring data fail with "fake: no answer scripted for …";
 * facilities a browser lacks answer as the browser does.
 */
export function createDefaults(clipboard: ClipboardState): Defaults {
  // Created once per table, so entries of one facility come from the same instance.
  const wechat = createUnavailableWechat()
  const oneClick = createUnavailableOneClick()
  const push = createUnavailablePush()
  const map = createUnavailableMap()
  return {
    'ui.dialog': () => ({ confirm: true, cancel: false }),
    'ui.actionSheet': () => ({ cancel: false, index: 0 }),
    'system.lockOrientation': () => undefined,
    'system.openAppSettings': () => fail(OPEN_APP_SETTINGS_UNAVAILABLE),
    'system.openUrl': () => ok(),
    'system.shareText': () => ok(),
    'device.dial': () => ok(),
    'device.addContact': () => fail(CONTACT_UNAVAILABLE),
    'clipboard.setText': (text) => {
      // Runs only when `clipboard.setText` is unscripted; a script for it leaves this text
      // unchanged unless it writes here itself.
      clipboard.text = text
      return ok()
    },
    'clipboard.getText': () => ok({ text: clipboard.text }),
    'network.request': () => unscriptedNetwork('network.request'),
    'network.upload': () => unscriptedNetwork('network.upload'),
    'network.download': () => unscriptedNetwork('network.download'),
    'media.pickImages': () => unscripted('media.pickImages'),
    'media.pickVideo': () => unscripted('media.pickVideo'),
    'media.imageInfo': () => unscripted('media.imageInfo'),
    'media.saveImageToAlbum': () => ok(),
    'media.exportCanvas': () => unscripted('media.exportCanvas'),
    'media.loadImage': () => unscripted('media.loadImage'),
    'media.videoFrame': () => fail(VIDEO_FRAME_UNAVAILABLE),
    'files.stat': () => unscripted('files.stat'),
    'files.readAsDataUrl': () => unscripted('files.readAsDataUrl'),
    'files.save': (tempPath) => ok({ savedFilePath: tempPath }),
    'files.openDocument': () => ok(),
    'location.getCurrent': () => unscripted('location.getCurrent'),
    'map.openPlace': map.openPlace,
    'map.pickPlace': map.pickPlace,
    'wechat.authorize': wechat.authorize,
    'wechat.share': wechat.share,
    'wechat.payChannel': wechat.payChannel,
    'wechat.pay': wechat.pay,
    'wechat.shareServices': wechat.shareServices,
    'wechat.launchMiniProgram': wechat.launchMiniProgram,
    'wechat.openOfficialAccount': wechat.openOfficialAccount,
    'oneClick.prefetch': oneClick.prefetch,
    'oneClick.login': oneClick.login,
    'oneClick.close': oneClick.close,
    'push.clientId': push.clientId,
    'push.notificationState': push.notificationState,
    'push.callCloudFunction': push.callCloudFunction,
    'app.minimize': () => undefined,
  }
}
