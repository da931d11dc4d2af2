/*
 * Walks through the three service manuals in the page kit: which headings and pictures each tab
 * shows, what a tap on a picture hands to the image viewer, and how long the chosen tab lasts. The
 * helpers read the live page, so the same call works before and after a tab change.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'
import { RULES_PICTURES } from './pictures'

const kit = usePageKit()

const open = () => kit.open('/pages/rules/service')
const selectedTab = () => kit.page().get('[role="tab"][aria-selected="true"]').text()
/**
 * Both heading levels come back in document order, so one list checks the wording and the nesting
 * sequence together.
 */
const headings = () => kit.page().findAll('h2, h3').map((heading) => heading.text())

describe('the service manuals', () => {
  it('open on "师傅预约手册" under the system bar "服务操作规则", its sections and pictures in place', async () => {
    const page = await open()
    expect(page.get('[data-testid="system-title-bar"]').text()).toBe('服务操作规则')
    expect(page.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['师傅预约手册', '上门服务手册', '增加费用手册'])
    expect(selectedTab()).toBe('师傅预约手册')
    expect(headings()).toEqual([
      '1.预约规范要求',
      '2.预约完成必须按真实预约情况服务',
      '2.1 预约过程中不能确认上门服务时间',
      '2.2 预约过程中无法联系到客户',
      '2.3 预约禁止行为',
      '3.预约客户时需要确认的事项及要求',
      '4.修改预约时间',
    ])
    // the two pictures stand side by side after the notice of 2.2
    const pictures = page.get('.manual__pictures')
    expect(pictures.element.previousElementSibling?.textContent).toContain('3天内')
    expect(pictures.findAll('img').map((img) => img.attributes('src'))).toEqual([RULES_PICTURES.abnormalStep1, RULES_PICTURES.abnormalStep2])
    expect(page.findAll('.manual__warning').map((phrase) => phrase.text())).toContain('平台24小时内不得接单')
    expect(kit.server.calls()).toEqual([])
  })

  it.each([
    ['上门服务手册', ['1.上门服务需按预约时间准时上门', '2.上门后操作规范及要求', '2.1 服务前工作规范', '2.2 服务中工作规范:', '2.3 服务后工作规范：整理工具，清理卫生，拍照，上传完工图'], 0],
    ['增加费用手册', ['1.增加费用的条件及标准', '1.1 空跑费', '1.2 二次上门费', '2.增加费用的操作', '3.增加费用的处理时效'], 1],
  ])('show "%s" alone once it is tapped', async (tab, shown, pictures) => {
    await open()
    await kit.tap(tab)
    expect(selectedTab()).toBe(tab)
    // The exact list also proves that the headings of the other manuals are gone, not merely that
    // the new ones were added.
    expect(headings()).toEqual(shown)
    expect(kit.page().findAll('.manual img')).toHaveLength(pictures)
  })

  it.each([
    ['异常预约第一步', RULES_PICTURES.abnormalStep1, undefined],
    ['异常预约第二步', RULES_PICTURES.abnormalStep2, undefined],
    ['增加费用操作示意', RULES_PICTURES.extraFeeParts, '增加费用手册'],
  ])('preview "%s" alone', async (label, url, tab) => {
    await open()
    // The two appointment pictures are on the tab that is already open, so their cases pass no tab
    // to tap.
    if (tab) await kit.tap(tab)
    await kit.tap(label)
    // The outer array lists the calls and the inner one the arguments of a call. One entry
    // therefore means one preview, holding a single picture at position 0 even where the tab shows
    // two.
    expect(kit.fake.callsOf('media.previewImages')).toEqual([[{ urls: [url], current: 0 }]])
  })

  it('keep the tab over a return from the background and start on the first one at every opening', async () => {
    await open()
    await kit.tap('增加费用手册')
    await kit.tap('增加费用操作示意')
    await kit.background()
    expect(selectedTab()).toBe('增加费用手册')
    // A fresh opening starts with new state, unlike the return from the background above, which
    // keeps the third tab.
    await open()
    expect(selectedTab()).toBe('师傅预约手册')
  })
})
