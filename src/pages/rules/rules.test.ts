/*
 * Drives the rules pages through the shared page kit and checks what a technician sees, where a
 * tap leads and what a share carries. Each test opens a page by its path, then reads the rendered
 * elements, the kit's list of page addresses or the requests its server received. The share tests
 * seed the stored card list only after opening the page, so they also require the list to be read
 * when the share happens. Picture addresses are compared with the shared constants, so a changed
 * media host does not break them.
 */
import { describe, expect, it } from 'vitest'
import { sharePage, type PageUrl } from '@/runtime'
import { usePageKit } from '@/test-support/page-kit'
import { COMMON_SHARE_TITLE, defaultSharePictures } from '@/utils/share'
import { RULES_PICTURES } from './pictures'

const kit = usePageKit()

describe('the rules hub', () => {
  it('lists the fee rules, then the service rules, each with its icon and arrow, for a guest too', async () => {
    const hub = await kit.open('/pages/rules/rules')
    expect(hub.get('.nav-bar__title').text()).toBe('平台规则')
    expect(hub.find('[aria-label="返回"]').exists()).toBe(true)
    const rows = hub.findAll('[data-testid="rules-entry"]')
    expect(rows.map((row) => row.text())).toEqual(['订单费用规则', '服务操作规范'])
    // Nested lists keep the pictures grouped by row, so an icon on the wrong row or an arrow
    // placed before its icon fails.
    expect(rows.map((row) => row.findAll('img').map((img) => img.attributes('src')))).toEqual([
      [RULES_PICTURES.chargeIcon, RULES_PICTURES.arrow],
      [RULES_PICTURES.serviceIcon, RULES_PICTURES.arrow],
    ])
    expect(kit.server.calls()).toEqual([])
  })

  it.each([
    ['订单费用规则', '/pages/rules/charge'],
    ['服务操作规范', '/pages/rules/service'],
  ])('"%s" opens %s without a query', async (label, url) => {
    await kit.open('/pages/rules/rules')
    await kit.tap(label)
    // The whole list is compared: the hub must stay beneath the opened page, and a query added to
    // the address would fail the match.
    expect(kit.urls()).toEqual(['/pages/rules/rules', url])
  })
})

describe('the fee rules', () => {
  it('shows the notice, the fee make-up, the two formulas, the three kinds of customer-paid orders and the three points, and nothing to tap but back', async () => {
    const charge = await kit.open('/pages/rules/charge')
    expect(charge.get('.nav-bar__title').text()).toBe('订单费用规则')
    expect(charge.get('.charge__banner').attributes('src')).toBe(RULES_PICTURES.chargeBanner)
    expect(charge.get('[data-testid="charge-notice"]').text()).toContain('接取订单即视为已知晓并同意本规则')
    const rules = charge.get('[data-testid="charge-rules"]')
    expect(rules.findAll('h2').map((heading) => heading.text())).toEqual(['订单费用', '费用计算规则', '客户自费订单费用规则'])
    expect(rules.findAll('.charge__formula').map((line) => line.text())).toEqual(['安装订单费用 = 基础安装费', '工程订单费用 = 基础日工费'])
    expect(rules.findAll('strong').map((kind) => kind.text())).toEqual(['全款支付：', '定金+尾款：', '线下支付：'])
    const points = charge.get('[data-testid="charge-points"]')
    expect(points.get('h2').text()).toBe('订单费用')
    expect(points.findAll('li')).toHaveLength(3)
    // Mapping every button and link to its label catches an unlabelled control too, since it would
    // add an undefined entry.
    expect(charge.findAll('button, a').map((control) => control.attributes('aria-label'))).toEqual(['返回'])
  })
})

it('the comprehensive service-score page is the one line under its system bar', async () => {
  const page = await kit.open('/pages/rules/system')
  expect(page.get('[data-testid="system-title-bar"]').text()).toBe('综合服务规则')
  expect(page.get('.service-score').text()).toBe('综合服务分规则')
})

describe('sharing a rules page', () => {
  // Address, the code that stored cards carry in `pageUrl`, and the title sent with the share
  // record, which is separate from the card's title: the record says 平台规则 while the share itself
  // says B.
  const PAGES: [PageUrl, number, string][] = [
    ['/pages/rules/rules', 13, '平台规则'],
    ['/pages/rules/charge', 14, '订单费用规则'],
    ['/pages/rules/service', 15, '师傅手册'],
  ]

  it.each(PAGES)('%s records its share silently, then shares the last card of code %i', async (url, code, shareTitle) => {
    await kit.open(url)
    kit.seed({
      shareCardList: [
        { pageUrl: code, title: 'A', picUrl: 'p' },
        { pageUrl: 99, title: '别的页面', picUrl: 'q' },
        { pageUrl: code, title: 'B', picUrl: '' },
      ],
    })
    // the matching card without a picture shares none, not the default picture
    expect(await sharePage()).toEqual({ title: 'B', path: url })
    expect(kit.server.sent('saveShareRecord')).toEqual([expect.objectContaining({ body: { shareTitle, sharePage: url, side: 2 }, loading: undefined })])
  })

  // The last row is a bare object carrying the hub's own code 13, so a matching code outside an
  // array must still give the defaults.
  it.each([
    ['no stored list', undefined],
    ['no card of the page', [{ pageUrl: 1, title: '首页', picUrl: 'h' }]],
    ['a list that is no list', { pageUrl: 13 }],
  ])('with %s shares the default title and picture', async (_case, stored) => {
    await kit.open('/pages/rules/rules')
    if (stored !== undefined) kit.seed({ shareCardList: stored })
    expect(await sharePage()).toEqual({ title: COMMON_SHARE_TITLE, imageUrl: defaultSharePictures.community, path: '/pages/rules/rules' })
  })

  it('shares all the same when the record fails', async () => {
    // Set before the page opens, so the failure is in place whenever the record is sent.
    kit.server.fail('saveShareRecord')
    await kit.open('/pages/rules/charge')
    kit.seed({ shareCardList: [{ pageUrl: 14, title: '看懂费用', picUrl: 'https://m.test/fee.png' }] })
    expect(await sharePage()).toEqual({ title: '看懂费用', imageUrl: 'https://m.test/fee.png', path: '/pages/rules/charge' })
  })
})
