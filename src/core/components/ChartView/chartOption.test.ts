/*
 * Checks the option object built for each kind of chart as plain data, without drawing anything.
 * One small data set serves every case, and the cases differ in the kind and the options passed
 * with it. The builder returns a loosely typed record, so the tests cast the result to just the
 * fields they look at.
 */
import { describe, expect, it } from 'vitest'
import { chartOption, windowEnd } from './chartOption'

/**
 * The middle amount is a string on purpose: line and column charts pass it through as '4.50',
 * while a pie turns it into the number 4.5.
 */
const data = { categories: ['一月', '二月', '三月'], series: [{ name: '金额', data: [3, '4.50', 5] }] }

describe('chart options', () => {
  it.each([
    ['line', 'line', false],
    ['column', 'bar', true],
  ] as const)('a %s chart draws its series as %s', (kind, type, gap) => {
    const option = chartOption(kind, data) as { series: { type: string; data: unknown[] }[]; xAxis: { boundaryGap: boolean; data: string[] } }
    expect(option.series.map((s) => [s.type, s.data])).toEqual([[type, [3, '4.50', 5]]])
    expect(option.xAxis).toMatchObject({ data: data.categories, boundaryGap: gap })
  })

  it('a pie chart takes one slice per category from the first series', () => {
    const option = chartOption('pie', data) as { series: { type: string; data: unknown[] }[] }
    expect(option.series[0]).toMatchObject({ type: 'pie', data: [{ name: '一月', value: 3 }, { name: '二月', value: 4.5 }, { name: '三月', value: 5 }] })
  })

  it('a pie drawn to measure labels only the slices given a label, from the top, without borders', () => {
    // Padding is top, right, bottom, left, so 20 and 5 come back as `top` and `left`. An empty
    // label hides both the text and the label line of its slice.
    const option = chartOption('pie', data, { padding: [20, 5, 0, 5], extra: { pie: { radius: 60, startAngle: 90, labels: ['', '', '三月'] } } }) as { series: Record<string, unknown>[] }
    expect(option.series[0]).toMatchObject({ radius: 60, startAngle: 90, top: 20, left: 5, itemStyle: { borderWidth: 0 } })
    expect((option.series[0].data as { label: { show: boolean } }[]).map((d) => d.label.show)).toEqual([false, false, true])
  })

  it('scrolls only when there are more categories than fit in view', () => {
    // 6 of 12 gives 50 and 6 of 9 gives 66.67, rounded to two decimals. When all categories fit,
    // or no count in view is given, the window is the full 100.
    expect([windowEnd(12, 6), windowEnd(6, 6), windowEnd(3, undefined), windowEnd(9, 6)]).toEqual([50, 100, 100, 66.67])
    // 2 of 3 categories in view is 66.67 percent. `scrollShow` is not set, so the inside zoom is
    // the single entry, without a slider.
    expect(chartOption('line', data, { enableScroll: true, xAxis: { itemCount: 2 } }).dataZoom).toMatchObject([{ type: 'inside', end: 66.67 }])
    expect(chartOption('line', data, { enableScroll: false, xAxis: { itemCount: 2 } }).dataZoom).toEqual([])
  })

  it('writes the axis unit after each value and fades columns only when asked', () => {
    const asked = chartOption('column', data, { color: ['#3d7eff'], yAxis: { data: [{ title: '货款金额', unit: ' 元' }] }, extra: { column: { gradient: true } } }) as {
      yAxis: { name: string; axisLabel: { formatter?: string } }
      series: { itemStyle?: { color: { colorStops: { color: string }[] } } }[]
    }
    expect(asked.yAxis).toMatchObject({ name: '货款金额', axisLabel: { formatter: '{value} 元' } })
    // The foot of the fade is the same colour with 33 appended as its alpha digits, which needs a
    // six-digit hex colour to work.
    expect(asked.series[0].itemStyle?.color.colorStops.map((stop) => stop.color)).toEqual(['#3d7eff', '#3d7eff33'])
    const plain = chartOption('column', data) as { yAxis: { axisLabel: { formatter?: string } }; series: { itemStyle?: unknown }[] }
    // Without a unit the `formatter` key is left out altogether, so the library's own label text
    // stays.
    expect(plain.yAxis.axisLabel.formatter).toBeUndefined()
    expect(plain.series[0].itemStyle).toBeUndefined()
  })
})
