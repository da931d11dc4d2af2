/*
 * Mounts the completion sections in a small host page and drives them as a user would, by taps,
 * typing, pastes and faked picks of pictures and videos. A case begins with openSections, which
 * signs in, sets the order's reply and opens the page; it then acts and checks the DOM, the toasts
 * and the requests sent. The replies for a save, a submission or a reload must be set before the
 * tap that triggers them. The sections keep edits of their own across reloads, so many cases turn
 * on whether "保存费用" is offered, which tells that something is still unsaved.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { computed, defineComponent, h, reactive, ref, shallowRef } from 'vue'
import type { MaterialLine, OrderDetail } from '@/config/bodies'
import { callApi } from '@/config/request'
import { isOk } from '@/config/types'
import { onPageLoad, onPageShow, type PageUrl } from '@/runtime'
import type { UploadReply } from '@/test-support/fake-server'
import { TEST_MERCHANT, usePageKit } from '@/test-support/page-kit'
import { heldVideos, part, pickedVideo, SAVED_PARTS, withPhotos } from '@/test-support/completion'
import { acceptPictures, choosePictures } from '@/test-support/pictures'
import { pasteText, typeKeys } from '@/test-support/typing'
import { asText } from '@/utils/read'
import CompletionSections from './CompletionSections.vue'

const kit = usePageKit()

const ORDER = 'KV2412260012'
/**
 * The fee takes place 4 behind the three saved parts. Those come to 85 + 30 + 20 = 135, so the
 * default order totals 165, the figure many cases below start from.
 */
const FEE: MaterialLine = { type: 2, money: 30, sortAsc: 4 }

/**
 * The given fields are spread last, so a materialDTOList passed in replaces the whole default
 * list, the fee line included.
 */
const record = (fields: Partial<OrderDetail> = {}): OrderDetail => ({ orderNo: ORDER, orderStatus: 'SERVICE', materialDTOList: [...SAVED_PARTS, FEE], ...fields })

/**
 * The sections as the detail holds them: the order read on every show and on "reload", the
 * current status the order's own, and the footer's "提交验收"; "刷新" reads the order again.
 */
const Host = defineComponent({
  setup() {
    // A shallowRef reacts to the order being replaced, not to changes inside it, which fits load:
    // it assigns a whole new record each time.
    const order = shallowRef<OrderDetail>({})
    const query = reactive({ orderNo: '', status: '' })
    const sections = ref<InstanceType<typeof CompletionSections> | null>(null)
    const load = () =>
      void callApi('getMyOrdersDetail', { orderNo: query.orderNo }, true).then((res) => {
        // A refused read leaves the former order on screen instead of emptying the sections.
        if (isOk(res)) order.value = res.data as OrderDetail
      })
    // Until the first reply arrives the order is empty and the status comes from the page's
    // address; after that the order's own status wins, so a reload can move the sections from
    // editing to read-only.
    const status = computed(() => asText(order.value.orderStatus) || query.status)
    onPageLoad((q) => {
      query.orderNo = asText(q.orderNo)
      query.status = asText(q.status)
    })
    onPageShow(load)
    return () =>
      h('div', [
        h(CompletionSections, { ref: sections, order: order.value, orderNo: query.orderNo, status: status.value, onReload: load }),
        h('footer', { 'data-testid': 'footer' }, [h('button', { onClick: () => void sections.value?.submit() }, '提交验收'), h('button', { onClick: load }, '刷新')]),
      ])
  },
})

async function openSections(fields: Partial<OrderDetail> = {}): Promise<void> {
  kit.signIn(TEST_MERCHANT)
  kit.definePage('pages/order/detail-v2', Host)
  // The reply has to be in place before the page opens, because the host reads the order as soon
  // as it is shown.
  kit.server.ok('getMyOrdersDetail', record(fields))
  await kit.open(`/pages/order/detail-v2?orderNo=${ORDER}&mine=y&status=SERVICE` as PageUrl)
}

/**
 * The helpers from here on are functions and not stored wrappers, so each call looks at the page
 * as it stands after the latest render.
 */
const find = (testId: string) => kit.page().find(`[data-testid="${testId}"]`)
const has = (testId: string) => find(testId).exists()
const rows = () => kit.page().findAll('[data-testid="parts-row"]')
const row = (index: number): DOMWrapper<Element> => rows()[index]
/**
 * Reads the text of the spans, so it fits the read-only table; in edit mode the cells are inputs,
 * and their values have to be read from the elements.
 */
const cells = () => rows().map((r) => r.findAll('span').map((span) => span.text()))
const subtotals = () => kit.page().findAll('[data-testid="parts-subtotal"]').map((cell) => cell.text())
const total = () => find('parts-total').text()
/**
 * Takes the live value of the element, since the value attribute does not follow what was typed.
 */
const inputValue = (field: string) => (kit.page().find<HTMLInputElement>(`input[aria-label="${field}"]`).element as HTMLInputElement).value
const footer = () => find('footer')
const shows = (text: string) => kit.page().text().includes(text)

/** "+添加配件", the form filled with what is given, then "确认添加". */
async function addPart(name: string, count: string, money: string): Promise<void> {
  // An empty argument leaves its field untouched. The helper does not check that the part was
  // taken: with a refused amount the form simply stays open, which a case below relies on.
  await kit.tap('+添加配件')
  if (name) await kit.fill('配件名称', name)
  if (count) await kit.fill('配件数量', count)
  if (money) await kit.fill('配件金额', money)
  await kit.tap('确认添加')
}

describe('filling from the order', () => {
  it('in service opens the parts with the saved rows in order, the fee, the vouchers and the completion media', async () => {
    // The lines come unsorted, with the fee between the parts and its type and money as text. The
    // table must order the parts by sortAsc and keep the fee out: 85 + 2 × 15 + 20 = 135, and 30
    // more makes 165.
    await openSections({
      materialDTOList: [part('电源', 1, 20, 3), { type: '2', money: '30' }, part('读卡器', 1, 85, 1), part('门磁', 2, 15, 2)],
      voucherUrls: 'https://m.test/v1.png,https://m.test/v2.png',
      receiptUrl: 'https://m.test/form.png',
      waitAcceptancePic: 'https://m.test/a.png,https://m.test/b.png',
      waitAcceptanceVideo: 'https://m.test/a.mp4,,https://m.test/b.mp4',
    })
    expect(cells()).toEqual([
      ['读卡器', '1', '¥85', '¥85'],
      ['门磁', '2', '¥15', '¥30'],
      ['电源', '1', '¥20', '¥20'],
    ])
    expect(inputValue('请输入维修费用价格')).toBe('30')
    expect(total()).toBe('配件+维修费总计¥165')
    expect(find('voucher-pictures').findAll('img.image-upload__picture').map((img) => img.attributes('src'))).toEqual(['https://m.test/v1.png', 'https://m.test/v2.png'])
    expect(find('completion-photos').findAll('img.image-upload__picture')).toHaveLength(2)
    expect(find('completion-receipt').findAll('img.image-upload__picture').map((img) => img.attributes('src'))).toEqual(['https://m.test/form.png'])
    // The double comma in the record's text yields an empty entry, which must not become a third
    // video.
    expect(find('completion-videos').findAll('video').map((video) => video.attributes('src'))).toEqual(['https://m.test/a.mp4', 'https://m.test/b.mp4'])
    expect(shows('新增配件')).toBe(true)
    // Filling from the order is not an edit, so no save may be due yet.
    expect(shows('保存费用')).toBe(false)
    expect(has('completion-results')).toBe(false)
    // sections in their order: the upload, the parts, the vouchers
    expect(kit.page().findAll('[data-testid="completion-sections"] > section').map((s) => s.attributes('data-testid'))).toEqual(['completion-upload', 'parts-section', 'voucher-card'])
  })

  it('in service without lines shows the closed parts section; its head opens it with the vouchers', async () => {
    await openSections({ materialDTOList: [] })
    // With no lines the section stays closed, and the voucher card is tied to the open body, so it
    // is absent as well.
    expect(has('parts-section')).toBe(true)
    expect(has('parts-body')).toBe(false)
    expect(has('voucher-card')).toBe(false)
    await kit.tap('增加维修费用及配件')
    expect(has('parts-body')).toBe(true)
    expect(has('voucher-body')).toBe(true)
    expect(has('parts-table')).toBe(false)
    expect(total()).toBe('配件+维修费总计¥0')
  })

  it('a DONE order shows the table read-only with the fee and the total, without 新增配件 or the upload', async () => {
    // The photo is there so that the results have something to show; without media they would stay
    // hidden even in this status.
    await openSections({ orderStatus: 'DONE', waitAcceptancePic: 'https://m.test/a.png' })
    expect(cells()).toEqual([
      ['读卡器', '1', '¥85', '¥85'],
      ['门磁', '2', '¥15', '¥30'],
      ['电源', '1', '¥20', '¥20'],
    ])
    expect(find('parts-section').findAll('input')).toHaveLength(0)
    expect(find('parts-fee-text').text()).toBe('项目维修金¥30')
    expect(total()).toBe('配件+维修费总计¥165')
    for (const text of ['新增配件', '+添加配件', '修改清单', '保存费用']) expect(shows(text)).toBe(false)
    expect(has('completion-upload')).toBe(false)
    expect(has('completion-results')).toBe(true)
  })

  it('leaves parts that were never saved out of the table and the total once the order is completed', async () => {
    await openSections()
    await addPart('网线', '3', '10')
    expect(rows()).toHaveLength(4)
    // The new part adds 3 × 10 to the 165 of the saved lines.
    expect(total()).toBe('配件+维修费总计¥195')
    // The new record does not contain the added part. The sections still hold it after the reload,
    // yet a completed order counts saved rows only, so the total falls back from 195 to 165.
    kit.server.ok('getMyOrdersDetail', record({ orderStatus: 'DONE' }))
    await kit.tap('刷新', footer())
    expect(rows()).toHaveLength(3)
    expect(total()).toBe('配件+维修费总计¥165')
  })

  // a record with lines opens the section, and the vouchers show with its body
  it.each<[string, Partial<OrderDetail>, boolean, boolean]>([
    ['no parts, fee or vouchers', { materialDTOList: [] }, false, false],
    ['vouchers only', { materialDTOList: [], voucherUrls: 'https://m.test/v1.png' }, true, false],
    ['a fee of 0 only', { materialDTOList: [{ type: 2, money: '0' }] }, true, true],
  ])('a WAITACCEPTANCE order with %s', async (_case, fields, section, vouchers) => {
    await openSections({ orderStatus: 'WAITACCEPTANCE', ...fields })
    expect(has('parts-section')).toBe(section)
    expect(has('voucher-card')).toBe(vouchers)
  })

  it('a WAITACCEPTANCE order with vouchers shows the section closed, and the voucher card once it is opened', async () => {
    await openSections({ orderStatus: 'WAITACCEPTANCE', materialDTOList: [], voucherUrls: 'https://m.test/v1.png' })
    expect(has('parts-body')).toBe(false)
    // Opening the section in this status reveals its content but not the means to edit it, hence
    // "新增配件" without "+添加配件".
    await kit.tap('增加维修费用及配件')
    expect(shows('新增配件')).toBe(true)
    expect(shows('+添加配件')).toBe(false)
    expect(find('voucher-body').findAll('img.image-upload__picture').map((img) => img.attributes('src'))).toEqual(['https://m.test/v1.png'])
    await kit.tap('配件购买凭证')
    expect(has('voucher-body')).toBe(false)
  })

  it('shows the submitted photos, videos and form; a photo opens the viewer on its list', async () => {
    await openSections({
      orderStatus: 'WAITACCEPTANCE',
      waitAcceptancePic: 'https://m.test/a.png,https://m.test/b.png',
      waitAcceptanceVideo: 'https://m.test/a.mp4',
      receiptUrl: 'https://m.test/form.png',
    })
    const results = find('completion-results')
    expect(results.text()).toContain('施工成果')
    expect(find('result-videos').findAll('video').map((video) => video.attributes('src'))).toEqual(['https://m.test/a.mp4'])
    expect(find('result-videos').find('[aria-label="删除视频"]').exists()).toBe(false)
    expect(find('result-forms').findAll('img').map((img) => img.attributes('src'))).toEqual(['https://m.test/form.png'])
    // The second photo is tapped and the viewer must get the zero-based position 1 along with the
    // full list, not just the tapped address.
    await find('result-photos').findAll('img')[1].trigger('click')
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: ['https://m.test/a.png', 'https://m.test/b.png'], current: 1 }]])
  })

  it('a WAITACCEPTANCE order without media shows no results', async () => {
    await openSections({ orderStatus: 'WAITACCEPTANCE' })
    expect(has('completion-results')).toBe(false)
  })
})

describe('the new-part form', () => {
  // Typing is judged key by key, a paste as a whole. Typing "1234567" keeps six digits and refuses
  // the seventh, while pasting the same text keeps nothing; "007" costs two refusals, one for each
  // leading zero, before the 7 is taken.
  it.each<[string, string, number, (input: HTMLInputElement) => string]>([
    ['"0" typed', '', 1, (input) => typeKeys(input, '0')],
    ['"12a3" typed', '123', 1, (input) => typeKeys(input, '12a3')],
    ['"007" typed', '7', 2, (input) => typeKeys(input, '007')],
    ['"1234567" typed', '123456', 1, (input) => typeKeys(input, '1234567')],
    ['"2.5" pasted', '', 1, (input) => pasteText(input, '2.5')],
    ['"1234567" pasted', '', 1, (input) => pasteText(input, '1234567')],
    ['"120" pasted', '120', 0, (input) => pasteText(input, '120')],
  ])('a count of %s keeps %j, each of its %i refusals saying why', async (_case, kept, refusals, offer) => {
    await openSections()
    await kit.tap('+添加配件')
    offer(kit.page().get<HTMLInputElement>('input[aria-label="配件数量"]').element)
    await kit.settle()
    expect(inputValue('配件数量')).toBe(kept)
    // With 0 refusals this expects an empty list, so the accepted paste of "120" must show no
    // toast at all.
    expect(kit.toasts()).toEqual(Array<string>(refusals).fill('请输入正确的数量'))
  })

  it('names the first empty field, then adds the part behind the saved ones and closes', async () => {
    await openSections()
    await kit.tap('+添加配件')
    // The open form hides the table, so rows can be read again only after the form has closed.
    expect(has('parts-table')).toBe(false)
    await kit.tap('确认添加')
    await kit.fill('配件名称', '网线')
    // The amount is filled while the count is still empty, so the second refusal can only be about
    // the count; afterwards the amount is emptied to bring about the third.
    await kit.fill('配件金额', '2')
    await kit.tap('确认添加')
    await kit.fill('配件数量', '3')
    await kit.fill('配件金额', '')
    await kit.tap('确认添加')
    expect(kit.toasts()).toEqual(['请填写配件名称', '请填写配件数量', '请填写配件金额'])
    await kit.fill('配件金额', '2')
    await kit.tap('确认添加')
    expect(has('parts-form')).toBe(false)
    expect(cells().at(-1)).toEqual(['网线', '3', '¥2', '¥6'])
    expect(shows('保存费用')).toBe(true)
    // the next form opens empty
    await kit.tap('+添加配件')
    expect(inputValue('配件名称')).toBe('')
  })

  it('取消 closes the form; nothing is pending without a new part, a new part stays pending', async () => {
    await openSections()
    await kit.tap('+添加配件')
    // This hint itself contains "保存费用" and shows looks for a part of the page's text, so the
    // absence checked after "取消" covers the hint as well as the button.
    expect(shows('修改完毕后点击下方「保存费用」')).toBe(true)
    await kit.fill('配件名称', '网线')
    await kit.tap('取消')
    expect(has('parts-form')).toBe(false)
    expect(shows('保存费用')).toBe(false)
    await addPart('网线', '3', '2')
    // Opening and cancelling a second form must drop that form alone, not the part confirmed
    // before it.
    await kit.tap('+添加配件')
    await kit.tap('取消')
    expect(shows('保存费用')).toBe(true)
  })
})

describe('the table and the total', () => {
  it('in edit mode takes typing, cleans counts, shows subtotals and "-" removes a row', async () => {
    await openSections()
    await kit.tap('修改清单')
    expect(shows('完成修改')).toBe(true)
    await kit.fill('数量', '2', row(0))
    await kit.fill('单价', '12.345', row(0))
    await kit.fill('单价', '', row(1))
    await kit.fill('数量', '0a', row(2))
    // 2 × 12.345 gives 24.69, an emptied price gives 0, and "0a" leaves no usable count, so that
    // row gives 0 too. With the fee of 30 the total is 54.69. A third decimal is tolerated in the
    // subtotal although the save refuses it.
    expect(subtotals()).toEqual(['¥24.69', '¥0', '¥0'])
    expect(total()).toBe('配件+维修费总计¥54.69')
    await kit.tap('删除配件', row(1))
    // The first input of a row is its name, so this shows that the middle row went and the outer
    // two kept their order.
    expect(rows().map((r) => (r.find('input').element as HTMLInputElement).value)).toEqual(['读卡器', '电源'])
    await kit.tap('完成修改')
    expect(find('parts-table').findAll('input')).toHaveLength(0)
    // the rows were edited: the save is still due
    expect(shows('保存费用')).toBe(true)
  })

  it.each([
    ['letters', 'abc', '配件+维修费总计¥30'],
    ['15.5', '15.5', '配件+维修费总计¥45.5'],
    ['nothing', '', '配件+维修费总计¥30'],
  ])('a fee of %s with one part of 3 × 10 totals as shown', async (_case, fee, text) => {
    // The record has no fee line here, so the total is 30 plus whatever the typed fee counts for;
    // letters count as 0. In the last case an empty text is put into an empty fee, and that alone
    // makes the save due.
    await openSections({ materialDTOList: [part('网线', '3', '10', 1)] })
    await kit.fill('请输入维修费用价格', fee)
    expect(total()).toBe(text)
    expect(shows('保存费用')).toBe(true)
  })
})

describe('保存费用', () => {
  it('refuses while the form holds something and sends nothing', async () => {
    await openSections()
    await kit.tap('+添加配件')
    // One filled field is enough to block the save, since saving would otherwise leave a
    // half-entered part behind unnoticed.
    await kit.fill('配件名称', '网线')
    await kit.tap('保存费用')
    expect(kit.toasts()).toEqual(['请先确认添加配件或点击取消'])
    expect(kit.server.sent('saveMaterial')).toEqual([])
    expect(has('parts-form')).toBe(true)
  })

  it('closes an empty form and saves the lines, the new part at 4 and the fee last; then all is settled and reloaded', async () => {
    await openSections({ voucherUrls: 'https://m.test/v1.png' })
    await addPart('网线', '3', '2')
    await kit.fill('请输入维修费用价格', '45')
    await kit.tap('+添加配件')
    kit.server.ok('saveMaterial')
    // Set before the save because a successful save reloads at once. The record now contains the
    // new part, and the table must then show four rows, not five: the held copy gives way to the
    // saved one.
    kit.server.ok('getMyOrdersDetail', record({ materialDTOList: [...SAVED_PARTS, part('网线', '3', '2', 4), { type: 2, money: '45', sortAsc: 5 }] }))
    await kit.tap('保存费用')
    // Places are given at saving: the new part follows the three saved ones at 4, which pushes the
    // fee from 4 to 5.
    expect(kit.server.sent('saveMaterial')).toEqual([
      expect.objectContaining({
        loading: undefined,
        body: {
          orderNo: ORDER,
          voucherUrls: 'https://m.test/v1.png',
          list: [...SAVED_PARTS, { type: 1, productName: '网线', count: '3', money: '2', voucherUrl: '', sortAsc: 4 }, { type: 2, money: '45', sortAsc: 5 }],
        },
      }),
    ])
    expect(kit.toasts()).toEqual(['提交成功'])
    // One read came from opening the page and one from the reload after the save.
    expect(kit.server.bodies('getMyOrdersDetail')).toHaveLength(2)
    expect(has('parts-form')).toBe(false)
    expect(rows()).toHaveLength(4)
    expect(shows('保存费用')).toBe(false)
  })

  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a saved row emptied',
      async () => {
        await kit.tap('修改清单')
        await kit.fill('单价', '', row(0))
      },
      ['请填写配件单价'],
    ],
    [
      'two failing rows, each named in turn',
      async () => {
        await kit.tap('修改清单')
        await kit.fill('配件名称', '', row(0))
        await kit.fill('数量', '', row(2))
      },
      ['请填写配件名称', '请填写配件个数'],
    ],
  ])('refuses %s', async (_case, edit, toasts) => {
    await openSections()
    await edit()
    await kit.tap('保存费用')
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.server.sent('saveMaterial')).toEqual([])
  })

  it('offers the save again for a voucher added after one, and sends it', async () => {
    await openSections({ voucherUrls: 'https://m.test/v1.png' })
    await kit.fill('请输入维修费用价格', '45')
    kit.server.ok('saveMaterial')
    // Both reloads are held back, one for each save, so the old order stays in place. That the
    // button disappears is then owed to the save itself and not to a fresh record.
    const reloads = [kit.server.hold('getMyOrdersDetail'), kit.server.hold('getMyOrdersDetail')]
    await kit.tap('保存费用')
    expect(shows('保存费用')).toBe(false)
    acceptPictures(kit.server)
    choosePictures(kit.fake, ['/tmp/voucher.png'])
    await kit.tap('添加', find('voucher-pictures'))
    expect(shows('保存费用')).toBe(true)
    await kit.tap('保存费用')
    // The second save sends the complete voucher list, the address already saved first and the
    // uploaded one behind it.
    expect(kit.server.bodies('saveMaterial').map((body) => body.voucherUrls)).toEqual(['https://m.test/v1.png', 'https://m.test/v1.png,https://cdn.test/voucher.png'])
    expect(shows('保存费用')).toBe(false)
    for (const reload of reloads) reload.release()
  })

  it('shows a refusal and keeps every edit', async () => {
    await openSections()
    await addPart('网线', '3', '2')
    kit.server.refuse('saveMaterial', '订单已完工，无法修改配件')
    await kit.tap('保存费用')
    expect(kit.toasts()).toEqual(['订单已完工，无法修改配件'])
    expect(rows()).toHaveLength(4)
    expect(shows('保存费用')).toBe(true)
    // A refused save must not reload, as a fresh record could overwrite what was typed; the single
    // read is the one from opening.
    expect(kit.server.bodies('getMyOrdersDetail')).toHaveLength(1)
  })
})

describe('amounts and counts', () => {
  // A sign, an exponent, letters and a third decimal are each refused; nothing is rounded or
  // repaired silently.
  const WRONG = ['-50', '1e5', 'abc', '12.345', '-0.01']
  const RIGHT = ['0.5', '88.50', '100']

  /** Types `value` into the repair fee, or into the price of the first saved row. */
  async function typeInto(where: 'fee' | 'price', value: string): Promise<void> {
    // Filling puts the whole text into the input, even a minus sign that the keyboard route drops,
    // so these values do reach the check made at saving.
    if (where === 'fee') return kit.fill('请输入维修费用价格', value)
    await kit.tap('修改清单')
    await kit.fill('单价', value, row(0))
  }

  it.each(WRONG.flatMap((value) => [['fee', value] as const, ['price', value] as const]))('refuses a %s of %j with 请输入正确的金额 and sends nothing', async (where, value) => {
    // The photos rule out a missing picture as the reason why no submission is sent.
    await openSections(withPhotos())
    await typeInto(where, value)
    await kit.tap('保存费用')
    await kit.tap('提交验收', footer())
    // The first toast comes from "保存费用", the second from "提交验收", which tries the pending save
    // first and stops at the same refusal.
    expect(kit.toasts()).toEqual(['请输入正确的金额', '请输入正确的金额'])
    expect(kit.server.calls().filter((name) => name === 'saveMaterial' || name === 'endOrder')).toEqual([])
  })

  it.each(RIGHT.flatMap((value) => [['fee', value] as const, ['price', value] as const]))('sends a %s of %j as typed', async (where, value) => {
    await openSections()
    await typeInto(where, value)
    kit.server.ok('saveMaterial')
    await kit.tap('保存费用')
    const [{ list }] = kit.server.bodies('saveMaterial')
    // The fee is the last line sent and the edited row the first. The amount stays text, so
    // "88.50" keeps its final zero.
    expect(list.at(where === 'fee' ? -1 : 0)).toMatchObject({ money: value })
  })

  it.each(WRONG)('refuses a new part of the amount %j at 确认添加', async (value) => {
    await openSections()
    await addPart('网线', '3', value)
    expect(kit.toasts()).toEqual(['请输入正确的金额'])
    expect(has('parts-form')).toBe(true)
  })

  it('refuses a saved count with a unit word with 请输入正确的数量', async () => {
    await openSections({ materialDTOList: [part('支架', '3个', 20, 1)] })
    // Changing the fee makes a save due; the saved row that nobody touched is checked with it and
    // blocks it.
    await kit.fill('请输入维修费用价格', '30')
    await kit.tap('保存费用')
    expect(kit.toasts()).toEqual(['请输入正确的数量'])
    expect(kit.server.sent('saveMaterial')).toEqual([])
  })

  it('takes only an amount’s characters from the keyboard into the fee and the prices', async () => {
    await openSections()
    // the record's fee is 30
    expect(typeKeys(kit.page().get<HTMLInputElement>('input[aria-label="请输入维修费用价格"]').element, '8-8.5e0a1')).toBe('3088.50')
    await kit.tap('修改清单')
    // Starting from 85, the minus sign and the second point are dropped, which leaves 851.23.
    expect(typeKeys(row(0).get<HTMLInputElement>('input[aria-label="单价"]').element, '-1.2.3')).toBe('851.23')
    await kit.tap('完成修改')
    await kit.tap('+添加配件')
    expect(typeKeys(kit.page().get<HTMLInputElement>('input[aria-label="配件金额"]').element, '1e5')).toBe('15')
  })
})

describe('提交验收', () => {

  it('with nothing pending submits at once, says 提交成功 and opens my orders on 待验收 a second later', async () => {
    // The clock is faked before the page opens so that the delay after the submission can be
    // stepped through to the millisecond.
    vi.useFakeTimers()
    await openSections(withPhotos({ waitAcceptanceVideo: 'https://m.test/a.mp4', receiptUrl: 'https://m.test/form.png' }))
    kit.server.ok('endOrder')
    await kit.tap('提交验收', footer())
    expect(kit.server.sent('saveMaterial')).toEqual([])
    expect(kit.server.sent('endOrder')).toEqual([
      expect.objectContaining({
        loading: undefined,
        body: { orderNo: ORDER, waitAcceptancePic: 'https://m.test/a.png,https://m.test/b.png', waitAcceptanceVideo: 'https://m.test/a.mp4', receiptUrl: 'https://m.test/form.png' },
      }),
    ])
    expect(kit.toasts()).toEqual(['提交成功'])
    await kit.advance(999)
    // One address means that the detail is still the sole page opened; the move must not happen at
    // 999 ms but at 1000.
    expect(kit.urls()).toHaveLength(1)
    await kit.advance(1)
    expect(kit.urls().at(-1)).toBe('/pages/order/myorder?index=3')
  })

  // An empty form that is merely open, or edit mode without a change, already counts as pending. A
  // removed row stays pending after "完成修改", although no row left in the table differs from the
  // saved ones.
  it.each<[string, () => Promise<void>]>([
    ['a new part', () => addPart('网线', '3', '2')],
    ['an empty form opened', () => kit.tap('+添加配件')],
    ['edit mode on', () => kit.tap('修改清单')],
    [
      'a row removed in edit mode, then 完成修改',
      async () => {
        await kit.tap('修改清单')
        await kit.tap('删除配件', row(0))
        await kit.tap('完成修改')
      },
    ],
    ['the fee changed', () => kit.fill('请输入维修费用价格', '45')],
    [
      'a voucher added',
      async () => {
        acceptPictures(kit.server)
        choosePictures(kit.fake, ['/tmp/voucher.png'])
        await kit.tap('添加', find('voucher-pictures'))
      },
    ],
  ])('with %s saves first and submits only after the save went through', async (_case, edit) => {
    await openSections(withPhotos())
    await edit()
    kit.server.ok('saveMaterial')
    kit.server.ok('endOrder')
    await kit.tap('提交验收', footer())
    // Other calls, such as reading the order, are filtered out so that the order of these two
    // alone is compared.
    expect(kit.server.calls().filter((name) => name === 'saveMaterial' || name === 'endOrder')).toEqual(['saveMaterial', 'endOrder'])
    // The voucher case also shows upload progress, which is left out here. Of the two successes,
    // one belongs to the save and one to the submission.
    expect(kit.toasts().filter((text) => !text.startsWith('上传进度'))).toEqual(['提交成功', '提交成功'])
  })

  it('sends the changed fee with the save that comes first', async () => {
    await openSections(withPhotos())
    await kit.fill('请输入维修费用价格', '45')
    kit.server.ok('saveMaterial')
    kit.server.ok('endOrder')
    await kit.tap('提交验收', footer())
    // The record's fee was the number 30; what is sent is the typed text "45". Without a new part
    // the fee keeps place 4.
    expect(kit.server.bodies('saveMaterial')).toEqual([{ orderNo: ORDER, voucherUrls: '', list: [...SAVED_PARTS, { type: 2, money: '45', sortAsc: 4 }] }])
  })

  it.each<[string, () => Promise<void>, string[]]>([
    [
      'a refused save',
      async () => {
        await kit.fill('请输入维修费用价格', '45')
        kit.server.refuse('saveMaterial', '维修费超出上限')
      },
      ['维修费超出上限'],
    ],
    [
      'a filled form still open',
      async () => {
        await kit.tap('+添加配件')
        await kit.fill('配件金额', '2')
      },
      ['请先确认添加配件或点击取消'],
    ],
  ])('stops at %s and sends no submission', async (_case, edit, toasts) => {
    await openSections(withPhotos())
    await edit()
    await kit.tap('提交验收', footer())
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.server.sent('endOrder')).toEqual([])
  })

  it('saves a new part before it finds no photo', async () => {
    // The order has no completion photos here. The save still goes out first, and the missing
    // picture then stops the submission without undoing it.
    await openSections()
    await addPart('网线', '3', '2')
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
    await openSections(withPhotos())
    kit.server.refuse('endOrder', message)
    await kit.tap('提交验收', footer())
    // Moves past the moment at which a successful submission would leave the page, so a move that
    // was merely delayed would show.
    await kit.advance(1000)
    expect(kit.toasts()).toEqual(toasts)
    expect(kit.urls()).toHaveLength(1)
  })
})

describe('completion videos', () => {
  const videoCount = () => find('completion-videos').findAll('video').length
  // Compares the whole label of each button, so other texts that mention a video cannot be
  // mistaken for the tile.
  const addTile = () => kit.page().findAll('button').some((button) => button.text() === '上传视频')

  it('uploads the picked video under "files" and lists it; a failed upload says 视频上传失败', async () => {
    await openSections()
    kit.fake.respond('media.pickVideo', pickedVideo('site.mp4'))
    kit.server.answerUpload('uploadSingleFile', 'https://cdn.test/site.mp4')
    await kit.tap('上传视频')
    expect(kit.server.uploads('uploadSingleFile').map((upload) => upload.options)).toEqual([expect.objectContaining({ file: '/tmp/site.mp4', name: 'files' })])
    expect(find('completion-videos').find('video').attributes('src')).toBe('https://cdn.test/site.mp4')
    kit.server.answerUpload('uploadSingleFile', { status: 500, text: 'disk full' })
    await kit.tap('上传视频')
    expect(kit.toasts()).toEqual(['视频上传失败'])
    // The failed upload leaves no tile behind, and the earlier video stays listed.
    expect(videoCount()).toBe(1)
  })

  it('hides the add tile at 3 videos, and removing one brings it back', async () => {
    await openSections({ waitAcceptanceVideo: heldVideos(3) })
    expect(addTile()).toBe(false)
    await kit.tap('删除视频', find('completion-videos').findAll('.completion-card__tile')[0])
    expect(videoCount()).toBe(2)
    expect(addTile()).toBe(true)
  })

  it('counts an upload under way: two held and one uploading refuse a fourth', async () => {
    await openSections({ waitAcceptanceVideo: heldVideos(2) })
    kit.fake.respond('media.pickVideo', pickedVideo('three.mp4'))
    let finish!: (reply: UploadReply) => void
    // The reply is a promise left open, and finish is assigned when the upload is requested; it
    // may therefore be called only after the first tap.
    kit.server.answerUpload('uploadSingleFile', () => new Promise<UploadReply>((resolve) => (finish = resolve)))
    await kit.tap('上传视频')
    await kit.tap('上传视频')
    expect(kit.toasts()).toEqual(['最多只能上传3个视频'])
    // Two held videos and one under way already make the limit of 3, so the second tap must not
    // start another upload.
    expect(kit.server.uploads('uploadSingleFile')).toHaveLength(1)
    finish('https://cdn.test/three.mp4')
    await kit.settle()
    expect(videoCount()).toBe(3)
  })
})
