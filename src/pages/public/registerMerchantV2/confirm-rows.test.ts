/*
 * Checks the texts of the confirmation summary and its list of materials by calling the two row
 * builders directly, without mounting a page. The form helper lays a test's fields over the
 * default application, and values turns the summary into an object keyed by label.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantApplication } from '@/config/bodies'
import { createDefaultDetailwrap, formatSex } from '@/utils/register-form-rules'
import { materialRows, summaryRows } from './confirm-rows'

const form = (fields: Partial<MerchantApplication> = {}): MerchantApplication => ({ ...createDefaultDetailwrap('13600000004'), ...fields })
/**
 * An object keyed by label makes single values easy to check but is compared without regard to
 * order, so the tests of order read summaryRows themselves.
 */
const values = (fields: Partial<MerchantApplication>, certText = '请上传') => Object.fromEntries(summaryRows(form(fields), certText, formatSex).map((row) => [row.label, row.value]))

describe('the summary of step 4', () => {
  it('begins with name and mobile without an avatar, and leaves them to the profile block with one', () => {
    expect(summaryRows(form(), '请上传', formatSex).map((row) => row.label)).toEqual([
      '姓名',
      '手机',
      '性别',
      '紧急联系人',
      '服务城市',
      '服务地址',
      '服务区域',
      '技能',
      '从业年限',
      '资质证书',
      '施工团队',
    ])
    // With an avatar the list starts at the third label above, since name and mobile are left out
    // and nothing else moves.
    expect(summaryRows(form({ photoUrl: 'https://m.test/a.png' }), '请上传', formatSex).map((row) => row.label).slice(0, 2)).toEqual(['性别', '紧急联系人'])
  })

  it('shows "—" for what is empty, "未填写" for no emergency number', () => {
    // The default form already holds a mobile number, so it is blanked here to reach the dash.
    expect(values({ mobileNo: '' })).toEqual({
      姓名: '—',
      手机: '—',
      性别: '—',
      紧急联系人: '未填写',
      服务城市: '—',
      服务地址: '—',
      服务区域: '—',
      技能: '—',
      从业年限: '—',
      资质证书: '—',
      施工团队: '—',
    })
  })

  it('joins the city with no-break spaces, the districts and the skills (each once, main first) with "、"', () => {
    // The empty part between the two commas is dropped. The skills A,B and B, C join to A, B, B,
    // C; the space before C goes, and the second B is left out as a repeat.
    expect(values({ province: '广东省', city: '深圳市', district: '', coverage: '南山区,,福田区', primaryProductCateStr: 'A,B', productCateStr: 'B, C' })).toMatchObject({
      服务城市: '广东省\u00a0深圳市',
      服务区域: '南山区、福田区',
      技能: 'A、B、C',
    })
  })

  it.each<[unknown, string]>([
    [1, '有施工团队'],
    ['1', '有施工团队'],
    [0, '无施工团队'],
    ['0', '无施工团队'],
    [null, '—'],
  ])('reads the team %j as %s', (team, text) => {
    expect(values({ hasConstructionTeam: team as MerchantApplication['hasConstructionTeam'] }).施工团队).toBe(text)
  })

  it('names the certificates as the wizard joined them', () => {
    expect(values({}, '电工证,登高证').资质证书).toBe('电工证,登高证')
  })

  it('wraps the address, areas, skills and certificates only', () => {
    // Whether a row wraps is fixed by the row and not by its value, which is why an empty form is
    // enough here.
    expect(summaryRows(form(), '', formatSex).filter((row) => row.wraps).map((row) => row.label)).toEqual(['服务地址', '服务区域', '技能', '资质证书'])
  })
})

describe('the materials of step 4', () => {
  it.each([
    ['请上传', '未上传', false],
    ['', '未上传', false],
    ['电工证,登高证', '电工证,登高证', true],
  ])('with the certificate text %j shows %s', (certText, status, uploaded) => {
    expect(materialRows(form(), certText).at(-1)).toEqual({ label: '资质/其他证书', status, uploaded })
  })

  it('marks each picture uploaded once it has an address', () => {
    // Any text that is not empty counts as an address, so "a" and "b" mark two pictures as
    // uploaded.
    expect(materialRows(form({ photoUrl: 'a', idCard2: 'b' }), '请上传').map((row) => [row.label, row.status])).toEqual([
      ['展示头像', '已上传'],
      ['身份证正面', '未上传'],
      ['身份证反面', '已上传'],
      ['手持身份证正面', '未上传'],
      ['资质/其他证书', '未上传'],
    ])
  })
})
