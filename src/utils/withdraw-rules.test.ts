/*
 * Pins the exact wording and fallbacks of the withdrawal rule texts by running tables of settings,
 * balances and server answers through the builders and comparing whole strings. The builder
 * functions are called directly with literal input, so no case depends on another or on their
 * order. The wallet's lines and the submitted page's arrival days get separate tables because they
 * treat empty and zero values differently. The last table covers the bank card text and its
 * trailing digits, which come from another module.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawSetting } from '@/config/bodies'
import { bankCardText, lastFour } from './bank-card'
import { buildPromoteTransferRuleLines, buildWithdrawRuleTexts, formatRuleTime, pickSettingField, submittedArrivalDays } from './withdraw-rules'

/**
 * Spread into the cases about days, since a missing start or end returns the fallback text before
 * the days are looked at. Both times lose their seconds on the way: 17:30:00 shows as 17:30.
 */
const WINDOW = { startTime: '09:00:00', endTime: '17:30:00' }

describe('the withdrawal window', () => {
  // Weekdays count from 1 for Sunday, so '8,0,2' keeps only 2, which reads index 1 of the names,
  // 周一. The order of the setting is kept, not sorted: '6, 2,,2.5,x' gives 周五 before 周一. With no
  // valid day left, the bracketed part is dropped altogether.
  it.each<[string, WithdrawSetting, string]>([
    ['weekly on Sunday and Saturday', { frequencyType: 'WEEKLY', frequencyValue: '1,7', ...WINDOW }, '每周（周日、周六） 09:00 - 17:30 可申请提现'],
    ['monthly on two days', { frequencyType: 'MONTHLY', frequencyValue: '5,20', ...WINDOW }, '每月（5号、20号） 09:00 - 17:30 可申请提现'],
    ['weekly with days out of range', { frequencyType: 'WEEKLY', frequencyValue: '8,0,2', ...WINDOW }, '每周（周一） 09:00 - 17:30 可申请提现'],
    ['weekly in the given order, blanks and fractions skipped', { frequencyType: 'WEEKLY', frequencyValue: '6, 2,,2.5,x', ...WINDOW }, '每周（周五、周一） 09:00 - 17:30 可申请提现'],
    ['monthly up to the 31st only', { frequencyType: 'MONTHLY', frequencyValue: '31,32', ...WINDOW }, '每月（31号） 09:00 - 17:30 可申请提现'],
    ['monthly with one day as a number', { frequencyType: 'MONTHLY', frequencyValue: 15, ...WINDOW }, '每月（15号） 09:00 - 17:30 可申请提现'],
    ['weekly without days', { frequencyType: 'WEEKLY', ...WINDOW }, '每周 09:00 - 17:30 可申请提现'],
    ['no frequency', { frequencyValue: '1,2', ...WINDOW }, '指定日期 09:00 - 17:30 可申请提现'],
    ['a frequency in lower case', { frequencyType: 'daily', ...WINDOW }, '指定日期 09:00 - 17:30 可申请提现'],
    ['daily, whatever the days', { frequencyType: 'DAILY', frequencyValue: '1,7', ...WINDOW }, '每天 09:00 - 17:30 可申请提现'],
    ['times with a point', { frequencyType: 'DAILY', startTime: '9.30', endTime: '18.00.00' }, '每天 9:30 - 18:00 可申请提现'],
    ['no end time', { frequencyType: 'DAILY', startTime: '09:00:00' }, '以平台配置为准'],
    ['an empty start time', { frequencyType: 'WEEKLY', frequencyValue: '1', startTime: '', endTime: '17:30:00' }, '以平台配置为准'],
  ])('%s', (_case, setting, text) => {
    expect(buildWithdrawRuleTexts({ setting }).timeRange).toBe(text)
  })

  // The value is cut to five characters first, and then only the first point becomes a colon. So
  // '9.30.00' is cut to '9.30.' and ends as '9:30.', keeping its second point.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['09:00:00', '09:00'],
    ['9.30', '9:30'],
    ['9.30.00', '9:30.'],
    [930, '930'],
  ])('formats the time %j as %j', (value, text) => {
    expect(formatRuleTime(value)).toBe(text)
  })
})

describe('the arrival, fee and balance lines', () => {
  // An empty text passes on to the next name, but 0 counts as a value and is shown; the default of
  // 7 applies only when all four names are blank.
  it.each<[string, WithdrawSetting | undefined, string]>([
    ['an empty first name', { arrivalDays: '', accountDays: 3 }, '提现申请审核通过后，预计 3 个工作日内到账至绑定银行卡'],
    ['none of the four names', {}, '提现申请审核通过后，预计 7 个工作日内到账至绑定银行卡'],
    ['no setting', undefined, '提现申请审核通过后，预计 7 个工作日内到账至绑定银行卡'],
    ['the last name alone', { withdrawDays: '5' }, '提现申请审核通过后，预计 5 个工作日内到账至绑定银行卡'],
    ['0 as it came', { arrivalDays: 0, accountDays: 3 }, '提现申请审核通过后，预计 0 个工作日内到账至绑定银行卡'],
    ['a text as it came', { paymentDays: 'abc' }, '提现申请审核通过后，预计 abc 个工作日内到账至绑定银行卡'],
  ])('arrival with %s', (_case, setting, text) => {
    expect(buildWithdrawRuleTexts({ setting }).arrival).toBe(text)
  })

  it('names another arrival target', () => {
    expect(buildWithdrawRuleTexts({ setting: { arrivalDays: 1 }, arrivalTarget: '微信零钱' }).arrival).toBe('提现申请审核通过后，预计 1 个工作日内到账至微信零钱')
  })

  // Only undefined and null hand over to the setting's value. An empty text still counts as the
  // given rate, so 0.6 is never consulted and the line falls back to the published rate.
  it.each<[string, unknown, WithdrawSetting, string]>([
    ['the parameter', '0.8', { value: 0.6 }, '按提现金额的 0.8% 收取手续费'],
    ['the setting when the parameter failed', undefined, { value: 0.6 }, '按提现金额的 0.6% 收取手续费'],
    ['the setting for a null parameter', null, { value: 1 }, '按提现金额的 1% 收取手续费'],
    ['a rate of 0', 0, { value: 0.6 }, '按提现金额的 0% 收取手续费'],
    ['no rate anywhere', undefined, {}, '以平台公示费率为准'],
    ['an empty parameter, which hides the setting', '', { value: 0.6 }, '以平台公示费率为准'],
  ])('fee from %s', (_case, feeRate, setting, text) => {
    expect(buildWithdrawRuleTexts({ setting, feeRate }).fee).toBe(text)
  })

  // Balances are not rounded or padded: 2368.5 keeps one decimal and '100.00' keeps both zeros.
  it.each([
    [2368.5, '当前账户可提现余额 ¥2368.5'],
    ['100.00', '当前账户可提现余额 ¥100.00'],
    [0, '当前账户可提现余额 ¥0'],
    [null, '当前账户可提现余额 ¥0'],
    ['', '当前账户可提现余额 ¥0'],
    [undefined, '当前账户可提现余额 ¥0'],
  ])('the balance %j', (availableBalance, text) => {
    expect(buildWithdrawRuleTexts({ availableBalance }).available).toBe(text)
  })
})

describe('the transfer lines', () => {
  it.each([
    ['', '当前推广奖励可转出余额 ¥0'],
    [null, '当前推广奖励可转出余额 ¥0'],
    [undefined, '当前推广奖励可转出余额 ¥0'],
    [88.8, '当前推广奖励可转出余额 ¥88.8'],
  ])('of the balance %j', (balance, text) => {
    // Compares the whole array, so the order of the two lines and the fixed note, which does not
    // depend on the balance, are held as well.
    expect(buildPromoteTransferRuleLines(balance)).toEqual([
      { label: '可转出额度', text },
      { label: '转入说明', text: '推广奖励余额可实时转入「我的钱包」可提现余额，无时间限制，无次数限制，提交后立即生效' },
    ])
  })
})

describe('picking a setting field', () => {
  // Zero is a value here, so the search stops at it, while empty text, null and undefined are
  // passed over.
  it.each([
    [{ a: '', b: null, c: 0 }, 0],
    [{ a: 'x', b: 'y' }, 'x'],
    [{ a: '', b: undefined }, null],
    [null, null],
    [{ constructor: 'x' }, null],
  ])('from %j', (record, value) => {
    expect(pickSettingField(record, 'a', 'b', 'c')).toBe(value)
  })
})

describe('the submitted page’s arrival days', () => {
  // Unlike the wallet's line, the search stops at an empty text: with arrivalDays '' the 5 in
  // accountDays is not reached and the answer is undefined. A null is passed over, and 0 becomes 7
  // instead of being shown.
  it.each<[string, unknown, number | undefined]>([
    ['3', { arrivalDays: 3 }, 3],
    ['0', { arrivalDays: 0 }, 7],
    ['a text that is no number', { arrivalDays: 'abc' }, 7],
    ['a digit text', { accountDays: '5' }, 5],
    ['an empty first value, found and rejected', { arrivalDays: '', accountDays: 5 }, undefined],
    ['a null first value, passed over', { arrivalDays: null, accountDays: 5 }, 5],
    ['none of the names', {}, undefined],
  ])('for %s', (_case, data, days) => {
    expect(submittedArrivalDays({ code: 200, data })).toBe(days)
  })

  // The code and the shape of the data are checked before any field is read, so a refusal yields
  // undefined even though it carries 4 days.
  it.each([
    ['a digit code', { code: '200', data: { arrivalDays: 4 } }, 4],
    ['a refusal', { code: 500, msg: '系统繁忙', data: { arrivalDays: 4 } }, undefined],
    ['no record', { code: 200, data: [4] }, undefined],
  ])('for %s', (_case, res, days) => {
    expect(submittedArrivalDays(res)).toBe(days)
  })
})

describe('a card on screen', () => {
  // A number shorter than four digits is shown whole, and a card with neither field still gets its
  // brackets, with nothing inside.
  it.each([
    [{ openingBank: '工商银行', bankCardNo: '6222021234561234' }, '工商银行（1234）', '1234'],
    [{ openingBank: '招商银行', bankCardNo: '12' }, '招商银行（12）', '12'],
    [{}, '（）', ''],
  ])('%j reads %j', (card, text, four) => {
    expect(bankCardText(card)).toBe(text)
    expect(lastFour(card)).toBe(four)
  })
})
