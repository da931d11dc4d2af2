/*
 * Checks the phone-number flow's settings twice: once with an empty environment, once with some
 * values set. The media host is passed in as an argument, so the expected addresses do not depend
 * on the running build.
 */
import { describe, expect, it } from 'vitest'
import { resolveUnicomSettings } from './unicom-settings'

/**
 * Ends in "/" because the default paths are appended to it as they are.
 */
const MEDIA = 'http://127.0.0.1:41234/media/'

describe('resolveUnicomSettings', () => {
  it('puts the pictures under the media host, each screen in its folder, and names the sandbox’s agreement types', () => {
    expect(resolveUnicomSettings({}, MEDIA)).toEqual({
      unicomStaticBase: `${MEDIA}img/unicom/`,
      unicomDirs: { INDEX: 'index', PACKAGE: 'package', GIFT: 'gift', CONFIRM: 'confirm', SUCCESS: 'success', COMMON: 'common' },
      unicomPackageIcon: `${MEDIA}upload/unicom/package-icon.png`,
      unicomAddressIcon: `${MEDIA}upload/unicom/address-icon.png`,
      unicomAgreementService: '11',
      unicomAgreementNumberUsage: '12',
    })
  })

  it('takes each from the build, the base ending in "/"', () => {
    // Each folder falls back by itself: "qr" replaces CONFIRM while INDEX keeps its default.
    // `toMatchObject` compares nested records in part too, so the four folders not listed are not
    // checked here.
    expect(
      resolveUnicomSettings(
        {
          VITE_UNICOM_STATIC_BASE: 'https://m.example.test/unicom',
          VITE_UNICOM_DIR_CONFIRM: 'qr',
          VITE_UNICOM_PACKAGE_ICON: 'https://m.example.test/up/p.png',
          VITE_UNICOM_AGREEMENT_SERVICE: 'UNICOM_SERVICE',
        },
        MEDIA,
      ),
    ).toMatchObject({
      unicomStaticBase: 'https://m.example.test/unicom/',
      unicomDirs: { CONFIRM: 'qr', INDEX: 'index' },
      unicomPackageIcon: 'https://m.example.test/up/p.png',
      unicomAgreementService: 'UNICOM_SERVICE',
      unicomAgreementNumberUsage: '12',
    })
  })
})
