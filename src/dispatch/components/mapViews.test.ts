/*
 * Mounts each of the three map views on a fake platform and checks when it draws, clears and gives
 * its map back. A table pairs each view with its prop, an input and the map operation counted as
 * one drawing, and the same three tests run over every row. A new fake is installed before each
 * test, so the recorded map calls belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type MapOp } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import type { AreaFence, TrackPoint } from '../types/maps'
import AreaFenceMap from './AreaFenceMap.vue'
import VehicleTrackMap from './VehicleTrackMap.vue'
import MonitorTrackMap from './MonitorTrackMap.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = createFakePlatform({ resolver: routeResolver, headlessPages: true })
  installPlatform(fake)
})
// The views are attached to `document.body`, so one left mounted would still be there in the next
// test.
enableAutoUnmount(afterEach)

/**
 * The radius has to be above 0: `drawFences` adds no circle without one, and the area view's row
 * counts circles.
 */
const fence: AreaFence = { FFenceTypeID: 1, FFence: '厂区', FDetail: [{ FLNG: 109.06, FLAT: 34.32, FRadius: 500 }] }
const track: TrackPoint[] = [
  { FLNG: 109.0, FLAT: 34.3, FTime: '08:00' },
  { FLNG: 109.1, FLAT: 34.4, FTime: '09:00' },
]

// each view with the input it is given, and what that draws
const views: [string, Component, string, unknown, MapOp][] = [
  ['areaFenceMap', AreaFenceMap, 'fences', [fence], 'circle'],
  ['vehicleTrackMap', VehicleTrackMap, 'record', { FList: track, AreaFence: [fence] }, 'polyline'],
  ['monitorTrackMap', MonitorTrackMap, 'record', { FList: track, SaleAreaFence: [fence] }, 'polyline'],
]

/**
 * Flushes promises on both sides of a Vue tick, so work started by a re-render is finished too.
 */
const settled = async () => {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

describe.each(views)('%s', (_name, view, prop, input, drawnOp) => {
  const drawn = () => (fake.map.last()?.calls ?? []).filter((c) => c.op === drawnOp)

  it('draws an input that was there before the map was built', async () => {
    fake.map.hold()
    mount(view, { props: { [prop]: input }, attachTo: document.body })
    await settled()
    expect(fake.map.maps).toHaveLength(0)
    fake.map.release()
    await settled()
    expect(drawn()).toHaveLength(1)
  })

  it('draws an input that comes after the map, and a newer one in its place', async () => {
    const wrapper = mount(view, { attachTo: document.body })
    await settled()
    expect(fake.map.maps).toHaveLength(1)
    expect(drawn()).toHaveLength(0)
    await wrapper.setProps({ [prop]: input })
    await settled()
    expect(drawn()).toHaveLength(1)
    // The clone has equal content but a new identity, which makes it count as a newer input.
    await wrapper.setProps({ [prop]: structuredClone(input) })
    await settled()
    const ops = fake.map.last()?.calls.map((c) => c.op) ?? []
    // the old drawing went before the new one
    expect(ops.lastIndexOf('clear')).toBeGreaterThan(ops.indexOf(drawnOp))
    // The call record keeps what was drawn before the clear, so 2 means one drawing per input.
    expect(drawn()).toHaveLength(2)
  })

  it('gives the map back when it goes', async () => {
    const wrapper = mount(view, { props: { [prop]: input }, attachTo: document.body })
    await settled()
    wrapper.unmount()
    expect(fake.map.last()?.calls.at(-1)?.op).toBe('destroy')
  })
})
