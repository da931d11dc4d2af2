// The application object: what happens when the app is launched, comes to the front and
// goes to the back.
import type { MerchantRecord } from '@/config/bodies'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { platform } from '@/platform'
import { findRoute, relaunch, type AppLaunchOptions } from '@/runtime'
import { useStore, type Store } from '@/store'
import { isOn, isRecord } from '@/utils/read'
import { loadedSocket, loadSocket } from '@/utils/socket-loader'
import { readStored } from '@/utils/stored'
import { msg } from '@/utils/toolkit'
import { queueOneClickPrefetch } from './one-click'
import { technicianRestored } from './restore'
import { syncReferrerStorage } from './referrer'
import { getShareCardList } from './share-cards'
import { getMessageCount, UNREAD_POLL_MS } from './unread'

export const GUIDE_PAGE = '/pages/public/ydPage'
/** After coming to the front, the socket connects this much later (the launch's record may still be on its way). */
export const SOCKET_DELAY_MS = 500

export interface ApplicationObject {
  onLaunch(options: AppLaunchOptions): void
  onShow(options: AppLaunchOptions): void
  onHide(): void
  /** Fetches the application configuration silently into the store. */
  getAllJsetFn(): void
  /** The control kit is installed at entry; kept for the pages that call it. */
  $loadUIComponents(): void
  getMessageCount(): void
  getShareCardList(): void
  /** Hands the socket client the toast hook and connects. */
  socketFn(): void
  /** Stops every timer and subscription of the object. */
  dispose(): void
}

function guideSeen(): boolean {
  const value = readStored('ydPage')
  return value === 1 || value === '1'
}

function isMute(voiceType: unknown): boolean {
  return voiceType === 4 || voiceType === '4'
}

export function createApplication(store: Store = useStore()): ApplicationObject {
  let pollTimer: ReturnType<typeof setInterval> | undefined
  let socketTimer: ReturnType<typeof setTimeout> | undefined
  let cancelPrefetch: () => void = () => undefined

  function stopTimers(): void {
    if (pollTimer !== undefined) clearInterval(pollTimer)
    if (socketTimer !== undefined) clearTimeout(socketTimer)
    pollTimer = undefined
    socketTimer = undefined
  }

  const app: ApplicationObject = {
    onLaunch(options) {
      syncReferrerStorage(options)
      cancelPrefetch = queueOneClickPrefetch()
      if (!guideSeen()) {
        technicianRestored()
        // A reviewer's link opens its page on a phone that never ran the app; the guide waits for
        // the next ordinary launch.
        if (!findRoute(options.path)?.signedLink) void relaunch(GUIDE_PAGE)
        return
      }
      app.getAllJsetFn()
      const merchantUuid = readStored('merchantUuid')
      if (!merchantUuid) return technicianRestored()
      request.merchantInfo({ merchantUuid: String(merchantUuid) }, (res) => {
        if (isOk(res) && isRecord(res.data)) store.login(res.data as MerchantRecord)
        technicianRestored()
      })
    },

    onShow(options) {
      syncReferrerStorage(options)
      if (!guideSeen()) return
      stopTimers()
      socketTimer = setTimeout(() => {
        socketTimer = undefined
        if (store.hasLogin) app.socketFn()
      }, SOCKET_DELAY_MS)
      void platform.system.lockOrientation('portrait-primary')
      app.getMessageCount()
      pollTimer = setInterval(() => app.getMessageCount(), UNREAD_POLL_MS)
      app.getShareCardList()
    },

    onHide() {
      stopTimers()
      if (!guideSeen()) return
      if (platform.system.info().platform === 'ios') {
        // The platform's close, not the client's: a reconnection already scheduled stays scheduled.
        try {
          loadedSocket()?.getSocketTask()?.close()
        } catch (error) {
          console.debug('关闭socket异常', error)
        }
        return
      }
      const info = store.merchantInfo
      if (store.hasLogin && isOn(info.isPushOrder) && !isMute(info.voiceType)) platform.system.keepAlive()
    },

    getAllJsetFn() {
      request.applicationConfig(
        {},
        (res) => {
          if (isOk(res) && isRecord(res.data)) store.updateApplicationConfig(res.data)
          else console.debug('获取应用配置失败:', res)
        },
        true,
      )
    },

    $loadUIComponents() {},

    getMessageCount() {
      getMessageCount(store.hasLogin)
    },

    getShareCardList,

    socketFn() {
      const connect = (socket: NonNullable<ReturnType<typeof loadedSocket>>): void => {
        socket.setMsgCallback((text) => msg(text))
        socket.connect()
      }
      const socket = loadedSocket()
      if (socket) connect(socket)
      else void loadSocket().then(connect)
    },

    dispose() {
      stopTimers()
      cancelPrefetch()
      stopLoginWatch()
    },
  }

  // Every commit of `login` (the launch's record, any sign-in path) connects the socket, so
  // that new-order alerts do not wait for the next coming to the front.
  const stopLoginWatch = store.$onAction(({ name, after }) => {
    if (name === 'login') after(() => app.socketFn())
  }, true)

  return app
}

let installed: ApplicationObject | undefined

/** Creates the application object once (the first-run guide calls `getAllJsetFn` on it); lifecycle.ts hands it the runtime's app events. */
export function installApplication(): ApplicationObject {
  installed ??= createApplication()
  return installed
}
