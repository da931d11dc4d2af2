/*
 * Drives the order detail page at its service stage through the page kit's fake server and checks
 * what the merchant sees and what is sent. Tests queue server answers, open the page with
 * openStage, edit rows, fee, vouchers or videos through taps and typing, then read toasts, totals
 * and request bodies. Answers have to be queued before the tap or page opening that triggers the
 * request. Saving the cost list goes through saveMaterial and a reload of the detail, while
 * submitting for acceptance goes through endOrder, preceded by a save when something is unsaved.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { OrderDetail } from '@/config/bodies'
import type { PageUrl } from '@/runtime'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { heldVideos, part, pickedVideo, SAVED_PARTS, withPhotos } from '@/test-support/completion'
import { acceptPictures, choosePictures } from '@/test-support/pictures'
import type { UploadReply } from '@/test-support/fake-server'
import { pasteText, typeKeys } from '@/test-support/typing'

/**
 * Shared by the helpers and tests below. The exact toast lists and request counts they expect hold
 * only if each test starts with none recorded.
 */
const kit = usePageKit()

/**
 * The same number goes into the served record and the page address, and is expected back in the
 * saveMaterial and endOrder bodies.
 */
const ORDER = 'KV2412260012'

/**
 * The spread comes last, so a key in `fields` replaces the default whole: a given materialDTOList
 * drops the saved parts and the fee line, and an explicit `productAmount: undefined` removes the
 * 260. In the material list, type 2 marks the repair fee, here 30 and placed after the parts.
 */
const record = (fields: Partial<OrderDetail> = {}): OrderDetail => ({
  orderNo: ORDER,
  orderStatus: 'SERVICE',
  orderProductDTOList: [{ productName: '门禁维修', productDTO: { memo: '', unitPriceStandard: 120 } }],
  productAmount: 260,
  orderAmount: 260,
  commonCommission: 10,
  materialDTOList: [...SAVED_PARTS, { type: 2, money: 30, sortAsc: 4 }],
  ...fields,
})

/** Opens the detail at the service stage; the server answers `fields` until told otherwise. */
async function openStage(fields: Partial<OrderDetail> = {}) {
  kit.signIn(TEST_MERCHANT)
  // Both answers are queued before the page opens, because opening it is what requests the detail.
  kit.server.ok('getMyOrdersDetail', record(fields))
  kit.server.ok('getMyself', { ...TEST_MERCHANT, vipType: 0 })
  await kit.open(`/pages/order/detail?orderNo=${ORDER}&mine=y&status=SERVICE` as PageUrl)
}

/**
 * Looks the page up anew at each call, so a helper used after a save or reload sees the current
 * elements. A missing element still yields a wrapper, which lets tests ask `exists()` for absence.
 */
const find = (testId: string) => kit.page().find(`[data-testid="${testId}"]`)
const rows = () => kit.page().findAll('[data-testid="part-row"]')
/**
 * Indexes count from 0 in display order. An index past the end gives undefined in spite of the
 * declared type.
 */
const row = (index: number): DOMWrapper<Element> => rows()[index]
const footer = () => find('detail-footer')
const moneyTitles = () => find('order-money').findAll('.money__label').map((label) => label.text())
/**
 * Compares the whole label and looks only among the buttons inside the stage total, so a button of
 * the same name elsewhere does not count.
 */
const shows = (text: string) => find('stage-total').findAll('button').some((button) => button.text() === text)
const videoCount = () => find('completion-videos').findAll('video').length

/** Adds a new row and types into it. */
async function addRow(name: string, count: string, price: string): Promise<void> {
  await kit.tap('添加配件')
  // A new row is appended, so the last one is the row just added. The fills are limited to it
  // because the rows share the same field labels.
  const added = rows().at(-1)!
  // An empty argument skips the field, which leaves it untouched instead of typing nothing into
  // it; that is how tests build rows with a gap.
  if (name) await kit.fill('配件名称', name, added)
  if (count) await kit.fill('数量', count, added)
  if (price) await kit.fill('单价', price, added)
}

async function openFee(value: string): Promise<void> {
  // The click opens the fee for editing, and the fill then replaces the saved value. Unlike
  // addRow, an empty value is still filled in, which clears the fee.
  await find('install-fee').trigger('click')
  await kit.fill('维修费', value)
}

describe('filling from the order', () => {
  it('unfolds with the saved parts in order, the fee, vouchers, form, photos and videos of the record', async () => {
    // The parts arrive with positions 3, 1, 2 and the fee sits between them with its type and
    // amount as strings, so the page has to sort the parts and recognise the fee itself. The
    // doubled comma in the videos must not produce an empty third video.
    await openStage({
      materialDTOList: [part('电源', 1, 20, 3), { type: '2', money: '30' }, part('读卡器', 1, 85, 1), part('门磁', 2, 15, 2)],
      voucherUrls: 'https://m.test/v1.png,https://m.test/v2.png',
      receiptUrl: 'https://m.test/form.png',
      waitAcceptancePic: 'https://m.test/a.png,https://m.test/b.png',
      waitAcceptanceVideo: 'https://m.test/a.mp4,,https://m.test/b.mp4',
    })
    expect(rows().map((r) => (r.find('input').element as HTMLInputElement).value)).toEqual(['读卡器', '门磁', '电源'])
    expect((find('install-fee').find('input').element as HTMLInputElement).value).toBe('30')
    expect(find('voucher-pictures').findAll('img.image-upload__picture').map((img) => img.attributes('src'))).toEqual(['https://m.test/v1.png', 'https://m.test/v2.png'])
    expect(find('completion-pictures').findAll('img.image-upload__picture')).toHaveLength(2)
    expect(find('completion-receipt').findAll('img.image-upload__picture').map((img) => img.attributes('src'))).toEqual(['https://m.test/form.png'])
    expect(find('completion-videos').findAll('video').map((video) => video.attributes('src'))).toEqual(['https://m.test/a.mp4', 'https://m.test/b.mp4'])
    // 85 × 1 + 15 × 2 + 20 × 1 = 135; the fee is not part of this sum.
    expect(find('parts-money').text()).toBe('配件金额￥135')
    // Item price 260 + parts 135 + fee 30 = 425.
    expect(find('stage-total').text()).toBe('费用合计:￥425')
    // nothing is open yet: no save button, and the saved rows do not take typing
    expect(find('stage-total').find('button').exists()).toBe(false)
    expect(row(0).find('input').attributes('readonly')).toBeDefined()
  })

  it('stays folded without lines, and the header unfolds it', async () => {
    // An empty list means neither parts nor a fee, so once unfolded the total is just the item
    // price of 260.
    await openStage({ materialDTOList: [] })
    expect(find('parts-list').exists()).toBe(false)
    expect(find('stage-total').exists()).toBe(false)
    await kit.tap('增加维修费用及配件')
    expect(find('parts-list').exists()).toBe(true)
    expect(find('stage-total').text()).toBe('费用合计:￥260')
  })
})

describe('the editor', () => {
  it('shows "总计" in the line of a saved count with a unit word while 配件金额 counts it', async () => {
    // The two figures treat the count "3个" differently: the row gives no number for it, while the
    // parts sum reads it as 3 and gets 3 × 10 = 30.
    await openStage({ materialDTOList: [part('支架', '3个', 10, 1)], productAmount: undefined })
    expect(row(0).find('[data-testid="part-total"]').text()).toBe('￥总计')
    expect(find('parts-money').text()).toBe('配件金额￥30')
    // an absent productAmount makes the stage total "0"
    expect(find('stage-total').text()).toContain('费用合计:￥0')
  })

  it('refuses a pasted count or price that is none as written, with the field’s message, and takes one that is', async () => {
    await openStage()
    await addRow('网线', '', '')
    const added = rows().at(-1)!
    const count = added.get<HTMLInputElement>('input[aria-label="数量"]').element
    const price = added.get<HTMLInputElement>('input[aria-label="单价"]').element
    // Each refused paste leaves the field empty, so the next one starts from the same state. The
    // text is rejected whole, not trimmed to its digits: "3个" does not become 3.
    expect(['3个', '2.5', '-3', '1e5'].map((text) => pasteText(count, text))).toEqual(['', '', '', ''])
    expect(pasteText(price, '1,200.50')).toBe('')
    // One toast per refused paste: four for the count, then one for the price with its thousands
    // comma.
    expect(kit.toasts()).toEqual([...Array<string>(4).fill('请输入正确的数量'), '请输入正确的金额'])
    expect(pasteText(count, '12')).toBe('12')
    expect(pasteText(price, '1200.50')).toBe('1200.50')
    // Lets the page catch up with the pasted values before the row total is read: 12 × 1200.50 =
    // 14406.
    await kit.settle()
    expect(added.find('[data-testid="part-total"]').text()).toBe('14406')
  })

  it('adds the fee typed and the item price to the parts in 费用合计', async () => {
    await openStage()
    await openFee('12.5')
    expect(kit.page().text()).toContain('修改完毕后点击下方“保存费用”按钮')
    // The typed fee replaces the saved 30: 260 + 135 + 12.5 = 407.5.
    expect(find('stage-total').text()).toContain('费用合计:￥407.5')
  })

  it('opens the saved rows with 修改清单: "-" removes one, and the tip shows', async () => {
    await openStage()
    await kit.tap('修改清单')
    expect(kit.page().text()).toContain('修改完毕请点击下方“保存费用”按钮')
    // Limited to the second row because the rows share the button label. Removing 门磁 takes 2 × 15
    // off the parts sum: 135 − 30 = 105.
    await kit.tap('删除配件', row(1))
    expect(rows().map((r) => (r.find('input').element as HTMLInputElement).value)).toEqual(['读卡器', '电源'])
    expect(find('parts-money').text()).toBe('配件金额￥105')
  })
})

describe('saving the list', () => {
  it('sends the saved lines unchanged, the new rows at 4 and 5 and the fee "0" at 6, then reloads', async () => {
    await openStage()
    await addRow('网线', '3', '2')
    await addRow('水晶头', '10', '1')
    await openFee('0')
    // What the reload will answer. It is queued only after the page has opened, so the first load
    // still shows the original record and the five rows checked later can come from the save.
    const saved = record({ materialDTOList: [...SAVED_PARTS, part('网线', '3', '2', 4), part('水晶头', '10', '1', 5), { type: 2, money: '0', sortAsc: 6 }] })
    kit.server.ok('saveMaterial')
    kit.server.ok('getMyOrdersDetail', saved)
    await kit.tap('保存费用')
    // New rows continue after the three saved parts, at 4 and 5, and the fee moves from 4 to 6 to
    // stay last. Typed values travel as strings, while the saved lines keep the form they arrived
    // in.
    expect(kit.server.sent('saveMaterial')).toEqual([
      expect.objectContaining({
        loading: undefined,
        body: {
          orderNo: ORDER,
          voucherUrls: '',
          list: [
            ...SAVED_PARTS,
            { type: 1, productName: '网线', count: '3', money: '2', voucherUrl: '', sortAsc: 4 },
            { type: 1, productName: '水晶头', count: '10', money: '1', voucherUrl: '', sortAsc: 5 },
            { type: 2, money: '0', sortAsc: 6 },
          ],
        },
      }),
    ])
    expect(kit.toasts()).toEqual(['提交成功'])
    // One request for opening the page and one for the reload after the save.
    expect(kit.server.bodies('getMyOrdersDetail')).toHaveLength(2)
    expect(rows()).toHaveLength(5)
    expect(find('stage-total').find('button').exists()).toBe(false)
    // A fee of "0" is still sent and saved, but the order's money section then has no line for it.
    expect(moneyTitles()).not.toContain('维修费')
  })

  // Several faults are reported in one attempt, each with its own toast. In the second case the
  // missing name of the new row is announced before the missing price of the saved row, although
  // the saved row stands higher in the list; the last message is the one left visible.
  it.each<[string, () => Promise<void>, string[]]>([
    ['a new row with name and price but no count', () => addRow('网线', '', '2'), ['请填写配件个数']],
    [
      'a new row without a name and a saved row without a price',
      async () => {
        await addRow('', '3', '2')
        await kit.tap('修改清单')
        await kit.fill('单价', '', row(0))
      },
      ['请填写配件名称', '请填写配件单价'],
    ],
  ])('refuses %s and sends nothing', async (_case, edit, toasts) => {
    await openStage()
    await edit()
    await kit.tap('保存费用')
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.visibleToast()).toBe(toasts.at(-1))
    expect(kit.server.sent('saveMaterial')).toEqual([])
  })

  it('drops two "+" rows left blank, and sends the vouchers joined with ","', async () => {
    await openStage({ voucherUrls: 'https://m.test/v1.png,https://m.test/v2.png' })
    await kit.tap('添加配件')
    await kit.tap('添加配件')
    kit.server.ok('saveMaterial')
    await kit.tap('保存费用')
    // The blank rows take no position, so the untouched fee keeps sortAsc 4 and its numeric 30.
    expect(kit.server.bodies('saveMaterial')).toEqual([{ orderNo: ORDER, voucherUrls: 'https://m.test/v1.png,https://m.test/v2.png', list: [...SAVED_PARTS, { type: 2, money: 30, sortAsc: 4 }] }])
  })

  it('offers the save again for a voucher added after one, sends it, and then offers nothing until it reloaded', async () => {
    await openStage({ voucherUrls: 'https://m.test/v1.png' })
    await openFee('45')
    kit.server.ok('saveMaterial')
    // Holding both reloads freezes the page between a successful save and the fresh record, which
    // is the moment under test: the button must already be gone although the old record is still
    // loaded.
    const reloads = [kit.server.hold('getMyOrdersDetail'), kit.server.hold('getMyOrdersDetail')]
    await kit.tap('保存费用')
    expect(shows('保存费用')).toBe(false)
    acceptPictures(kit.server)
    choosePictures(kit.fake, ['/tmp/voucher.png'])
    await kit.tap('添加图片', find('voucher-pictures'))
    expect(shows('保存费用')).toBe(true)
    await kit.tap('保存费用')
    // The second save carries the full voucher list, the earlier address followed by the new one,
    // not just the addition.
    expect(kit.server.bodies('saveMaterial').map((body) => body.voucherUrls)).toEqual(['https://m.test/v1.png', 'https://m.test/v1.png,https://cdn.test/voucher.png'])
    expect(shows('保存费用')).toBe(false)
    for (const reload of reloads) reload.release()
  })

  it('shows a refusal and keeps every row as typed', async () => {
    await openStage()
    await addRow('网线', '3', '2')
    kit.server.refuse('saveMaterial', '订单已完工，无法修改配件')
    await kit.tap('保存费用')
    expect(kit.toasts()).toEqual(['订单已完工，无法修改配件'])
    // Three saved rows plus the typed one. The single detail request below shows that a refused
    // save does not reload, which would overwrite the typing.
    expect(rows()).toHaveLength(4)
    expect(kit.server.bodies('getMyOrdersDetail')).toHaveLength(1)
  })
})

describe('amounts and counts', () => {
  // Covers a sign, an exponent, letters and a third decimal. Each value is tried as fee and as
  // price, giving ten cases.
  const WRONG = ['-50', '1e5', 'abc', '12.345', '-0.01']
  const RIGHT = ['0.5', '88.50', '100']

  /** Types `value` into the repair fee or into a new row's price. */
  const typeInto = (where: 'fee' | 'price', value: string) => (where === 'fee' ? openFee(value) : addRow('网线', '3', value))

  it.each(WRONG.flatMap((value) => [['fee', value] as const, ['price', value] as const]))('refuses a %s of %j with 请输入正确的金额 and sends nothing', async (where, value) => {
    // Photos are present so that a missing photo cannot be what blocks the submission; only the
    // amount can.
    await openStage(withPhotos())
    await typeInto(where, value)
    await kit.tap('保存费用')
    await kit.tap('提交验收', footer())
    // One toast from the save button and one from the submit button, as both run the same check
    // before sending.
    expect(kit.toasts()).toEqual(['请输入正确的金额', '请输入正确的金额'])
    expect(kit.server.calls().filter((name) => name === 'saveMaterial' || name === 'endOrder')).toEqual([])
  })

  it.each(RIGHT.flatMap((value) => [['fee', value] as const, ['price', value] as const]))('sends a %s of %j as typed', async (where, value) => {
    await openStage()
    await typeInto(where, value)
    kit.server.ok('saveMaterial')
    await kit.tap('保存费用')
    const [{ list }] = kit.server.bodies('saveMaterial')
    // The fee closes the list, so it is at -1; a new row stands just before the saved fee, at -2.
    expect(list.at(where === 'fee' ? -1 : -2)).toMatchObject({ money: value })
  })

  it.each<[string, Partial<OrderDetail>, () => Promise<void>]>([
    ['a new row of count 0', {}, () => addRow('网线', '0', '2')],
    ['a saved row of a negative count', { materialDTOList: [part('读卡器', '-2', 85, 1)] }, async () => {}],
  ])('refuses %s with 请输入正确的数量', async (_case, fields, edit) => {
    await openStage(fields)
    await edit()
    // Opens the saved rows for editing, which the second case needs: it changes nothing else, and
    // without a change no save is offered.
    await kit.tap('修改清单')
    await kit.tap('保存费用')
    expect(kit.toasts()).toEqual(['请输入正确的数量'])
    expect(kit.server.sent('saveMaterial')).toEqual([])
  })

  it('takes only an amount’s characters from the keyboard into the fee and the prices, and a whole number into the counts', async () => {
    await openStage()
    await addRow('', '', '')
    await openFee('')
    const added = rows().at(-1)!
    // The refused keys are "-", "e", "a" and the final "1", which would be a third decimal; the
    // rest gives 88.50.
    expect(typeKeys(kit.page().get<HTMLInputElement>('input[aria-label="维修费"]').element, '8-8.5e0a1')).toBe('88.50')
    // Refuses the sign and the second point. With the four keys refused in the fee, that makes the
    // six amount toasts expected below.
    expect(typeKeys(added.get<HTMLInputElement>('input[aria-label="单价"]').element, '-1.2.3')).toBe('1.23')
    expect(typeKeys(added.get<HTMLInputElement>('input[aria-label="数量"]').element, '-2a0')).toBe('20')
    // each key refused said why
    expect(kit.toasts()).toEqual([...Array<string>(6).fill('请输入正确的金额'), '请输入正确的数量', '请输入正确的数量'])
    await kit.settle()
    // 1.23 × 20 = 24.6, shown without a trailing zero.
    expect(added.find('[data-testid="part-total"]').text()).toBe('24.6')
  })
})

describe('提交验收', () => {

  it('without a photo says 请上传完工图片 and sends nothing', async () => {
    await openStage()
    await kit.tap('提交验收', footer())
    expect(kit.toasts()).toEqual(['请上传完工图片'])
    expect(kit.server.calls()).not.toContain('endOrder')
  })

  it('with photos and nothing unsaved submits at once and opens my orders on 待验收 a second later', async () => {
    // Switched on before the page opens, so the delay before leaving runs on the fake clock and
    // can be stepped by the millisecond.
    vi.useFakeTimers()
    await openStage(withPhotos())
    kit.server.ok('endOrder')
    await kit.tap('提交验收', footer())
    expect(kit.server.sent('endOrder')).toEqual([
      expect.objectContaining({ loading: undefined, body: { orderNo: ORDER, waitAcceptancePic: 'https://m.test/a.png,https://m.test/b.png', waitAcceptanceVideo: '', receiptUrl: '' } }),
    ])
    expect(kit.server.sent('saveMaterial')).toEqual([])
    expect(kit.toasts()).toEqual(['提交成功'])
    // At 999 ms the detail is still the current page; one more millisecond completes the second
    // and moves on.
    await kit.advance(999)
    expect(kit.urls().at(-1)).toContain('/pages/order/detail')
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/order/myorder?index=3')
  })

  // Each edit alone counts as unsaved work, even opening the saved rows without changing a value.
  it.each<[string, () => Promise<void>]>([
    ['a new row', () => addRow('网线', '3', '2')],
    ['a changed repair fee', () => openFee('45')],
    ['the saved rows opened', () => kit.tap('修改清单')],
    [
      'a voucher added',
      async () => {
        acceptPictures(kit.server)
        choosePictures(kit.fake, ['/tmp/voucher.png'])
        await kit.tap('添加图片', find('voucher-pictures'))
      },
    ],
  ])('with %s saves first and submits only after the save went through', async (_case, edit) => {
    await openStage(withPhotos({ receiptUrl: 'https://m.test/form.png', waitAcceptanceVideo: 'https://m.test/a.mp4' }))
    await edit()
    kit.server.ok('saveMaterial')
    kit.server.ok('endOrder')
    await kit.tap('提交验收', footer())
    // The filter drops the detail and upload calls, leaving the order that matters: endOrder comes
    // after saveMaterial.
    expect(kit.server.calls().filter((name) => name === 'saveMaterial' || name === 'endOrder')).toEqual(['saveMaterial', 'endOrder'])
    expect(kit.server.bodies('endOrder')).toEqual([{ orderNo: ORDER, waitAcceptancePic: 'https://m.test/a.png,https://m.test/b.png', waitAcceptanceVideo: 'https://m.test/a.mp4', receiptUrl: 'https://m.test/form.png' }])
    // One success toast for the save and one for the submission. Upload progress toasts are left
    // out because only the voucher case produces them.
    expect(kit.toasts().filter((text) => !text.startsWith('上传进度'))).toEqual(['提交成功', '提交成功'])
  })

  it('stops when the save is refused, and a failing row stops it before anything is sent', async () => {
    await openStage(withPhotos())
    // The first submission fails at the server's answer to the save, the second at the row without
    // a count before any request. That is why saveMaterial was sent once over two taps and
    // endOrder not at all.
    await openFee('45')
    kit.server.refuse('saveMaterial', '维修费超出上限')
    await kit.tap('提交验收', footer())
    await addRow('网线', '', '2')
    await kit.tap('提交验收', footer())
    expect(kit.toasts()).toEqual(['维修费超出上限', '请填写配件个数'])
    expect(kit.server.bodies('saveMaterial')).toHaveLength(1)
    expect(kit.server.sent('endOrder')).toEqual([])
  })

  // The photo check comes after the save, so the new row is stored even though the submission then
  // stops.
  it('saves new rows before it finds no photo', async () => {
    await openStage()
    await addRow('网线', '3', '2')
    kit.server.ok('saveMaterial')
    await kit.tap('提交验收', footer())
    expect(kit.toasts()).toEqual(['提交成功', '请上传完工图片'])
    expect(kit.server.sent('endOrder')).toEqual([])
  })

  it.each([
    ['says why the server refused', '请先完成挂起处理', ['请先完成挂起处理']],
    ['shows nothing for a refusal without a message', '', []],
  ])('%s and stays', async (_case, message, toasts) => {
    vi.useFakeTimers()
    await openStage(withPhotos())
    kit.server.refuse('endOrder', message)
    await kit.tap('提交验收', footer())
    // Waits as long as a successful submission does before leaving, so a page that moved on after
    // a refusal would be caught here.
    await kit.advance(1000)
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.urls()).toHaveLength(1)
  })

  it('sends one submission for two quick taps', async () => {
    await openStage(withPhotos())
    // Keeps the first submission unanswered, so the second tap falls while it is under way and has
    // to be ignored.
    const held = kit.server.hold('endOrder')
    kit.server.ok('endOrder')
    await kit.tap('提交验收', footer())
    await kit.tap('提交验收', footer())
    held.release()
    await kit.settle()
    expect(kit.server.sent('endOrder')).toHaveLength(1)
  })
})

describe('completion videos', () => {

  it('uploads the picked video under "files" and lists its address; a failed upload says 视频上传失败', async () => {
    await openStage()
    kit.fake.respond('media.pickVideo', pickedVideo('site.mp4'))
    kit.server.answerUpload('uploadSingleFile', 'https://cdn.test/site.mp4')
    await kit.tap('添加视频')
    expect(kit.server.uploads('uploadSingleFile').map((upload) => upload.options)).toEqual([expect.objectContaining({ file: '/tmp/site.mp4', name: 'files' })])
    expect(find('completion-videos').find('video').attributes('src')).toBe('https://cdn.test/site.mp4')

    // Each reply, from the 500 status to the network failure, must end in the same toast and leave
    // the list at the one video uploaded before.
    for (const reply of [{ status: 500, text: 'disk full' }, '', { fail: 'network' }] satisfies UploadReply[]) {
      kit.server.answerUpload('uploadSingleFile', reply)
      await kit.tap('添加视频')
    }
    expect(kit.toasts()).toEqual(['视频上传失败', '视频上传失败', '视频上传失败'])
    expect(videoCount()).toBe(1)
  })

  it('hides the add tile at 6 videos, and removing one brings it back', async () => {
    await openStage({ waitAcceptanceVideo: heldVideos(6) })
    expect(find('completion-videos').find('[aria-label="添加视频"]').exists()).toBe(false)
    // Limited to the first tile because the tiles share the delete label. Going from 6 to 5 frees
    // a place, so the add tile returns.
    await kit.tap('删除视频', find('completion-videos').findAll('.completion-videos__tile')[0])
    expect(videoCount()).toBe(5)
    expect(find('completion-videos').find('[aria-label="添加视频"]').exists()).toBe(true)
  })

  it('counts an upload still under way: five held and one uploading refuse a seventh', async () => {
    await openStage({ waitAcceptanceVideo: heldVideos(5) })
    kit.fake.respond('media.pickVideo', pickedVideo('six.mp4'))
    // Assigned inside the promise executor, so it can be called only after the upload has begun.
    // Until then the upload stays open and occupies a place.
    let finish!: (reply: UploadReply) => void
    kit.server.answerUpload('uploadSingleFile', () => new Promise<UploadReply>((resolve) => (finish = resolve)))
    await kit.tap('添加视频')
    // Five held plus one uploading already make 6, so this tap is refused before a second upload
    // starts.
    await kit.tap('添加视频')
    expect(kit.toasts()).toEqual(['最多只能上传6个视频'])
    expect(kit.server.uploads('uploadSingleFile')).toHaveLength(1)
    finish('https://cdn.test/six.mp4')
    await kit.settle()
    expect(videoCount()).toBe(6)
  })

  it('tests the room again once a video is picked', async () => {
    await openStage({ waitAcceptanceVideo: heldVideos(5) })
    let pick!: (result: ReturnType<typeof pickedVideo>) => void
    // The picker answers in the order queued: the first tap is left waiting for its choice, while
    // the second gets six.mp4 at once.
    kit.fake.respondOnce('media.pickVideo', () => new Promise((resolve) => (pick = resolve)))
    kit.fake.respondOnce('media.pickVideo', pickedVideo('six.mp4'))
    let finish!: (reply: UploadReply) => void
    kit.server.answerUpload('uploadSingleFile', () => new Promise<UploadReply>((resolve) => (finish = resolve)))
    await kit.tap('添加视频')
    await kit.tap('添加视频')
    // Both taps passed the limit with five videos held. By the time the first choice arrives,
    // six.mp4 is uploading and fills the sixth place, so a check made only at the tap would let
    // seven.mp4 through.
    pick(pickedVideo('seven.mp4'))
    await kit.settle()
    expect(kit.toasts()).toEqual(['最多只能上传6个视频'])
    expect(kit.server.uploads('uploadSingleFile').map((upload) => upload.options.file)).toEqual(['/tmp/six.mp4'])
    finish('https://cdn.test/six.mp4')
    await kit.settle()
    expect(videoCount()).toBe(6)
  })
})
