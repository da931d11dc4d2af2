// The rule each screen that sets a password states in its own texts, checked before anything is
// sent: "6-18位" on the SMS change and the sign-in page's new password, "8-20位字母数字下划线" on
// the old-password change, the reset and the registration. The sign-in itself takes every
// password any of them may set (`validatePassword` of utils/util.ts).

/** From `min` to `max` letters, digits and underscores. */
export interface PasswordRule {
  min: number
  max: number
}

export const SHORT_PASSWORD: PasswordRule = { min: 6, max: 18 }
export const LONG_PASSWORD: PasswordRule = { min: 8, max: 20 }

export function followsPasswordRule(text: unknown, { min, max }: PasswordRule): boolean {
  return typeof text === 'string' && text.length >= min && text.length <= max && /^\w+$/.test(text)
}
