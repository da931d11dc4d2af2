import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { relaunch } from '@/runtime'
import { usePageShell } from '@/test-support/page-shell'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { RequestOptions } from '@/platform'

const harness = usePageShell()
let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

async function open(query: string): Promise<void> {
  await relaunch(`/pages/content/activity?${query}`)
  await flushPromises()
}

const pictures = () => harness.shell.findAll('.activity-page__picture').map((img) => img.attributes('src') ?? '')
const title = () => harness.shell.get('[data-testid="system-title-bar"]').text()
const sent = () => fake.callsOf('network.request').map(([options]: [RequestOptions]) => options)

function answerWith(data: unknown): void {
  fake.respond('network.request', { ok: true, statusCode: 200, data })
}

describe('activity page, picture list', () => {
  it('shows one picture per address, in order, loaded lazily', async () => {
    await open(`content=${encodeURIComponent(JSON.stringify('https://m.example/a.png,https://m.example/b.png?x=1&y=2'))}&linkType=1`)
    expect(pictures()).toEqual(['https://m.example/a.png', 'https://m.example/b.png?x=1&y=2'])
    expect(harness.shell.get('.activity-page__picture').attributes('loading')).toBe('lazy')
    expect(sent()).toEqual([])
    expect(title()).toBe('Korvani')
  })

  it('keeps an empty last entry for a list ending with ","', async () => {
    await open(`content=${encodeURIComponent(JSON.stringify('https://m.example/a.png,'))}&linkType=1`)
    expect(harness.shell.findAll('.activity-page__picture')).toHaveLength(2)
    expect(pictures()).toEqual(['https://m.example/a.png', ''])
  })

  it.each([
    ['content that is no JSON', `content=${encodeURIComponent('https://m.example/a.png')}&linkType=1`],
    ['another link type', `content=${encodeURIComponent(JSON.stringify('https://m.example/a.png'))}&linkType=2`],
    ['no link type', `content=${encodeURIComponent(JSON.stringify('https://m.example/a.png'))}`],
  ])('stays empty for %s', async (_case, query) => {
    await open(query)
    expect(pictures()).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })
})

describe('activity page, template', () => {
  const template = {
    activityTitle: '新师傅入驻礼',
    content: JSON.stringify([{ url: 'https://m.example/1.png' }, { url: 'https://m.example/2.png' }]),
  }

  it('asks for the template silently, then shows its title and pictures', async () => {
    answerWith({ code: 200, data: template })
    await open('uuid=tpl-demo-0001&linkType=5')
    expect(sent().map((options) => (options.data as { body: unknown }).body)).toEqual([{ activityTemplateUuid: 'tpl-demo-0001' }])
    expect(sent()[0].url).toMatch(/public\/activityTemplateByUuid$/)
    expect(fake.callsOf('ui.showLoading')).toEqual([])
    expect(title()).toBe('新师傅入驻礼')
    expect(pictures()).toEqual(['https://m.example/1.png', 'https://m.example/2.png'])
  })

  it.each([
    ['a failure', { code: 500, msg: '活动不存在或已结束' }],
    ['content that is no JSON', { code: 200, data: { ...template, content: '[{url:' } }],
    ['content that is no list', { code: 200, data: { ...template, content: '{"url":"https://m.example/1.png"}' } }],
    ['no record', { code: 200 }],
  ])('stays empty without a message after %s', async (_case, envelope) => {
    answerWith(envelope)
    await open('uuid=tpl-x&linkType=5')
    expect(pictures()).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })

  it('stays empty, showing only the client’s own toast, when the network fails', async () => {
    fake.respond('network.request', { ok: false, reason: 'network', errMsg: 'request:fail' })
    await open('uuid=tpl-x&linkType=5')
    expect(pictures()).toEqual([])
    expect(fake.ui.toastTexts).toEqual(['网络请求失败，请检查网络连接'])
  })
})
