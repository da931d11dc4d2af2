/*
 * Checks the way of a material list from a stored record to editable rows and back into a list to
 * save. In a service order, parts (type 1) and the repair fee (type 2) share one list, while a
 * project's lines carry no type and no fee. A save starts from the saved lines, the added rows and
 * the fee. It gives either the list with the added rows it kept, or the messages that refuse it.
 */
import { describe, expect, it } from 'vitest'
import type { MaterialLine } from '@/config/bodies'
import { buildMaterialSave, installFeeOf, newPartRow, savedPartsOf, type MaterialRows } from './material-lines'

/**
 * `sortAsc` is left out of the line when not passed, but a null is kept, so both kinds of missing
 * position can be tested. `extra` comes last and can replace any field.
 */
const part = (productName: string, count: MaterialLine['count'], money: MaterialLine['money'], sortAsc?: MaterialLine['sortAsc'], extra: Partial<MaterialLine> = {}): MaterialLine => ({
  type: 1,
  productName,
  count,
  money,
  voucherUrl: '',
  ...(sortAsc === undefined ? {} : { sortAsc }),
  ...extra,
})
/**
 * Count and price are texts here, and the remaining fields come from `newPartRow`, so the expected
 * lines follow its defaults.
 */
const row = (productName: string, count: string, money: string, sortAsc: number): MaterialLine => ({ ...newPartRow(sortAsc), productName, count, money })

describe('the saved parts of a record', () => {
  // "x" and the missing key of d both count 0, so a and d lead in their given order, then b with
  // "2" and c with 3. The fee, the bare text and type 3 are left out.
  it('takes the lines of type 1 (number or text) in sortAsc order, a key that is no number counting 0 and ties keeping their order', () => {
    const list = [part('c', 1, 1, 3), { type: 2, money: 30, sortAsc: 0 }, part('a', 1, 1, 'x'), { ...part('b', 1, 1, '2'), type: '1' }, part('d', 1, 1), 'junk', { type: 3 }]
    expect(savedPartsOf(list, 'service').map((line) => line.productName)).toEqual(['a', 'd', 'b', 'c'])
  })

  it('takes every line of a project, and copies them so that editing leaves the record alone', () => {
    const list = [{ productName: 'b', sortAsc: 2 }, { productName: 'a', sortAsc: 1 }]
    const parts = savedPartsOf(list, 'project')
    expect(parts.map((line) => line.productName)).toEqual(['a', 'b'])
    parts[0].productName = 'changed'
    expect(list[1].productName).toBe('a')
  })

  // The first fee line wins, 30 before 40, and its type may be a digit text. The amount comes back
  // as it was stored, so "0" stays a text, and undefined means there is no fee line.
  it.each([
    [[part('a', 1, 1), { type: '2', money: 30 }, { type: 2, money: 40 }], 30],
    [[{ type: 2, money: '0' }], '0'],
    [[part('a', 1, 1)], undefined],
    [null, undefined],
  ])('the repair fee of %j is %j', (list, fee) => {
    expect(installFeeOf(list)).toBe(fee)
  })
})

describe('saving the lines of a service order', () => {
  const saved = [part('读卡器', 1, 85, 1, { materialUuid: 'm1' }), part('门磁', '2', '15', 2), part('电源', 1, 20, 3)]

  // A fee of "0" still makes a line, at position 6 after three saved and two new ones. `kept`
  // holds just the added rows, in the form in which they are sent.
  it('sends the saved lines unchanged, the new rows as parts keeping their positions, and the fee last', () => {
    const result = buildMaterialSave({ saved, added: [row('网线', '3', '2', 4), row('水晶头', '10', '1', 5)], installFee: '0' }, 'service')
    expect(result).toEqual({
      ok: true,
      list: [...saved, { ...row('网线', '3', '2', 4), type: 1 }, { ...row('水晶头', '10', '1', 5), type: 1 }, { type: 2, money: '0', sortAsc: 6 }],
      kept: [
        { ...row('网线', '3', '2', 4), type: 1 },
        { ...row('水晶头', '10', '1', 5), type: 1 },
      ],
    })
  })

  it('drops rows left blank without a word and sends no fee line for an emptied fee', () => {
    expect(buildMaterialSave({ saved, added: [newPartRow(4), newPartRow(5)], installFee: '' }, 'service')).toEqual({ ok: true, list: saved, kept: [] })
  })

  // An empty list is a valid save, so removing the last part can be stored.
  it('sends an empty list once the only part is removed and the fee emptied', () => {
    expect(buildMaterialSave({ saved: [], added: [], installFee: '' }, 'service')).toEqual({ ok: true, list: [], kept: [] })
  })

  // a and b take their places 1 and 2, and " 7 " is read as the number 7. The fee gets 4, its
  // place in the list, not 8 as the next after the highest position.
  it('gives a line without a usable position its place in the list', () => {
    const result = buildMaterialSave({ saved: [part('a', 1, 1), part('b', 1, 1, null), part('c', 1, 1, ' 7 ')], added: [], installFee: 12.5 }, 'service')
    expect(result.ok && result.list.map((line) => line.sortAsc)).toEqual([1, 2, 7, 4])
  })

  // Each failing row gives one message. For a service order the added rows are checked before the
  // saved ones, as the second case shows. A voucher alone keeps a row from counting as blank, and
  // its missing name is then reported first.
  it.each<[string, MaterialRows, string[]]>([
    ['a new row without a count', { saved: [], added: [row('网线', '', '2', 1)] }, ['请填写配件个数']],
    ['a new row without a name, then a saved one without a price', { saved: [part('读卡器', 1, '', 1)], added: [row('', '3', '2', 2)] }, ['请填写配件名称', '请填写配件单价']],
    ['a row missing everything but its voucher', { saved: [], added: [{ ...newPartRow(1), voucherUrl: 'v.png' }] }, ['请填写配件名称']],
  ])('refuses %s with the message of each failing row in turn', (_case, rows, messages) => {
    expect(buildMaterialSave(rows, 'service')).toEqual({ ok: false, messages })
  })

  // Being filled in is not enough: a count must be a whole number above 0, and a price or fee a
  // plain amount, not negative, with at most two decimals. The fee's message follows those of the
  // rows. In the optical-fibre case the count is whole and the price has two decimals, yet their
  // product of about 10 to the 17th is refused with the price message.
  it.each<[string, MaterialRows, string[]]>([
    ['a new row of a negative count', { saved: [], added: [row('网线', '-2', '2', 1)] }, ['请输入正确的数量']],
    ['a count of 0, or of a fraction', { saved: [], added: [row('网线', '0', '2', 1), row('水晶头', '1.5', '2', 2)] }, ['请输入正确的数量', '请输入正确的数量']],
    ['a saved count with a unit word', { saved: [part('支架', '3个', 20, 1)], added: [] }, ['请输入正确的数量']],
    ['a price of three places', { saved: [], added: [row('网线', '3', '12.345', 1)] }, ['请输入正确的金额']],
    ['a saved price below zero', { saved: [part('读卡器', 1, -85, 1)], added: [] }, ['请输入正确的金额']],
    ['a count before a price, one message a row', { saved: [], added: [row('网线', 'abc', '1e5', 1)] }, ['请输入正确的数量']],
    ['an empty field before a wrong one', { saved: [], added: [row('网线', '-2', '', 1)] }, ['请输入正确的数量']],
    ['a repair fee in an exponent form, after the rows', { saved: [part('读卡器', 1, '', 1)], added: [], installFee: '1e5' }, ['请填写配件单价', '请输入正确的金额']],
    ['a negative repair fee', { saved: [], added: [], installFee: '-50' }, ['请输入正确的金额']],
    ['a repair fee that is no number', { saved: [], added: [], installFee: 'abc' }, ['请输入正确的金额']],
    ['a row whose total no screen can show', { saved: [], added: [row('光纤', '999999999', '99999999.99', 1)] }, ['请输入正确的金额']],
    ['a repair fee too large to show', { saved: [], added: [], installFee: '900719925474099.99' }, ['请输入正确的金额']],
  ])('refuses %s', (_case, rows, messages) => {
    expect(buildMaterialSave(rows, 'service')).toEqual({ ok: false, messages })
  })

  // Leading zeros in a count and a single decimal in a price are accepted, and so is a fee of "0"
  // or one given as a number.
  it.each(['0', '0.5', '88.50', '100', 30])('takes the repair fee %j', (installFee) => {
    expect(buildMaterialSave({ saved: [], added: [row('网线', '007', '0.5', 1)], installFee }, 'service').ok).toBe(true)
  })

  // A price of 0 and an absent name pass on a saved service line, whereas an empty text as its
  // price is refused above.
  it('takes a saved price of 0, or a field the record left out, as given', () => {
    const result = buildMaterialSave({ saved: [{ type: 1, count: 1, money: 0, sortAsc: 1 }], added: [] }, 'service')
    expect(result.ok).toBe(true)
  })
})

describe('saving the lines of a project', () => {
  // The fee of "30" is ignored for a project, and the untouched third row is dropped.
  it('sends new lines without a type and no fee line', () => {
    const saved = [{ productName: '线槽', count: '2', money: 5, sortAsc: 1 }]
    const result = buildMaterialSave({ saved, added: [row('插座', '1', '12', 2), newPartRow(3)], installFee: '30' }, 'project')
    expect(result).toEqual({ ok: true, list: [...saved, row('插座', '1', '12', 2)], kept: [row('插座', '1', '12', 2)] })
  })

  it('refuses a count or a price of the wrong form', () => {
    const result = buildMaterialSave({ saved: [{ productName: '线槽', count: '-1', money: 5, sortAsc: 1 }], added: [row('插座', '1', '-0.01', 2)] }, 'project')
    expect(result).toEqual({ ok: false, messages: ['请输入正确的数量', '请输入正确的金额'] })
  })

  // The order is the reverse of a service order's: saved lines come first, then added rows. A
  // price of the number 0 is refused here as not filled in, though a service order takes it.
  it('checks the saved lines first and takes the number 0 as missing', () => {
    const result = buildMaterialSave({ saved: [{ productName: '线槽', count: '2', money: 0, sortAsc: 1 }], added: [row('', '1', '2', 2)] }, 'project')
    expect(result).toEqual({ ok: false, messages: ['请填写配件单价', '请填写配件名称'] })
  })
})
