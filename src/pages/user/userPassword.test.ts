/*
 * Fills the three password fields, taps the submit button and reads the outcome from the toasts
 * and the recorded requests. A form that is refused must send nothing; one that is sent ends in a
 * single toast and leaves the page open.
 */
import { describe, expect, it } from 'vitest'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'

const kit = usePageKit()

/**
 * Signing in comes first because the request takes the mobile number from the store. A reply must
 * be set before this call, since the tap already sends.
 */
async function submit(password: string, newPassword: string, reNewPassword: string) {
  kit.signIn()
  const shown = await kit.open('/pages/user/userPassword')
  await kit.fill('password', password)
  await kit.fill('newPassword', newPassword)
  await kit.fill('reNewPassword', reNewPassword)
  await kit.tap('提交')
  return shown
}

describe('the password change by the old password', () => {
  it('takes at most 20 characters in each field', async () => {
    kit.signIn()
    const shown = await kit.open('/pages/user/userPassword')
    expect(shown.findAll('input[type="password"]').map((input) => [input.attributes('name'), input.attributes('maxlength')])).toEqual([
      ['password', '20'],
      ['newPassword', '20'],
      ['reNewPassword', '20'],
    ])
  })

  // The rule is checked before the repeat: 'new' is too short and also differs from 'other', yet
  // the rule's text wins. In the last row 'abc123' would pass as the old password but is too short
  // as the new one.
  it.each([
    ['a repeat unlike the new password', 'old_pass1', 'new_pass1', 'new_pass2', '两次新密码密码输入不一致'],
    ['an old password the rule refuses, whatever the repeat', 'old-pass!', 'new_pass1', 'new_pass1', '密码为8-20位字母数字下划线组合'],
    ['a new password the rule refuses', 'old_pass1', 'new', 'other', '密码为8-20位字母数字下划线组合'],
    ['a new password of six characters', 'abc123', 'abc123', 'abc123', '密码为8-20位字母数字下划线组合'],
  ])('refuses %s and sends nothing', async (_case, password, newPassword, reNewPassword, text) => {
    await submit(password, newPassword, reNewPassword)
    expect(kit.toasts()).toEqual([text])
    expect(kit.server.sent('changePassword')).toEqual([])
  })

  it('takes an old password of six characters, which another screen may have set', async () => {
    kit.server.ok('changePassword')
    await submit('abc123', 'new_pass1', 'new_pass1')
    expect(kit.server.bodies('changePassword')).toMatchObject([{ password: 'abc123', newPassword: 'new_pass1' }])
  })

  // The 200 carries no message, so the success text is the page's own; the refusal shows the
  // server's.
  it.each([
    ['says so on a 200', { code: 200 }, '密码修改成功'],
    ['shows a refusal', { code: 500, msg: '原密码错误' }, '原密码错误'],
  ])('sends the number, the old and the new password under the mask, and %s', async (_case, reply, text) => {
    kit.server.answer('changePassword', reply)
    await submit('old_pass1', 'new_pass1', 'new_pass1')
    expect(kit.server.sent('changePassword')).toMatchObject([
      { body: { mobileNo: TEST_MERCHANT.mobileNo, password: 'old_pass1', newPassword: 'new_pass1' }, loading: '加载中...' },
    ])
    expect(kit.toasts()).toEqual([text])
    // The page stays open after a success as well as after a refusal.
    expect(kit.urls()).toEqual(['/pages/user/userPassword'])
  })
})
