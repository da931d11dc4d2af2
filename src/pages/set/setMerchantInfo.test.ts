/*
 * Runs the name-and-address editor from a signed-in record, with server answers scripted on
 * `kit.server` and the album and place picker on `kit.fake`. The form is copied from the store
 * once, on mount, so `openEditor` signs in with the wanted record before it opens the page. The
 * cases check the fields, the toasts and the bodies sent.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantRecord } from '@/config/bodies'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

const URL = '/pages/set/setMerchantInfo'
const RECORD: MerchantRecord = {
  ...TEST_MERCHANT,
  merchantName: '建国安防',
  contactName: '张建国',
  mobileNo: '13812348000',
  merchantAddress: '深圳市南山区科技园1号',
  longitude: 113.95,
  latitude: 22.54,
  photoUrl: 'https://m.test/me.png',
}
const PICKED = { album: { ok: true as const, tempFilePaths: ['blob:p1'], tempFiles: [{ path: 'blob:p1', size: 10, name: 'p.png', type: 'image/png' }] } }

async function openEditor(record: MerchantRecord = RECORD) {
  kit.signIn(record)
  return kit.open(URL)
}

const field = (testId: string) => kit.page().get(`[data-testid="${testId}"] input`).element as HTMLInputElement

describe('the older service-person editor', () => {
  it('shows the held record, the number read-only, and saves the fields with the copied number', async () => {
    await openEditor()
    expect(kit.page().get('img[alt="头像"]').attributes('src')).toBe('https://m.test/me.png')
    expect(field('mobile-row').value).toBe('13812348000')
    expect(field('mobile-row').readOnly).toBe(true)
    expect(field('address-row').value).toBe('深圳市南山区科技园1号')
    // Only the contact name is edited; the other values in the expected body come straight from
    // the record, which shows that the save sends the whole form and not just the change.
    await kit.fill('contactName', '张师傅')
    kit.server.ok('editInfo')
    await kit.tap('保存')
    expect(kit.server.bodies('editInfo')).toEqual([
      { actionType: 'MODIFY', merchantUuid: RECORD.merchantUuid, merchantName: '建国安防', mobileNo: '13812348000', merchantAddress: '深圳市南山区科技园1号', contactName: '张师傅', longitude: 113.95, latitude: 22.54 },
    ])
    expect(kit.server.sent('editInfo')[0].loading).toBe('加载中...')
    expect(kit.toasts()).toEqual(['信息已保存'])
  })

  // `saveFailure` tests name, number, address in that order and stops at the first failure. The
  // first row breaks both name and number ('' and '123') and must yield the name's text alone.
  it.each([
    ['an empty name, even with a wrong number', { contactName: '', mobileNo: '123' }, '请输入联系人'],
    ['a held number that is no mobile number', { mobileNo: '0755-1234' }, '手机号码格式错误'],
    ['an empty address', { merchantAddress: '' }, '请选择商家地址'],
  ])('refuses %s', async (_case, record, text) => {
    await openEditor({ ...RECORD, ...record })
    await kit.tap('保存')
    expect(kit.toasts()).toEqual([text])
    // The list is empty for two reasons: a failed check returns before the request, and opening
    // this screen reads nothing from the server.
    expect(kit.server.calls()).toEqual([])
  })

  it('shows the server’s word for a refused save', async () => {
    await openEditor()
    kit.server.refuse('editInfo', '资料保存失败')
    await kit.tap('保存')
    expect(kit.toasts()).toEqual(['资料保存失败'])
  })

  it('takes a named place’s address and coordinates, and leaves the address for a place without a name or a failed picker', async () => {
    await openEditor()
    // Each `respondOnce` serves one tap. The nameless place carries an address and coordinates of
    // its own, so an unchanged field shows that the answer was dropped.
    kit.fake.respondOnce('map.pickPlace', { ok: true, name: '', address: '别处', latitude: 1, longitude: 2 })
    await kit.page().get('[data-testid="address-row"]').trigger('click')
    await kit.settle()
    expect(field('address-row').value).toBe('深圳市南山区科技园1号')
    kit.fake.respondOnce('map.pickPlace', { ok: false, errMsg: 'chooseLocation:fail cancel' })
    await kit.page().get('[data-testid="address-row"]').trigger('click')
    await kit.settle()
    expect(field('address-row').value).toBe('深圳市南山区科技园1号')
    kit.fake.respondOnce('map.pickPlace', { ok: true, name: '海岸城', address: '深圳市南山区文心五路33号', latitude: 22.52, longitude: 113.93 })
    await kit.page().get('[data-testid="address-row"]').trigger('click')
    await kit.settle()
    expect(field('address-row').value).toBe('深圳市南山区文心五路33号')
    kit.server.ok('editInfo')
    await kit.tap('保存')
    // Coordinates must move together with the address: 22.52 / 113.93 replace the record's 22.54 /
    // 113.95.
    expect(kit.server.last('editInfo')?.body).toMatchObject({ merchantAddress: '深圳市南山区文心五路33号', latitude: 22.52, longitude: 113.93 })
  })

  it('uploads one picked photo and writes it with PHOTOURL, the row keeping the held photo', async () => {
    await openEditor()
    kit.fake.respond('media.pickImages', PICKED.album)
    // Two steps follow one tap: the upload answers with a list of addresses, and the first of them
    // goes out as `photoUrl` in the field update.
    kit.server.answerUpload('merchant/uploadMediaFile', JSON.stringify({ code: 200, data: ['https://m.test/new.png'] }))
    kit.server.ok('updateMerchantField')
    await kit.page().get('[data-testid="photo-row"]').trigger('click')
    await kit.settle()
    expect(kit.fake.lastCall('media.pickImages')?.[0]).toEqual({ count: 1 })
    expect(kit.server.bodies('updateMerchantField')).toEqual([{ merchantUuid: RECORD.merchantUuid, actionType: 'PHOTOURL', photoUrl: 'https://m.test/new.png' }])
    expect(kit.toasts()).toEqual(['头像已更改'])
    // The row reads its photo from the store, which this screen leaves alone, so the old picture
    // stays even after a successful change.
    expect(kit.page().get('img[alt="头像"]').attributes('src')).toBe('https://m.test/me.png')
  })

  it.each([
    ['an upload without an address', () => kit.server.answerUpload('merchant/uploadMediaFile', JSON.stringify({ code: 500, msg: '失败' }))],
    ['a picker left without a choice', () => kit.fake.respond('media.pickImages', { ok: false, errMsg: 'chooseImage:fail cancel' })],
  ])('says "头像上传失败" for %s and writes nothing', async (_case, script) => {
    await openEditor()
    kit.fake.respond('media.pickImages', PICKED.album)
    // Runs after the default album answer so that the picker row can replace it; in the upload row
    // the album choice stands and the upload is what fails.
    script()
    await kit.page().get('[data-testid="photo-row"]').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual(['头像上传失败'])
    expect(kit.server.calls()).toEqual([])
  })
})
