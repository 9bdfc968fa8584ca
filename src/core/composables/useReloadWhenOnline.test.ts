/*
 * Counts how often useReloadWhenOnline calls its reload after different outcomes, with a fake
 * network switched off and on by hand. settled() reports each outcome, first in setup as if a load
 * had just ended and then inside the callback, so every reload ends the same way as the one
 * before.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeNetwork, type FakeNetwork } from '@/platform/fake/network'
import type { Platform } from '@/platform/types'
import { RequestFailure } from '@/core/request/failures'
import { useReloadWhenOnline } from './useReloadWhenOnline'

let network: FakeNetwork

beforeEach(() => {
  network = createFakeNetwork()
  installPlatform({ kind: 'fake', network } as Partial<Platform> as Platform)
})

describe('useReloadWhenOnline', () => {
  it.each([
    ['offline', new RequestFailure('offline', 'x'), 2],
    ['no answer', new RequestFailure('noAnswer', 'x'), 2],
    ['a server fault', new RequestFailure('serverError', 'x'), 0],
    ['a success', undefined, 0],
  ])('after %s reloads on each return when the network returns, and never after unmount', async (_name, error, times) => {
    let loads = 0
    const wrapper = mount(
      defineComponent({
        setup() {
          const reload = useReloadWhenOnline(() => {
            loads++
            // Failed offline again: stays armed, as a load that failed once more would leave it.
            reload.settled(error)
          })
          reload.settled(error)
          return () => h('i')
        },
      }),
    )
    // Two full drops and returns: an armed reload runs once per return, giving 2, while the server
    // fault and the success give 0.
    network.setOnline(false)
    network.setOnline(true)
    network.setOnline(false)
    network.setOnline(true)
    expect(loads).toBe(times)
    wrapper.unmount()
    await nextTick()
    network.setOnline(false)
    network.setOnline(true)
    // Still the same count after one more return, so unmounting has ended the reloads.
    expect(loads).toBe(times)
  })
})
