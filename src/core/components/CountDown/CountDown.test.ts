/*
 * Mounts the count-down on faked timers and moves time by hand, comparing the text shown and the
 * events emitted. The clock must be faked before the platform is installed and the component
 * mounted, so that all of them follow the same time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import CountDown from './CountDown.vue'

beforeEach(() => {
  // Only these three are faked; promises and Vue's own ticks run as usual, which the awaits in the
  // tests rely on.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // a platform whose clock follows the faked Date, whatever an earlier file of the worker left installed
  installPlatform(createFakePlatform({ resolver: routeResolver }))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the count-down', () => {
  it('reports each second it shows and its end once', async () => {
    const view = mount(CountDown, { props: { time: 2_500, label: '距结束:' } })
    // Part of a second counts as a whole one: 2500 ms shows 03, and 500 ms later the remaining
    // 2000 ms shows 02.
    expect(view.text()).toBe('距结束:00时00分03秒')
    await vi.advanceTimersByTimeAsync(500)
    expect(view.text()).toBe('距结束:00时00分02秒')
    await vi.advanceTimersByTimeAsync(2_000)
    expect(view.text()).toBe('距结束:00时00分00秒')
    // Ten more seconds past the end show that `finish` is not emitted again.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(view.emitted('finish')).toHaveLength(1)
    // The starting value 3 is reported too, not just the changes after it.
    expect(view.emitted('change')!.map(([p]) => (p as { seconds: number }).seconds)).toEqual([3, 2, 1, 0])
    view.unmount()
  })

  it('shows zeros for no time and never ends', async () => {
    const view = mount(CountDown, { props: { time: 0, withDays: true } })
    await vi.advanceTimersByTimeAsync(5_000)
    expect(view.text()).toBe('00天00时00分00秒')
    expect(view.emitted('finish')).toBeUndefined()
    view.unmount()
  })

  it('starts again from a new time, and stops at 0 without ending', async () => {
    const view = mount(CountDown, { props: { time: 3_000 } })
    await vi.advanceTimersByTimeAsync(1_000)
    await view.setProps({ time: 90_000 })
    expect(view.text()).toBe('00时01分30秒')
    await view.setProps({ time: 0 })
    // Longer than the 90 seconds given before, so a timer still running from that time would have
    // emitted `finish`.
    await vi.advanceTimersByTimeAsync(100_000)
    await nextTick()
    expect(view.emitted('finish')).toBeUndefined()
    view.unmount()
  })
})
