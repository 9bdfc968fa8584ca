/*
 * Runs the count-down inside a small mounted component under fake timers, checking its label, its
 * return values and the seconds left. Timers and clock can be moved apart here, which shows that
 * the number comes from the end time and not from counting ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { useCodeCountdown, type CodeCountdownOptions } from './useCodeCountdown'
import { testNow } from '@/testing/clock'

function host(options: CodeCountdownOptions) {
  // Assigned inside setup, which mount runs synchronously, so it is set before host returns; the
  // composable needs a component for its unmount hook.
  let api!: ReturnType<typeof useCodeCountdown>
  const wrapper = mount(defineComponent({ setup() { api = useCodeCountdown(options); return () => h('button', api.label.value) } }))
  return { wrapper, api: () => api }
}

beforeEach(() => {
  vi.useFakeTimers()
  installPlatform(createFakePlatform({ resolver: routeResolver }))
})
afterEach(() => vi.useRealTimers())

describe('code count-down', () => {
  it('reads rest, running and ended labels and ends once', async () => {
    const onEnd = vi.fn()
    const { wrapper, api } = host({ seconds: 3, runningText: (n) => `${n} 秒后获取`, onEnd })
    expect(wrapper.text()).toBe('获取验证码')
    expect(api().start()).toBe(true)
    await nextTick()
    expect(wrapper.text()).toBe('3 秒后获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('2 秒后获取')
    // a second start while it runs leaves one count-down
    expect(api().start()).toBe(false)
    // With the first second this makes 3000 ms, so the tick finds 0 left, stops the timer and
    // calls onEnd.
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.text()).toBe('重新获取')
    expect(api().running.value).toBe(false)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('counts against the clock, so time spent hidden is not lost', async () => {
    const { api } = host({ seconds: 60 })
    api().start()
    // the timer was held back (a background tab) while the clock went on
    vi.setSystemTime(testNow() + 45_000)
    await vi.advanceTimersByTimeAsync(1000)
    // 60 s less the 45 s jump and the 1 s tick leaves 14; counting ticks would give 59.
    expect(api().secondsLeft.value).toBe(14)
  })

  it('reset shows the rest label again and allows a new start', async () => {
    const { wrapper, api } = host({ seconds: 60 })
    api().start()
    api().reset()
    await nextTick()
    expect(wrapper.text()).toBe('获取验证码')
    // start refuses while a timer is held, so true here shows that reset cleared it.
    expect(api().start()).toBe(true)
  })
})
