// The password change by the old password: both passwords must pass the shared rule and the
// new one be typed twice alike; the change goes under the loading indicator.
import { ref } from 'vue'
import { request } from '@/config/request'
import { isOk } from '@/config/types'
import { useInFlight } from '@/composables/useInFlight'
import { useStore } from '@/store'
import { asText } from '@/utils/read'
import { followsPasswordRule, LONG_PASSWORD } from '@/utils/password-rule'
import { msg } from '@/utils/toolkit'
import { validatePassword } from '@/utils/util'

export const OLD_PASSWORD_TEXTS = {
  mismatch: '两次新密码密码输入不一致',
  badPassword: '密码为8-20位字母数字下划线组合',
  changed: '密码修改成功',
} as const

/**
 * The refusal of the form, if any: the rule first, the repeat only compared once both pass it.
 * The new password must follow the rule the screen states; the old one is whatever he signs in
 * with, which another screen may have set shorter.
 */
export function oldPasswordFailure(password: string, newPassword: string, reNewPassword: string): string | undefined {
  if (!validatePassword(password) || !followsPasswordRule(newPassword, LONG_PASSWORD)) return OLD_PASSWORD_TEXTS.badPassword
  if (reNewPassword !== newPassword) return OLD_PASSWORD_TEXTS.mismatch
  return undefined
}

export function useOldPassword() {
  const store = useStore()
  const password = ref('')
  const newPassword = ref('')
  const reNewPassword = ref('')
  const saving = useInFlight()

  function save(): void {
    const failure = oldPasswordFailure(password.value, newPassword.value, reNewPassword.value)
    if (failure) {
      msg(failure)
      return
    }
    const done = saving.begin()
    if (!done) return
    request.changePassword({ mobileNo: asText(store.merchantInfo?.mobileNo), password: password.value, newPassword: newPassword.value }, (res) => {
      done()
      msg(isOk(res) ? OLD_PASSWORD_TEXTS.changed : res.msg)
    })
  }

  return { password, newPassword, reNewPassword, save }
}
