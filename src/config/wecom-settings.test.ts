/*
 * Checks that each picture falls back to its path under the media host and that a build value
 * replaces only its own picture, by passing the build's settings and the host as plain arguments.
 */
import { describe, expect, it } from 'vitest'
import { resolveWecomSettings } from './wecom-settings'

const MEDIA = 'http://127.0.0.1:41234/media/'

describe('resolveWecomSettings', () => {
  it('puts both pictures on the media host unless the build names them', () => {
    expect(resolveWecomSettings({}, MEDIA)).toEqual({
      defaultServiceAvatar: `${MEDIA}img/avatar/service.png`,
      wecomSendIcon: `${MEDIA}img/wecom/send.png`,
    })
    expect(resolveWecomSettings({ VITE_WECOM_SEND_ICON: 'https://m.example.test/send.png' }, MEDIA)).toMatchObject({
      wecomSendIcon: 'https://m.example.test/send.png',
      defaultServiceAvatar: `${MEDIA}img/avatar/service.png`,
    })
  })
})
