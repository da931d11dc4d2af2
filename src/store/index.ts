// The global store: the signed-in technician in three copies, the application configuration
// and the rights record. Every mutation that sets a member also writes it to storage without
// waiting; the store never reads those keys back, so each launch starts signed out.
import { defineStore } from 'pinia'
import { clearLoginRedirect } from '@/config/api'
import type { ApplicationConfig, MerchantRecord, OpenRecord, RightsRecord } from '@/config/bodies'
import { platform } from '@/platform'
import { tabBadges } from '@/runtime/tabs'
import { PERMISSION_FLAG_KEYS } from '@/utils/permission-keys'
import { loadedSocket } from '@/utils/socket-loader'
import { readStored, writeStored } from '@/utils/stored'

/** The membership prices and legacy grades; its fields are declared with the deposit's bodies. */
export type { RightsRecord }

/** A viewed product. */
export interface FootPrintItem extends OpenRecord {
  productUuid?: string | number
}

export interface StoreState {
  hasLogin: boolean
  merchantInfo: MerchantRecord
  footPrint: FootPrintItem[]
  applicationConfig: ApplicationConfig
  rights: RightsRecord
  merchantMessage: MerchantRecord
  merchantOtherMessage: MerchantRecord
}

/** The two amount-visibility preferences that outlive a sign-out. */
export const VISIBILITY_KEYS = ['walletVisible', 'bailVisible'] as const

const FOOT_PRINT_LIMIT = 20

/** Writes after the current task; a failed write only leaves a debug line. */
function persist(key: string, value: unknown): void {
  platform.storage.set(key, value).catch((error: unknown) => console.debug('写入存储失败:', key, error))
}

/** `isEnter` 0, 2, 3 or the empty text, digit texts counted. */
function notSettled(isEnter: unknown): boolean {
  if (isEnter === '') return true
  if (typeof isEnter !== 'number' && (typeof isEnter !== 'string' || isEnter.trim() === '')) return false
  const value = Number(isEnter)
  return value === 0 || value === 2 || value === 3
}

export const useStore = defineStore('main', {
  state: (): StoreState => ({
    hasLogin: false,
    merchantInfo: {},
    footPrint: [],
    applicationConfig: {},
    rights: {},
    merchantMessage: {},
    merchantOtherMessage: {},
  }),

  getters: {
    /** A technician whose record says he has not settled in (yet); false while no record is held. */
    isSettle: (state): boolean => notSettled(state.merchantInfo?.isEnter),
  },

  actions: {
    login(record: MerchantRecord): void {
      this.hasLogin = true
      this.merchantInfo = record
      persist('merchantInfo', record)
      persist('hasLogin', true)
      persist('merchantUuid', record.merchantUuid)
      writeStored('ydPage', 1)
    },

    logout(): void {
      loadedSocket()?.closeSocket()
      clearLoginRedirect()
      const storage = platform.storage
      const flags: [string, unknown][] = []
      for (const key of PERMISSION_FLAG_KEYS) {
        try {
          const value = storage.getSync(key)
          if (value) flags.push([key, value])
        } catch (error) {
          console.debug('获取权限标记失败:', key, error)
        }
      }
      const preferences = VISIBILITY_KEYS.map((key): [string, unknown] => [key, readStored(key)])
      try {
        storage.clearSync()
      } catch (error) {
        console.debug('清空存储失败:', error)
      }
      for (const [key, value] of flags) {
        try {
          storage.setSync(key, value)
        } catch (error) {
          console.debug('恢复权限标记失败:', key, error)
        }
      }
      this.hasLogin = false
      this.merchantInfo = {}
      this.rights = {}
      this.merchantMessage = {}
      this.merchantOtherMessage = {}
      this.footPrint = []
      // no tab keeps a count of the technician who left
      tabBadges.clear()
      writeStored('ydPage', 1)
      // A preference that was not set comes back empty, as the screens expect.
      for (const [key, value] of preferences) writeStored(key, value ?? '')
    },

    upDateInfo(record: MerchantRecord): void {
      this.merchantInfo = record
      persist('merchantInfo', record)
    },

    updateMerchantInfo(record: MerchantRecord): void {
      this.upDateInfo(record)
    },

    updateMessage(record: MerchantRecord): void {
      this.merchantMessage = record
      persist('message', record)
    },

    saveOtherMessage(record: MerchantRecord): void {
      this.merchantOtherMessage = record
      persist('merchantOtherMessage', record)
    },

    updateApplicationConfig(config: ApplicationConfig): void {
      this.applicationConfig = config
      persist('applicationConfig', config)
    },

    updateRights(rights: RightsRecord): void {
      this.rights = rights
      persist('rights', rights)
    },

    addFootPrint(item: FootPrintItem): void {
      const last = this.footPrint[this.footPrint.length - 1]
      // ids arrive as numbers or texts
      if (last && last.productUuid == item.productUuid) return
      this.footPrint = [...this.footPrint, item].slice(-FOOT_PRINT_LIMIT)
      persist('footPrint', this.footPrint)
    },
  },
})

export type Store = ReturnType<typeof useStore>
