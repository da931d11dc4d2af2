/*
 * Checks the chart in two layers: the pure geometry functions with plain numbers, then the mounted
 * component through its test ids and SVG elements. The geometry cases cover the inputs that could
 * break an axis, such as no values, only zeros, negatives and fractions.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LineChart from './line-chart.vue'
import { axisText, CHART_BOX, linePoints, roundStep, valueAxis } from './line-chart'

describe('the value axis', () => {
  // For money, 2300 / 5 = 460 rounds up to a step of 500, and the top to 2500. For the refund
  // month, 420 / 5 = 84 gives 100, so -120 goes down to -200.
  it.each([
    ['money', [1200.5, 860, 2300, 0, 1540.25, 980], 0, 2500, 500],
    ['counts below 4, stepping by whole orders', [1, 3, 0, 2], 0, 3, 1],
    ['nothing but zeros', [0, 0, 0], 0, 1, 1],
    ['no values at all', [], 0, 1, 1],
    ['a refund month below 0', [-120, 300, 80], -200, 300, 100],
    ['a single small amount', [0.3], 0, 0.3, 0.1],
  ])('%s runs from %s to %s in steps of %s', (_case, values, low, high, step) => {
    const axis = valueAxis(values)
    expect([axis.low, axis.high]).toEqual([low, high])
    expect(axis.ticks[1] - axis.ticks[0]).toBeCloseTo(step, 10)
    // Exact equality holds because the ticks and `high` are rounded to ten decimals alike.
    expect(axis.ticks.at(-1)).toBe(high)
  })

  it.each([
    [0.3, 0.5],
    [7, 10],
    [22, 25],
    [180, 200],
    [450, 500],
    [0, 1],
  ])('rounds a step of %s up to %s', (raw, step) => {
    // The first factor that reaches the value wins: 22 is 2.2 tens, so 2.5 is taken and the step
    // is 25.
    expect(roundStep(raw)).toBe(step)
  })

  it('puts each value at its height and a value that is no number on 0', () => {
    const axis = valueAxis([0, 100])
    const [first, second, third] = linePoints([0, 100, Number.NaN], 3, axis)
    // The SVG's y grows downwards, so 0 lies at 340 - 44 = 296 and 100 at the top margin, 80.
    expect(first.y).toBe(CHART_BOX.height - CHART_BOX.bottom)
    expect(second.y).toBe(CHART_BOX.top)
    expect(third.y).toBe(first.y)
    expect(first.x).toBeLessThan(second.x)
    expect([axisText(1540.25), axisText(0.30000000000000004), axisText(2500)]).toEqual(['1540.25', '0.3', '2500'])
  })
})

describe('the line chart', () => {
  it('draws the labels in the given order, each value at its label, in the series colour', () => {
    const chart = mount(LineChart, { props: { labels: ['10月', '11月', '12月'], series: { name: '完单数', color: 'green', values: [4, 0, 7] } } })
    expect(chart.findAll('[data-testid="line-chart-label"]').map((label) => label.text())).toEqual(['10月', '11月', '12月'])
    expect(chart.findAll('[data-testid="line-chart-value"]').map((value) => value.text())).toEqual(['4', '0', '7'])
    expect(chart.get('[data-testid="line-chart-legend"]').text()).toBe('完单数')
    expect(chart.get('polyline').attributes('stroke')).toBe('green')
    expect(chart.attributes('aria-label')).toBe('完单数')
  })

  it('draws only the gridlines without labels', () => {
    const chart = mount(LineChart, { props: { labels: [], series: { name: '收入金额', color: '#F98F45', values: [] } } })
    expect(chart.findAll('[data-testid="line-chart-label"]')).toHaveLength(0)
    expect(chart.findAll('circle')).toHaveLength(1) // the legend's
    expect(chart.find('polyline').exists()).toBe(false)
  })
})
