/*
 * Checks the first-use guide in two parts. The first feeds made-up devices to `guideLayout` and
 * `stepOffset` and compares plain numbers. The second mounts the guide on a fake phone and taps
 * through it, checking pictures, offsets, the care mode and the closing event. There the phone and
 * the mode are set before mounting, because the first assertions read the layout straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { customerPlatformServers } from '@/core/config'
import { useAppStore } from '@/core/store'
import Guide from './Guide.vue'
import { INITIAL_LAYOUT, guideLayout, stepOffset, type GuideDevice } from './guide'

let pinia: Pinia
let phone: FakePlatform
beforeEach(() => {
  phone = createFakePlatform({ resolver: routeResolver, headlessPages: true })
  installPlatform(phone)
  pinia = createPinia()
  setActivePinia(pinia)
})
enableAutoUnmount(afterEach)

/**
 * The OS name follows the platform unless given, so a row can tell HarmonyOS by either of the two.
 */
const device = (statusBarHeight: number, platform: string, brand = '', osName = platform): GuideDevice => ({ statusBarHeight, platform, brand, osName })

describe('where the guide places its pictures', () => {
  // The numbers are status bar plus correction. For the iOS row with 47 px: skip 47 + 35 = 82,
  // step 1 47 + 1 = 48, step 2 47 + 273 = 320, or 47 + 289 = 336 in care mode. HarmonyOS then
  // takes 24 off the skip button and 48 off steps 1 to 3: with 38 px, skip is 38 + 35 - 24 = 49
  // and step 2 is 38 + 244 - 48 = 234.
  it.each([
    // device, skip, step 1, step 2 (care), step 3 (care), bottom
    ['an iPhone, 47 px bar', device(47, 'ios', 'apple'), 82, 48, [320, 336], [190, 203], 31],
    ['a Xiaomi, 30 px bar', device(30, 'android', 'xiaomi'), 65, 31, [308, 325], [169, 180], 0],
    ['an Honor', device(30, 'android', 'honor'), 65, 28, [275, 291], [150, 165], 0],
    ['a vivo', device(30, 'android', 'vivo'), 65, 28, [276, 291], [150, 166], 0],
    ['an OPPO', device(30, 'android', 'oppo'), 65, 28, [274, 288], [150, 160], 0],
    ['a phone of another brand', device(30, 'android', 'samsung'), 65, 30, [302, 317], [163, 176], 0],
    ['a Huawei on HarmonyOS, 38 px bar', device(38, 'harmonyos', 'huawei', 'harmony'), 49, 0, [234, 248], [110, 120], 0],
    ['HarmonyOS told by the OS name only', device(38, 'android', 'huawei', 'harmony'), 49, 0, [234, 248], [110, 120], 0],
  ])('%s', (_name, info, skip, first, [second, secondOld], [third, thirdOld], bottom) => {
    const layout = guideLayout(info)
    expect(layout.SkipHeight).toBe(skip)
    expect(stepOffset(layout, 'first', false)).toBe(first)
    // Step 1 has no care-mode offset of its own, so both modes must give the same number.
    expect(stepOffset(layout, 'first', true)).toBe(first)
    expect([stepOffset(layout, 'second', false), stepOffset(layout, 'second', true)]).toEqual([second, secondOld])
    expect([stepOffset(layout, 'third', false), stepOffset(layout, 'third', true)]).toEqual([third, thirdOld])
    // Steps 4 and 5 share one bottom distance in both modes, and the status bar plays no part in
    // it.
    for (const step of ['fourth', 'fifth'] as const) for (const care of [false, true]) expect(stepOffset(layout, step, care)).toBe(bottom)
  })

  it('gives the HarmonyOS phone a negative first offset that draws as no space', () => {
    // 38 - 2 - 48 = -12 stays in the layout; `stepOffset` is what raises it to 0 in the table
    // above.
    expect(guideLayout(device(38, 'harmonyos', 'huawei', 'harmony')).firstStep).toBe(-12)
  })

  it('moves a Xiaomi’s care-mode step 3 when the device answered only on the second try', () => {
    // 30 + 149 = 179 in place of 30 + 150 = 180. The other brand keeps 30 + 136 = 166, late or
    // not.
    expect(guideLayout(device(30, 'android', 'xiaomi'), true).thirdStepOld).toBe(179)
    expect(guideLayout(device(30, 'android', 'vivo'), true).thirdStepOld).toBe(166)
  })
})

describe('the guide on screen', () => {
  const picture = (name: string) => customerPlatformServers.CustomerPlatform_FILE_SERVER + 'statics/CustomerPlatform_APP/Guide/' + name
  const guide = () => mount(Guide, { global: { plugins: [pinia] } })

  it('walks five pictures, the last two at the bottom, and ends on the fifth tap with GuideOver(false)', async () => {
    phone.device.setSystem({ platform: 'ios', osName: 'ios', statusBarHeight: 47 })
    const w = guide()
    expect(w.find('[data-test="guide-skip"]').attributes('style')).toContain('top: 82px')
    const seen: string[] = []
    for (let i = 0; i < 5; i++) {
      const img = w.find('[data-test="guide-picture"]')
      seen.push((img.attributes('src') ?? '').split('/').at(-1) ?? '')
      // The last two steps hang the picture itself from the bottom edge, while the first three
      // push it down with a spacer above.
      if (i >= 3) expect(img.attributes('style')).toContain('bottom: 31px')
      else expect(w.find('[data-test="guide-space"]').attributes('style')).toContain(`height: ${[48, 320, 190][i]}px`)
      // Checked before each tap, the fifth included, so the event cannot have come early.
      expect(w.emitted('GuideOver')).toBeUndefined()
      await img.trigger('click')
    }
    expect(seen).toEqual(['First.png', 'Second.png', 'Third.png', 'Fourth.png', 'Fifth.png'])
    expect(w.emitted('GuideOver')).toEqual([[false]])
    expect(w.find('[data-test="guide-picture"]').exists()).toBe(false)
  })

  it('"跳过" at step 3 ends it at once', async () => {
    const w = guide()
    await w.find('[data-test="guide-picture"]').trigger('click')
    // Two taps lead from the first step to the third.
    await w.find('[data-test="guide-picture"]').trigger('click')
    expect(w.attributes('data-step')).toBe('third')
    await w.find('[data-test="guide-skip"]').trigger('click')
    expect(w.emitted('GuideOver')).toEqual([[false]])
    expect(w.attributes('data-step')).toBe('over')
  })

  it('uses the care-mode cuts and offsets, step 1 keeping its one offset', async () => {
    useAppStore().setMode('Old')
    phone.device.setSystem({ platform: 'ios', osName: 'ios', statusBarHeight: 47 })
    const w = guide()
    expect(w.find('[data-test="guide-picture"]').attributes('src')).toBe(picture('FirstOld.png'))
    expect(w.find('[data-test="guide-space"]').attributes('style')).toContain('height: 48px')
    await w.find('[data-test="guide-picture"]').trigger('click')
    expect(w.find('[data-test="guide-picture"]').attributes('src')).toBe(picture('SecondOld.png'))
    // 47 + 289, where the normal mode would give 320.
    expect(w.find('[data-test="guide-space"]').attributes('style')).toContain('height: 336px')
  })

  it('reads the device again later when the first read fails, and keeps the initial offsets when that fails too', async () => {
    // Bound before the spy takes the method's place, so the second read can still reach the real
    // one.
    const real = phone.device.getSystemInfo.bind(phone.device)
    phone.device.setSystem({ brand: 'xiaomi', statusBarHeight: 30 })
    const read = vi.spyOn(phone.device, 'getSystemInfo').mockImplementationOnce(() => {
      throw new Error('not ready')
    })
    // One-time implementations are used up in order: the first read throws, the second answers.
    read.mockImplementationOnce(real)
    const late = guide()
    // Until the second try has answered, the initial layout is drawn.
    expect(late.find('[data-test="guide-skip"]').attributes('style')).toContain(`top: ${INITIAL_LAYOUT.SkipHeight}px`)
    await flushPromises()
    // 30 + 35, from the device that has now been read.
    expect(late.find('[data-test="guide-skip"]').attributes('style')).toContain('top: 65px')

    // From here on every read throws, the later try included.
    read.mockImplementation(() => {
      throw new Error('no device')
    })
    const never = guide()
    await flushPromises()
    // 70 and 40 are SkipHeight and firstStep of INITIAL_LAYOUT, still in place after both tries
    // failed.
    expect(never.find('[data-test="guide-skip"]').attributes('style')).toContain('top: 70px')
    expect(never.find('[data-test="guide-space"]').attributes('style')).toContain('height: 40px')
  })
})
