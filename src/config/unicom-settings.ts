// The phone-number application's build settings (VITE_UNICOM_…): where its pictures lie, the
// folder of each screen's, the confirmation's two uploaded icons and the agreement types the
// server keeps its two texts under. A module apart from settings.ts, which the first screen
// loads: no first screen shows any of them.
import { mediaBase } from './settings'

/** The build settings this module reads. */
export interface UnicomBuildEnv {
  readonly VITE_UNICOM_STATIC_BASE?: string
  readonly VITE_UNICOM_DIR_INDEX?: string
  readonly VITE_UNICOM_DIR_PACKAGE?: string
  readonly VITE_UNICOM_DIR_GIFT?: string
  readonly VITE_UNICOM_DIR_CONFIRM?: string
  readonly VITE_UNICOM_DIR_SUCCESS?: string
  readonly VITE_UNICOM_DIR_COMMON?: string
  readonly VITE_UNICOM_PACKAGE_ICON?: string
  readonly VITE_UNICOM_ADDRESS_ICON?: string
  readonly VITE_UNICOM_AGREEMENT_SERVICE?: string
  readonly VITE_UNICOM_AGREEMENT_NUMBER_USAGE?: string
}

/** The folders of the screens' pictures under `unicomStaticBase`, by screen. */
export interface UnicomDirs {
  /** the number choice */
  INDEX: string
  /** the plan choice */
  PACKAGE: string
  /** the older period and gift choice */
  GIFT: string
  CONFIRM: string
  SUCCESS: string
  /** pictures of the flow as a whole */
  COMMON: string
}

export interface UnicomSettings {
  /** Where the screens' pictures lie, ending in "/"; their folders follow. */
  unicomStaticBase: string
  unicomDirs: UnicomDirs
  /** The plan card's icon on the confirmation: an uploaded picture of the media host. */
  unicomPackageIcon: string
  /** The address card's icon on the confirmation: an uploaded picture of the media host. */
  unicomAddressIcon: string
  /** The agreement type of the number service agreement. */
  unicomAgreementService: string
  /** The agreement type of the number usage rules. */
  unicomAgreementNumberUsage: string
}

const STATIC_PATH = 'img/unicom/'
const UPLOAD_PATH = 'upload/unicom/'
// the types the sandbox keeps the two texts under (fixtures/agreements.json)
const AGREEMENT_SERVICE = '11'
const AGREEMENT_NUMBER_USAGE = '12'

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`)

/** The settings of a build with `env` whose media host is `media` (ending in "/"). */
export function resolveUnicomSettings(env: UnicomBuildEnv, media: string): UnicomSettings {
  return {
    unicomStaticBase: withSlash(env.VITE_UNICOM_STATIC_BASE || `${media}${STATIC_PATH}`),
    unicomDirs: {
      INDEX: env.VITE_UNICOM_DIR_INDEX || 'index',
      PACKAGE: env.VITE_UNICOM_DIR_PACKAGE || 'package',
      GIFT: env.VITE_UNICOM_DIR_GIFT || 'gift',
      CONFIRM: env.VITE_UNICOM_DIR_CONFIRM || 'confirm',
      SUCCESS: env.VITE_UNICOM_DIR_SUCCESS || 'success',
      COMMON: env.VITE_UNICOM_DIR_COMMON || 'common',
    },
    unicomPackageIcon: env.VITE_UNICOM_PACKAGE_ICON || `${media}${UPLOAD_PATH}package-icon.png`,
    unicomAddressIcon: env.VITE_UNICOM_ADDRESS_ICON || `${media}${UPLOAD_PATH}address-icon.png`,
    unicomAgreementService: env.VITE_UNICOM_AGREEMENT_SERVICE || AGREEMENT_SERVICE,
    unicomAgreementNumberUsage: env.VITE_UNICOM_AGREEMENT_NUMBER_USAGE || AGREEMENT_NUMBER_USAGE,
  }
}

export const { unicomStaticBase, unicomDirs, unicomPackageIcon, unicomAddressIcon, unicomAgreementService, unicomAgreementNumberUsage }: UnicomSettings =
  resolveUnicomSettings(import.meta.env, mediaBase)
