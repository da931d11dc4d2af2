/*
 * Covers the small readers of a recognised card by tables, then `identifyIdCard` against a fake
 * platform and a fake server. The recognition tests follow its two steps, reading the file and
 * asking the server, and check that a refusal by the server stays distinct from a picture that
 * could not be read.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'
import { cardNumberOf, cardSexOf, formatOcrDate, identifyIdCard } from './id-card'

const kit = usePageKit()

describe('reading a recognised card', () => {
  // Eight digits are cut by position, 2020 + 01 + 31, and a number is turned into text first. A
  // text with a dash skips that and keeps its first ten characters, which drops the time.
  it.each([
    ['eight digits', '20200131', '2020-01-31'],
    ['eight digits as a number', 20400131, '2040-01-31'],
    ['a date with dashes and a time', '2020-01-31 00:00:00', '2020-01-31'],
    ['a card valid for ever', '长期', '2099-12-12'],
    ['blanks around', ' 20200131 ', '2020-01-31'],
    ['fewer than eight characters', '202001', ''],
    ['nothing', undefined, ''],
    ['an empty text', '', ''],
  ])('gives %s as a date text', (_case, value, text) => {
    expect(formatOcrDate(value)).toBe(text)
  })

  // An empty or absent first key falls through to the second.
  it.each([
    ['the wizard’s key', { idcardno: '110101199003070027' }, '110101199003070027'],
    ['the real-name page’s key', { idCardNo: '510104199107080019' }, '510104199107080019'],
    ['both, the wizard’s first', { idcardno: 'A', idCardNo: 'B' }, 'A'],
    ['neither', {}, ''],
  ])('takes the number from %s', (_case, data, number) => {
    expect(cardNumberOf(data)).toBe(number)
  })

  it.each([
    ['男', 1],
    ['女', 2],
    [1, 1],
    ['2', 2],
    ['未知', ''],
    [undefined, ''],
  ])('reads the sex %j as %j', (value, sex) => {
    expect(cardSexOf(value)).toBe(sex)
  })
})

describe('recognising a picture', () => {
  it('sends the picture as a data address without the mask and answers what the server read', async () => {
    kit.signIn()
    kit.fake.respond('files.readAsDataUrl', { ok: true, dataUrl: 'data:image/png;base64,AAAA' })
    kit.server.ok('idCardIdentify', { start_date: '20200131', end_date: '20400131' })
    // Side 2 passes without an identity number; the same answer for side 1 would count as refused.
    expect(await identifyIdCard('blob:back', 2)).toEqual({ ok: true, data: { start_date: '20200131', end_date: '20400131' } })
    expect(kit.server.sent('idCardIdentify')).toMatchObject([{ body: { base64IdCard: 'data:image/png;base64,AAAA', type: 2 }, loading: undefined }])
  })

  it('answers a refusal', async () => {
    kit.signIn()
    kit.fake.respond('files.readAsDataUrl', { ok: true, dataUrl: 'data:image/png;base64,AAAA' })
    kit.server.refuse('idCardIdentify', '未能识别')
    // `refused: true` is what makes the picking screen show its toast; `false` keeps it silent.
    expect(await identifyIdCard('blob:front', 1)).toEqual({ ok: false, refused: true })
  })

  it('asks nothing for a picture it cannot read', async () => {
    kit.signIn()
    kit.fake.respond('files.readAsDataUrl', { ok: false, errMsg: 'file not found' })
    expect(await identifyIdCard('blob:gone', 1)).toEqual({ ok: false, refused: false })
    // The failed read returns before the request is made.
    expect(kit.server.sent('idCardIdentify')).toEqual([])
  })
})
