/*
 * Steps a mounted probe through hand-run animation frames to check when useLaidOut turns true and
 * what unmounting cancels. frames() has to come before mount(), because the composable asks for
 * its first frame as it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useLaidOut } from './useLaidOut'

const Probe = defineComponent({
  setup() {
    const laidOut = useLaidOut()
    return () => h('p', laidOut.value ? 'laid out' : 'first frame')
  },
})

/** Runs the animation frames the page asked for, one at a time. */
function frames() {
  const asked: FrameRequestCallback[] = []
  // push returns the queue's new length, 1 here, which serves as the frame handle.
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => asked.push(callback))
  const cancel = vi.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined)
  return {
    cancel,
    async next() {
      const callback = asked.shift()
      callback?.(0)
      await nextTick()
    },
  }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('laid out after the first frame', () => {
  it('turns true in the frame after the first, not in the first', async () => {
    const frame = frames()
    const wrapper = mount(Probe)
    expect(wrapper.text()).toBe('first frame')
    await frame.next()
    expect(wrapper.text()).toBe('first frame')
    await frame.next()
    expect(wrapper.text()).toBe('laid out')
  })

  it('asks for no more frames once unmounted before them', async () => {
    const frame = frames()
    const wrapper = mount(Probe)
    // The first callback has asked for the second frame, so one handle is still pending when the
    // probe unmounts.
    await frame.next()
    wrapper.unmount()
    expect(frame.cancel).toHaveBeenCalledTimes(1)
  })
})
