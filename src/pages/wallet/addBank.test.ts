/*
 * Drives the add-card page through its rendered fields and buttons, with a fake server in place of
 * the real one, and reads the result from the toasts, the bodies sent and the page addresses. A
 * test opens the page first, because the helpers look things up in the page that is open. It then
 * fills the form, sets or holds the server's answer and taps save. Timers are faked, so the toast
 * and the way back happen when a test advances the clock by their delays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

beforeEach(() => {
  vi.useFakeTimers()
})

/** The add-card page over the wallet (a stub), as the card picker opens it. */
async function openAddBank() {
  kit.signIn()
  // The wallet lies below so that going back has a page to land on, which the tests then see as
  // the one address left.
  return kit.open('/pages/wallet/addBank', { below: '/pages/wallet/wallet' })
}

const input = (placeholder: string) => kit.page().get(`input[placeholder="${placeholder}"]`)
const valueOf = (placeholder: string) => (input(placeholder).element as HTMLInputElement).value
const picker = () => kit.page().get('[data-testid="bank-picker"]')
/** The form's button, not the title bar's words. */
const save = () => kit.tap('添加银行卡', kit.page().find('.add-bank'))
/** The technician's back, by the title bar's arrow. */
const backArrow = async () => {
  // The title bar is looked up in the shell, not in the page as the fields are.
  await kit.shell.get('[data-testid="system-title-bar"] [aria-label="返回"]').trigger('click')
  await kit.settle()
}
const banks = () => picker().findAll('[data-testid="bank-option"]').map((option) => option.text())

/** Types into a field and leaves it, as a tap elsewhere does. */
async function type(placeholder: string, text: string): Promise<void> {
  await kit.fill(placeholder, text)
  // The name is trimmed and the phone cut to its digits on leaving the field, so without the blur
  // the raw text would still be there.
  await input(placeholder).trigger('blur')
  await kit.settle()
}

async function pickBank(label: string): Promise<void> {
  await kit.page().get('[data-testid="bank-row"]').trigger('click')
  await kit.settle()
  // The row must match the whole label, because a part such as "农商" fits several banks. A label
  // that is not listed taps nothing and leaves the picker open.
  const option = picker()
    .findAll('[data-testid="bank-option"]')
    .find((row) => row.text() === label)
  await option?.trigger('click')
  await kit.settle()
}

/**
 * Defaults stand in for fields left out, while an empty string stays empty, so a case can blank
 * one field and keep the others valid. An empty bank skips the picker. The card number needs no
 * blur, as its white space goes while typing.
 */
async function fillForm({ name = '李四', phone = '13912345678', bank = '中国工商银行', cardNo = '6222020200111234' } = {}): Promise<void> {
  await type('请输入开户姓名', name)
  await type('请输入联系方式', phone)
  if (bank) await pickBank(bank)
  await kit.fill('请输入银行卡号', cardNo)
}

describe('the form', () => {
  // The checks stop at the first failure, so the first row, with everything empty, proves that the
  // name comes first. The other rows spoil one field each. "1381234" has 7 digits, while
  // "23812345678" has the full 11 and fails for its leading 2.
  it.each([
    ['nothing filled', { name: '', phone: '', bank: '', cardNo: '' }, '请输入开户姓名'],
    ['a name of blanks', { name: '   ' }, '请输入开户姓名'],
    ['no mobile number', { phone: '' }, '请输入联系方式'],
    ['a short mobile number', { phone: '1381234' }, '请输入正确的手机号'],
    ['a number not of a mobile', { phone: '23812345678' }, '请输入正确的手机号'],
    ['no bank', { bank: '' }, '请输入开户行'],
    ['a card number of blanks', { cardNo: '   ' }, '请输入银行卡号'],
  ])('stops at %s', async (_case, fields, toast) => {
    await openAddBank()
    await fillForm(fields)
    await save()
    expect(kit.toasts()).toEqual([toast])
    expect(kit.server.bodies('addBank')).toEqual([])
  })

  it('normalises each field and sends the card under the indicator', async () => {
    await openAddBank()
    // With the answer held back, no toast or way back follows the save, and the request can be
    // examined as it was sent.
    kit.server.hold('addBank')
    await type('请输入开户姓名', '  李四 ')
    expect(valueOf('请输入开户姓名')).toBe('李四')
    await type('请输入联系方式', '139-1234 5678')
    expect(valueOf('请输入联系方式')).toBe('13912345678')
    // Twelve digits are cut to the first eleven, so the final 9 goes.
    await type('请输入联系方式', '139123456789')
    expect(valueOf('请输入联系方式')).toBe('13912345678')
    await pickBank('招商银行')
    expect(valueOf('请选择开户行')).toBe('招商银行')
    // The space and the tab are dropped but "ab" stays: the card number is not reduced to digits
    // as the phone is.
    await kit.fill('请输入银行卡号', '6225 8801\t9999 56ab')
    expect(valueOf('请输入银行卡号')).toBe('62258801999956ab')
    await save()
    const [sent] = kit.server.sent('addBank')
    expect(sent.body).toEqual({ name: '李四', phone: '13912345678', bankCardNo: '62258801999956ab', openingBank: '招商银行' })
    expect(sent.loading).toBe('加载中...')
  })

  it('sends one save for two quick taps', async () => {
    await openAddBank()
    await fillForm()
    const held = kit.server.hold('addBank')
    await save()
    // The form is still valid, so this tap passes the checks again and is stopped by the in-flight
    // guard taken by the first.
    await save()
    await held.sent
    expect(kit.server.bodies('addBank')).toHaveLength(1)
  })
})

describe('the answer', () => {
  it('says "添加成功" 30 ms after a success, goes back 2000 ms later and saves nothing more', async () => {
    await openAddBank()
    await fillForm()
    kit.server.ok('addBank')
    await save()
    expect(kit.toasts()).toEqual([])
    await kit.advance(30)
    expect(kit.fake.ui.toasts.map(({ text, duration }) => [text, duration])).toEqual([['添加成功', 2000]])
    // A success does not release the in-flight guard, so this tap sends nothing although the
    // answer has long arrived.
    await save()
    // The 2000 ms run from the toast, not from the answer: the page is still open at 1999 and gone
    // one millisecond later, 2030 ms after the answer.
    await kit.advance(1999)
    expect(kit.urls().at(-1)).toBe('/pages/wallet/addBank')
    await kit.advance(1)
    expect(kit.urls()).toEqual(['/pages/wallet/wallet'])
    expect(kit.server.bodies('addBank')).toHaveLength(1)
  })

  it('does not go back once the technician left by himself', async () => {
    await openAddBank()
    await fillForm()
    kit.server.ok('addBank')
    await save()
    // The success toast is up and the timer for going back is now pending. Leaving the page must
    // cancel it, or it would fire with the wallet on top.
    await kit.advance(30)
    await kit.back()
    await kit.advance(5000)
    expect(kit.urls()).toEqual(['/pages/wallet/wallet'])
  })

  // The reason is the message, else a non-empty text in data, else the fixed text. An object in
  // data is not text, so the third row falls through to the fixed one.
  it.each([
    ['its message', { code: 500, msg: '该银行卡已绑定', data: '卡号错误' }, '该银行卡已绑定'],
    ['a text reason when the message is empty', { code: 500, msg: '', data: '卡号错误' }, '卡号错误'],
    ['"操作失败" without either', { code: 500, data: { reason: 'x' } }, '操作失败'],
    ['"操作失败" for an empty reason', { code: 500, data: '' }, '操作失败'],
  ])('shows a refusal’s reason for 3000 ms: %s', async (_case, reply, reason) => {
    await openAddBank()
    await fillForm()
    kit.server.answerOnce('addBank', reply)
    await save()
    await kit.advance(30)
    expect(kit.fake.ui.toasts.map(({ text, duration }) => [text, duration])).toEqual([[reason, 3000]])
    expect(valueOf('请输入开户姓名')).toBe('李四')
    // the form may be corrected and saved again
    kit.server.ok('addBank')
    // The guard is released together with the toast, 30 ms after the answer. A save tapped before
    // that would be ignored.
    await save()
    expect(kit.server.bodies('addBank')).toHaveLength(2)
  })

  it('shows the network toast and then the client’s message on a failure', async () => {
    await openAddBank()
    await fillForm()
    kit.server.fail('addBank')
    await save()
    await kit.advance(30)
    // The page itself adds just the second toast, taken from the failed answer's message after its
    // 30 ms; the first comes from outside its code.
    expect(kit.toasts()).toEqual(['网络请求失败，请检查网络连接', '网络请求失败'])
  })
})

describe('the bank picker', () => {
  it('opens on the whole list, searches only on "搜索", in any case, and ticks the chosen bank', async () => {
    await openAddBank()
    await kit.page().get('[data-testid="bank-row"]').trigger('click')
    await kit.settle()
    expect(picker().isVisible()).toBe(true)
    const all = banks()
    expect(all.length).toBeGreaterThan(30)
    await kit.fill('搜索银行名称', 'CMB')
    // Typing changes the keyword alone; the list is filtered when the search is tapped.
    expect(banks()).toEqual(all)
    await kit.tap('搜索')
    const upper = banks()
    // Neither label contains "cmb", so both banks are found by their second text.
    expect(upper).toEqual(['招商银行', '中国民生银行'])
    // Searching writes the trimmed, lower-case keyword back into the field.
    expect(valueOf('搜索银行名称')).toBe('cmb')
    await kit.fill('搜索银行名称', '  cmb ')
    await kit.tap('搜索')
    expect(banks()).toEqual(upper)
    await kit.fill('搜索银行名称', '农商')
    await kit.tap('搜索')
    expect(banks()).toEqual(['北京农商银行', '上海农商银行', '广州农商银行'])
    await kit.fill('搜索银行名称', '不存在的银行')
    await kit.tap('搜索')
    expect(banks()).toEqual([])
    expect(picker().text()).toContain('未找到相关银行')
    // Blanks trim to an empty keyword, which gives the whole list, not an empty one.
    await kit.fill('搜索银行名称', '   ')
    await kit.tap('搜索')
    expect(banks()).toEqual(all)
    await pickBank('交通银行')
    // Choosing a bank closed the picker, so it is opened again to see the tick.
    await kit.page().get('[data-testid="bank-row"]').trigger('click')
    await kit.settle()
    expect(picker().get('.bank-picker__bank--chosen').text()).toBe('交通银行')
  })

  it('forgets the search when closed by its "×" or by a back', async () => {
    await openAddBank()
    // Both ways of closing run on the same page, so each round has to end with the picker closed
    // for the next to start alike.
    for (const close of [() => kit.tap('关闭'), backArrow]) {
      await kit.page().get('[data-testid="bank-row"]').trigger('click')
      await kit.settle()
      await kit.fill('搜索银行名称', '招商')
      await kit.tap('搜索')
      expect(banks()).toEqual(['招商银行'])
      await close()
      expect(picker().isVisible()).toBe(false)
      // The back is used up by the picker: it closes and the page stays.
      expect(kit.urls().at(-1)).toBe('/pages/wallet/addBank')
      await kit.page().get('[data-testid="bank-row"]').trigger('click')
      await kit.settle()
      expect(valueOf('搜索银行名称')).toBe('')
      // Closing clears the keyword and opening restores the whole list; without the second, the
      // old result would stand under an empty field.
      expect(banks().length).toBeGreaterThan(30)
      await kit.tap('关闭')
    }
  })
})
