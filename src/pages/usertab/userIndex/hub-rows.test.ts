/*
 * Tests the hub's row rules as plain functions, with no page mounted: a partial record goes in,
 * and the text, grey flag, avatar and path of a row come out. Tables cover the cut length, the
 * wording for each state and the values that count as under review.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantRecord } from '@/config/bodies'
import { cutText, hubSections, underReview } from './hub-rows'

/**
 * Flattens the sections, so a test names a row by label without knowing which section holds it.
 */
const rowOf = (record: MerchantRecord, label: string) =>
  hubSections(record)
    .flatMap((section) => section.rows)
    .find((row) => row.label === label)!

describe('the hub rows', () => {
  // The limit counts characters before the dots are added: sixteen become fifteen plus "...",
  // eighteen in all.
  it.each([
    ['fifteen characters whole', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五'],
    ['sixteen cut to fifteen and "..."', '一二三四五六七八九十一二三四五六', '一二三四五六七八九十一二三四五...'],
    ['a short text whole', '安防监控', '安防监控'],
  ])('shows %s', (_case, text, shown) => {
    expect(cutText(text)).toBe(shown)
  })

  // The last column is `muted`: true for states and placeholders, false for real skills or
  // districts. In the districts case the first name and its comma take 8 characters and the second
  // 7, so the cut at 15 falls right after a comma.
  it.each<[string, MerchantRecord, string, string, boolean]>([
    ['a card picture', { idCard1: 'f.png' }, '实名认证', '已认证', true],
    ['no card picture', {}, '实名认证', '请认证', true],
    ['no primary skills', { primaryCateStr: '' }, '服务类别', '暂无', true],
    ['primary skills', { primaryCateStr: '安防监控,网络布线' }, '服务类别', '安防监控,网络布线', false],
    ['no districts', {}, '服务区域', '请选择', true],
    ['many districts', { coverage: '上海市浦东新区,上海市闵行区,上海市徐汇区' }, '服务区域', '上海市浦东新区,上海市闵行区,...', false],
    ['the promise agreed', { isServePromise: 1 }, '服务承诺', '已同意', true],
    ['the promise agreed, as text', { isServePromise: '1' }, '服务承诺', '已同意', true],
    ['the promise not agreed', { isServePromise: 0 }, '服务承诺', '未同意', true],
    ['a vehicle under review', { merchantVehicle: { auditStatus: 1 } }, '车辆认证', '待审核', true],
    ['certificates, whatever they are', { merchantCertificateList: [{ auditStatus: 2 }] }, '资质认证', '请上传', true],
    ['a refused experience proof', { merchantUndergo: { auditStatus: 3 } }, '经验证明', '已拒绝', true],
  ])('with %s shows "%s" as %s', (_case, record, label, text, muted) => {
    expect(rowOf(record, label)).toMatchObject({ text, muted })
  })

  it('shows the avatar on the personal-information row', () => {
    expect(rowOf({ photoUrl: 'https://m.test/me.png' }, '个人信息')).toMatchObject({ avatar: 'https://m.test/me.png', path: '/pages/usertab/userInfo' })
  })

  // The number 3 and the text '3' both count, and a record without `isEnter` is not under review.
  it.each([
    [3, true],
    ['3', true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('is under review with isEnter %j: %s', (isEnter, review) => {
    expect(underReview({ isEnter })).toBe(review)
  })
})
