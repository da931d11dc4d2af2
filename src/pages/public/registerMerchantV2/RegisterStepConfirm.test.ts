/*
 * Checks the confirmation step by mounting it on a host page and reading what it draws and emits.
 * openStep builds a reactive record from the defaults plus the given fields, passes it to the step
 * with the optional texts, and returns the list into which the handlers write each event. The
 * other helpers read the rendered rows through the shared kit, so a test must await openStep
 * before calling them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { MerchantApplication } from '@/config/bodies'
import { usePageKit } from '@/test-support/page-kit'
import { createDefaultDetailwrap, formatSex } from '@/utils/register-form-rules'
import RegisterStepConfirm from './RegisterStepConfirm.vue'

const kit = usePageKit()

interface Shown {
  certText?: string
  buttonText?: string
}

/** Step 4 on a page of its own, its events recorded. */
async function openStep(fields: Partial<MerchantApplication>, shown: Shown = {}) {
  const detailwrap = reactive<MerchantApplication>({ ...createDefaultDetailwrap('13600000004'), ...fields })
  const events: unknown[][] = []
  // Puts the event's name ahead of its arguments, so one list shows both which events came and in
  // what order: a click on the privacy link is recorded as ['go-deals', 2].
  const on = (name: string) => (...args: unknown[]) => events.push([name, ...args])
  kit.definePage(
    'pages/public/registerMerchantV2/index',
    defineComponent({
      setup: () => () =>
        h(RegisterStepConfirm, {
          detailwrap,
          formatSex,
          ...shown,
          'onToggle-agreed-service': on('toggle-agreed-service'),
          'onToggle-agreed-privacy': on('toggle-agreed-privacy'),
          'onGo-deals': on('go-deals'),
          onSubmit: on('submit'),
        }),
    }),
  )
  await kit.open('/pages/public/registerMerchantV2/index')
  return events
}

const labels = () => kit.page().findAll('[data-testid="summary-row"] .confirm__label').map((label) => label.text())
/**
 * Each row becomes a triple of label, status text and whether the status carries the open class,
 * which marks a missing material.
 */
const materials = () => kit.page().findAll('[data-testid="material-row"]').map((row) => [row.find('.confirm__label').text(), row.find('.confirm__status').text(), row.find('.confirm__status--open').exists()])

describe('step 4', () => {
  it('without an avatar begins with name and mobile; the missing materials in orange, the certificates’ as well', async () => {
    await openStep({ contactName: '陈立', idCard1: 'https://m.test/f.png' })
    expect(kit.page().find('[data-testid="profile-block"]').exists()).toBe(false)
    expect(labels().slice(0, 2)).toEqual(['姓名', '手机'])
    expect(materials()).toEqual([
      ['展示头像', '未上传', true],
      ['身份证正面', '已上传', false],
      ['身份证反面', '未上传', true],
      ['手持身份证正面', '未上传', true],
      ['资质/其他证书', '未上传', true],
    ])
  })

  it('with an avatar shows the profile block in place of name and mobile, and the certificates by name', async () => {
    await openStep({ photoUrl: 'https://m.test/me.png', contactName: '陈立' }, { certText: '电工证,登高证' })
    expect(kit.page().get('[data-testid="profile-block"]').text()).toBe('陈立13600000004')
    expect(labels()).not.toContain('姓名')
    expect(kit.page().get('[data-testid="summary"]').text()).toContain('电工证,登高证')
    expect(materials().at(-1)).toEqual(['资质/其他证书', '电工证,登高证', false])
  })

  it('ticks on the rows, opens the agreements on their links without ticking, and submits', async () => {
    const events = await openStep({})
    await kit.tap('《个人信息保护政策》')
    await kit.tap('《Korvani师傅入驻服务协议》')
    await kit.page().get('[data-testid="agree-privacy"]').trigger('click')
    await kit.page().get('[data-testid="agree-service"]').trigger('click')
    await kit.tap('提交入驻申请')
    // Comparing the whole list also proves that a tap on a link does not reach its row: a toggle
    // entry next to either go-deals entry would fail here.
    expect(events).toEqual([['go-deals', 2], ['go-deals', 1], ['toggle-agreed-privacy'], ['toggle-agreed-service'], ['submit']])
  })

  // The third text differs from the first by a trailing space alone and falls back to the default
  // label, so the button text is compared exactly, without trimming.
  it.each([
    ['修改并提交', '修改并提交'],
    ['提交入驻申请', '提交入驻申请'],
    ['修改并提交 ', '提交入驻申请'],
  ])('reads the button %j as %s', async (buttonText, label) => {
    await openStep({}, { buttonText })
    expect(kit.page().get('[data-testid="step-footer"] button').text()).toBe(label)
  })
})
