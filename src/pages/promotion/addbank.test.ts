/*
 * Checks that the promotion centre's card form tests its three fields and then gives way to the
 * wallet's add-card page, sending nothing itself. It is opened over the promotion index, so the
 * page stack tells a replacement from a page put on top.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

async function openForm() {
  kit.signIn()
  return kit.open('/pages/promotion/addbank', { below: '/pages/promotion/index' })
}

async function fill(holder: string, cardNo: string, bank: string): Promise<void> {
  await kit.fill('请输入持卡人姓名', holder)
  await kit.fill('请输入银行卡号', cardNo)
  await kit.fill('例如:工商银行', bank)
}

describe('the promotion centre’s card form', () => {
  it('shows its header and fields under its own bar', async () => {
    await openForm()
    expect(kit.page().get('.nav-bar__title').text()).toBe('添加新银行卡')
    expect(kit.page().text()).toContain('请绑定持卡人本人的 银行卡')
    expect(kit.page().text()).toContain('为了资金安全,只能实名认证为本人的卡')
  })

  it('puts the wallet’s add-card page in its place once filled, and says no card was bound', async () => {
    await openForm()
    await fill('李四', '6222020200111234', '工商银行')
    await kit.tap('确认绑定')
    // The form is gone from the stack, and the wallet's address carries none of the values typed
    // in.
    expect(kit.urls()).toEqual(['/pages/promotion/index', '/pages/wallet/addBank'])
    expect(kit.toasts()).toEqual([])
    expect(kit.server.calls()).toEqual([])
  })

  // `isComplete` trims each value, so a card number of two blanks counts as missing just like an
  // empty one.
  it.each([
    ['no holder', '', '6222020200111234', '工商银行'],
    ['a card number of blanks', '李四', '  ', '工商银行'],
    ['no bank', '李四', '6222020200111234', ''],
  ])('asks for every field with %s', async (_case, holder, cardNo, bank) => {
    await openForm()
    await fill(holder, cardNo, bank)
    await kit.tap('确认绑定')
    expect(kit.toasts()).toEqual(['请填写完整信息'])
    expect(kit.urls().at(-1)).toBe('/pages/promotion/addbank')
  })

  it('takes no photo and reports no scan from the camera icon', async () => {
    await openForm()
    await kit.page().get('[data-testid="card-camera"]').trigger('click')
    await kit.settle()
    expect(kit.toasts()).toEqual([])
    // The calls are filtered by prefix, so any platform call under `media.` would fail the test.
    expect(kit.fake.calls.filter((call) => call.key.startsWith('media.'))).toEqual([])
  })
})
