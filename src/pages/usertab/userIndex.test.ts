/*
 * Drives the profile hub through the page kit against a fake server, judging it by the requests
 * sent, the rows drawn, the toasts and the page stack. The page reads `getMyself` as soon as it
 * shows, so an answer has to be registered before `kit.open`, or before the restore ends in the
 * reload case. Store contents set beforehand stand in for a profile the app already holds.
 */
import { describe, expect, it } from 'vitest'
import { resetTechnicianRestore, technicianRestored } from '@/app/restore'
import type { MerchantRecord } from '@/config/bodies'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const HUB = '/pages/usertab/userIndex'
const BELOW = '/pages/index/user'

/**
 * `coverage` is empty and `merchantUndergo` is left out so that both placeholders appear, while
 * `isEnter` 1 leaves the rows free to open.
 */
const FRESH: MerchantRecord = {
  ...TEST_MERCHANT,
  idCard1: 'https://m.test/front.png',
  photoUrl: 'https://m.test/me.png',
  primaryCateStr: '网络布线',
  coverage: '',
  isServePromise: 1,
  merchantVehicle: { auditStatus: 2 },
  isEnter: 1,
}

/**
 * Pairs each label with its button's text; the avatar row draws a picture there, so its text is
 * ''.
 */
const rows = () =>
  kit
    .page()
    .findAll('[data-testid="hub-row"]')
    .map((row) => [row.get('.hub__label').text(), row.get('button').text()])
const row = (label: string) => kit.page().findAll('[data-testid="hub-row"]').find((found) => found.get('.hub__label').text() === label)!

describe('the profile hub', () => {
  it('reads the record silently on show and shows it in every row, both store copies taking it whole', async () => {
    kit.signIn()
    kit.server.ok('getMyself', FRESH)
    await kit.open(HUB, { below: BELOW })
    // An array in `toMatchObject` also fixes the length, so a second read on the same show would
    // fail here.
    expect(kit.server.sent('getMyself')).toMatchObject([{ body: { merchantUuid: TEST_MERCHANT.merchantUuid }, loading: undefined }])
    expect(kit.store.merchantMessage).toEqual(FRESH)
    expect(kit.store.merchantInfo).toEqual(FRESH)
    expect(rows()).toEqual([
      ['实名认证', '已认证'],
      ['个人信息', ''],
      ['服务类别', '网络布线'],
      ['服务区域', '请选择'],
      ['服务承诺', '已同意'],
      ['车辆认证', '已认证'],
      ['资质认证', '请上传'],
      ['经验证明', '请认证'],
    ])
    expect(row('个人信息').get('img[alt="头像"]').attributes('src')).toBe('https://m.test/me.png')
  })

  it('falls back on the held key when storage holds none', async () => {
    kit.signIn()
    // Only the stored key is emptied. The store still holds the technician, so `refresh` passes
    // its guard and sends the held key instead.
    kit.seed({ merchantUuid: '' })
    kit.server.ok('getMyself', FRESH)
    await kit.open(HUB, { below: BELOW })
    expect(kit.server.last('getMyself')?.body).toEqual({ merchantUuid: TEST_MERCHANT.merchantUuid })
  })

  it('asks nothing without a held technician and shows the held profile', async () => {
    // Without `signIn` the store has no `merchantUuid`, so `refresh` returns early and the rows
    // draw from `merchantMessage` alone.
    kit.store.updateMessage({ primaryCateStr: '门禁考勤' })
    await kit.open(HUB, { below: BELOW })
    expect(kit.server.sent('getMyself')).toEqual([])
    expect(row('服务类别').text()).toContain('门禁考勤')
  })

  it('opened by a reload, reads the record once the launch has brought the technician back', async () => {
    resetTechnicianRestore(true)
    kit.server.ok('getMyself', FRESH)
    await kit.open(HUB)
    expect(kit.server.sent('getMyself')).toEqual([])
    // The technician has to be held by the time the restore watcher runs: it clears `waiting` and
    // refreshes just once, and a refresh without a held key sends nothing.
    kit.signIn()
    technicianRestored()
    await kit.settle()
    expect(kit.server.sent('getMyself')).toHaveLength(1)
    expect(row('服务类别').text()).toContain('网络布线')
  })

  it('says why a refused read failed and keeps the rows', async () => {
    kit.signIn()
    kit.store.updateMessage({ primaryCateStr: '门禁考勤' })
    // A refusal returns before either store copy is written, which is why the earlier skills text
    // survives.
    kit.server.refuse('getMyself', '系统繁忙')
    await kit.open(HUB, { below: BELOW })
    expect(kit.toasts()).toEqual(['系统繁忙'])
    expect(row('服务类别').text()).toContain('门禁考勤')
  })

  it('reads again on every return from an editor', async () => {
    kit.signIn()
    kit.server.ok('getMyself', FRESH)
    await kit.open(HUB, { below: BELOW })
    kit.server.ok('getMyself', { ...FRESH, primaryCateStr: '安防监控' })
    await kit.tap('网络布线')
    expect(kit.urls().at(-1)).toBe('/pages/usertab/product')
    await kit.back()
    expect(kit.server.sent('getMyself')).toHaveLength(2)
    expect(row('服务类别').text()).toContain('安防监控')
  })

  // Only `isEnter` 3 blocks the rows; 0 and 2 open them just as 1 does.
  it.each([
    [0, true],
    [2, true],
    [3, false],
  ])('with isEnter %s opens the rows: %s', async (isEnter, opens) => {
    kit.signIn()
    kit.server.ok('getMyself', { ...FRESH, isEnter })
    await kit.open(HUB, { below: BELOW })
    const opened: string[] = []
    for (const [label, path] of [
      ['实名认证', '/pages/usertab/realname'],
      ['车辆认证', '/pages/usertab/car'],
      ['资质认证', '/pages/usertab/certificate'],
    ]) {
      await row(label).get('button').trigger('click')
      await kit.settle()
      // Going back only after a page has opened keeps the hub on the stack; a blocked tap followed
      // by a back would leave the hub itself.
      if (kit.urls().at(-1) === path) {
        opened.push(path)
        await kit.back()
      }
    }
    expect(opened).toHaveLength(opens ? 3 : 0)
    // Each of the three blocked taps gives its own toast.
    expect(kit.toasts()).toEqual(opens ? [] : Array(3).fill('申请审核中，请耐心等待'))
    if (!opens) expect(kit.urls()).toEqual([BELOW, HUB])
  })
})
