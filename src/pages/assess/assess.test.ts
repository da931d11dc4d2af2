/*
 * Checks the assessment page and the tutorial page it leads to, as the technician sees them. The
 * first group reads the fixed texts and rows and follows each row to its address. The second steps
 * through the pictures by tapping buttons by their label, so a wrong number in a label shows up as
 * well as a wrong picture.
 */
import { describe, expect, it } from 'vitest'
import { usePageKit } from '@/test-support/page-kit'
import { TUTORIALS } from './tutorials'

const kit = usePageKit()

const picture = () => kit.page().get('[data-testid="tutorial-picture"]').attributes('src')
const buttons = () => kit.page().findAll('.tutorial__step').map((button) => button.text())

describe('the order-taking assessment', () => {
  it('shows the notice, the three tutorials and the exam entry under its own bar', async () => {
    const page = await kit.open('/pages/assess/assess')
    expect(page.get('.nav-bar__title').text()).toBe('接单考核')
    expect(page.get('[data-testid="assess-notice"]').text()).toBe('接单教程能够让您快速了解如何使用Korvani平台，熟悉平台规则让您规范有效的接取订单。')
    const tutorials = page.get('[data-testid="assess-tutorials"]')
    expect(tutorials.get('h2').text()).toBe('观看接单教程')
    expect(tutorials.get('.assess__subtitle').text()).toBe('师傅接单教程可以帮你快速上手使用Korvani平台')
    // Two images a row: the icon and the arrow.
    expect(tutorials.findAll('.assess__row').map((row) => [row.text(), row.findAll('img').length])).toEqual([
      ['接单方式入口', 2],
      ['一口价/自主报价订单', 2],
      ['工程用工订单', 2],
    ])
    const exam = page.get('[data-testid="assess-exam"]')
    expect(exam.get('h2').text()).toBe('参加平台规则考试')
    expect(exam.get('.assess__subtitle').text()).toBe('熟悉平台规则提升服务质量，可获得更多优质订单')
    // the exam row has its icon and no arrow
    expect(exam.get('.assess__row').findAll('img')).toHaveLength(1)
    // The page is built from fixed data, so opening it asks the server for nothing.
    expect(kit.server.calls()).toEqual([])
  })

  it.each([
    ['接单方式入口', '/pages/assess/detail?key=0'],
    ['一口价/自主报价订单', '/pages/assess/detail?key=1'],
    ['工程用工订单', '/pages/assess/detail?key=2'],
  ])('"%s" opens %s', async (label, url) => {
    await kit.open('/pages/assess/assess')
    await kit.tap(label)
    expect(kit.urls()).toEqual(['/pages/assess/assess', url])
  })

  it('"平台规则" under the exam does nothing', async () => {
    await kit.open('/pages/assess/assess')
    await kit.tap('平台规则')
    // No page opened, no toast and no request: the row has no effect at all.
    expect(kit.urls()).toEqual(['/pages/assess/assess'])
    expect(kit.toasts()).toEqual([])
    expect(kit.server.calls()).toEqual([])
  })
})

describe('a tutorial', () => {
  it('steps through "接单方式教程" from its first picture and goes back from the last', async () => {
    // `below` puts a page underneath, so that leaving from the last picture has somewhere to
    // return to.
    await kit.open('/pages/assess/detail?key=0', { below: '/pages/assess/assess' })
    expect(kit.page().get('.nav-bar__title').text()).toBe('接单方式教程')
    // On the first picture there is one button, and its number is the picture it leads to: 2 of 5.
    expect([picture(), buttons()]).toEqual([TUTORIALS[0].pictures[0], ['下一步（2/5）']])
    await kit.tap('下一步（2/5）')
    expect([picture(), buttons()]).toEqual([TUTORIALS[0].pictures[1], ['上一步（1/5）', '下一步（3/5）']])
    await kit.tap('上一步（1/5）')
    expect(picture()).toBe(TUTORIALS[0].pictures[0])
    // The step back returned to picture 1, so four taps, labelled 2 to 5, reach the last one at
    // index 4.
    for (let k = 2; k <= 5; k++) await kit.tap(`下一步（${k}/5）`)
    expect([picture(), buttons()]).toEqual([TUTORIALS[0].pictures[4], ['上一步（4/5）', '已看完']])
    await kit.tap('已看完')
    expect(kit.urls()).toEqual(['/pages/assess/assess'])
  })

  // Key 5 has no tutorial of its own and falls to the third one, just as key 2 gives it.
  it.each([
    ['/pages/assess/detail?key=1', '自主报价教程', 8],
    ['/pages/assess/detail?key=2', '工程单教程', 10],
    ['/pages/assess/detail?key=5', '工程单教程', 10],
  ] as const)('%s is "%s" of %i pictures, from the first at every opening', async (url, title, count) => {
    await kit.open(url)
    expect(kit.page().get('.nav-bar__title').text()).toBe(title)
    expect(buttons()).toEqual([`下一步（2/${count}）`])
    // `count - 1` taps lead from the first picture to the last, for example 7 for the 8 pictures
    // of key 1.
    for (let k = 2; k <= count; k++) await kit.tap(`下一步（${k}/${count}）`)
    expect(buttons()).toEqual([`上一步（${count - 1}/${count}）`, '已看完'])
    // The page was left on its last picture. Opening the same address again must start from
    // picture 1, not where the reader stopped.
    await kit.open(url)
    expect(buttons()).toEqual([`下一步（2/${count}）`])
  })
})
