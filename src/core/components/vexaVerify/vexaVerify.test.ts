/*
 * Tests the slider captcha in two parts: the pure geometry that turns one random number into a
 * puzzle, and the mounted component driven by touch and mouse events. The fake platform supplies a
 * fixed window width and a given sequence of random numbers, which makes each gap position known
 * in advance. A drag is judged on release: near enough to the gap it emits result and hides the
 * layer, otherwise a new puzzle is drawn and the knob springs back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { appConfig } from '@/core/config'
import VexaVerify from './vexaVerify.vue'
import { appWidth, clampKnob, drawPuzzle, pictureNumber, type VexaVerifyExpose } from './vexaVerify'

// A 375 px window: 1 rpx = 0.5 px.
const WIDTH = 375

describe('puzzle geometry', () => {
  // At 375 px the gap's left edge is 250 px times r but not below 125: r 0.7 gives 175, while 0.1
  // and 0.5 both give 125. The piece offset is 131.5 px times r, and the gap's top is that offset
  // less 184.
  it.each([
    // r, gap left, piece offset, gap top, picture
    [0.1, 125, 13.15, -184 + 13.15, 1],
    [0.5, 125, 65.75, -184 + 65.75, 3],
    [0.7, 175, 92.05, -184 + 92.05, 4],
    [0.99, 247.5, 130.185, -184 + 130.185, 5],
  ])('r = %s: gap left %s px, piece offset %s px, gap top %s px, picture %s', (r, left, offset, top, picture) => {
    const puzzle = drawPuzzle(r, WIDTH)
    expect(puzzle.gapLeft).toBeCloseTo(left, 6)
    expect(puzzle.pieceOffset).toBeCloseTo(offset, 6)
    expect(puzzle.gapTop).toBeCloseTo(top, 6)
    expect(puzzle.picture).toBe(picture)
  })

  // The range is cut into fifths, and each upper bound belongs to the lower picture: 0.2 is still
  // picture 1, and the least bit more is picture 2. Zero falls into the first fifth.
  it.each([
    [0, 1],
    [0.2, 1],
    [0.2000001, 2],
    [0.4, 2],
    [0.40001, 3],
    [0.6, 3],
    [0.8, 4],
    [0.8000001, 5],
  ])('r = %s gives picture %s', (r, n) => {
    expect(pictureNumber(r)).toBe(n)
  })

  it('uses the phone column’s width on a wide window and keeps the knob on the track', () => {
    expect(appWidth(1280)).toBe(480)
    // 0.9 gives 450 rpx, and with 750 rpx across a 480 px column that is 288 px; the window's 1280
    // px play no part.
    expect(drawPuzzle(0.9, appWidth(1280)).gapLeft).toBeCloseTo((450 * 480) / 750, 6)
    expect(clampKnob(-20, WIDTH)).toBe(0)
    expect(clampKnob(1000, WIDTH)).toBe(265)
  })
})

describe('slider captcha', () => {
  let p: FakePlatform
  let wrapper: VueWrapper

  // The first number draws the first puzzle and the next one serves the redraw after a failure.
  // The platform must be installed before mounting, as the component takes its width and random
  // numbers from it.
  function create(randoms: number[]) {
    p = createFakePlatform({ resolver: routeResolver, headlessPages: true, system: { windowWidth: WIDTH }, random: { sequence: randoms } })
    installPlatform(p)
    wrapper = mount(VexaVerify, { attachTo: document.body })
    return wrapper.vm as unknown as VexaVerifyExpose
  }

  const layer = () => wrapper.find('[data-test="vexa-layer"]')
  const knob = () => wrapper.find('[data-test="vexa-knob"]')
  // Gives NaN when the style has no translateX, so a missing transform fails the comparison
  // instead of passing as 0.
  const knobX = () => Number(/translateX\((-?[\d.]+)px\)/.exec(knob().attributes('style') ?? '')?.[1])
  const gapLeft = () => parseFloat(wrapper.find('[data-test="vexa-gap"]').attributes('style')?.match(/left: ([\d.]+)px/)?.[1] ?? 'NaN')
  const pictureUrl = () => wrapper.find('[data-test="vexa-picture"]').attributes('style') ?? ''
  const toasts = () => p.feedback.toasts.map((t) => [t.title, t.icon])

  // A whole drag by dx px. The start at 20 is arbitrary, since only the distance moved counts. On
  // touchend the finger is already gone from touches, so its last position is in changedTouches.
  async function dragBy(dx: number) {
    await knob().trigger('touchstart', { touches: [{ clientX: 20 }] })
    await knob().trigger('touchmove', { touches: [{ clientX: 20 + dx }] })
    await knob().trigger('touchend', { touches: [], changedTouches: [{ clientX: 20 + dx }] })
  }

  beforeEach(() => {
    // The spring back takes 300 ms, which the tests step through by hand.
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Optional, in case a test failed before create() mounted anything.
    wrapper?.unmount()
    vi.useRealTimers()
  })

  it('draws nothing until shown, then the first puzzle’s picture and gap', async () => {
    const captcha = create([0.7])
    expect(layer().exists()).toBe(false)
    captcha.show()
    await nextTick()
    // 0.7 lies in the fourth fifth, hence picture 4, and its gap is at 0.7 × 250 = 175 px.
    expect(pictureUrl()).toContain(`${appConfig.STATIC_PICTURE_SERVER}static/vexa-verify/4.jpg`)
    expect(gapLeft()).toBeCloseTo(175, 6)
    expect(wrapper.text()).toContain('拖动左边滑块完成上方拼图')
    expect(wrapper.find('img').attributes('src')).toBe(`${appConfig.STATIC_PICTURE_SERVER}static/vexa-verify/icon-button-normal.png`)
  })

  // The tolerance is 5 px to either side, bounds included; the next test shows 6 px failing. The
  // second random number would move the gap to 125 px, so finding it at 175 after the next show
  // proves that success draws nothing new.
  it.each([-5, 5, 0])('a release %s px from the gap succeeds, emits true and hides, keeping the puzzle', async (offset) => {
    const captcha = create([0.7, 0.1])
    captcha.show()
    await nextTick()
    await knob().trigger('touchstart', { touches: [{ clientX: 20 }] })
    await knob().trigger('touchmove', { touches: [{ clientX: 20 + 175 + offset }] })
    expect(knobX()).toBeCloseTo(175 + offset, 6)
    await knob().trigger('touchend', { touches: [], changedTouches: [{ clientX: 20 + 175 + offset }] })
    expect(wrapper.emitted('result')).toEqual([[true]])
    expect(toasts()).toEqual([['验证成功', 'none']])
    expect(layer().exists()).toBe(false)
    // The next show offers the same puzzle.
    captcha.show()
    await nextTick()
    expect(gapLeft()).toBeCloseTo(175, 6)
  })

  it.each([-6, 6])('a release %s px from the gap fails, draws a new puzzle and springs back', async (offset) => {
    const captcha = create([0.7, 0.1])
    captcha.show()
    await nextTick()
    await dragBy(175 + offset)
    expect(wrapper.emitted('result')).toBeUndefined()
    expect(toasts()).toEqual([['验证失败', 'none']])
    expect(layer().exists()).toBe(true)
    // The redraw has used 0.1: picture 1, with the gap at its lowest position of 125 px.
    expect(pictureUrl()).toContain('static/vexa-verify/1.jpg')
    expect(gapLeft()).toBeCloseTo(125, 6)
    // The knob goes to 1 at once and reaches 0 only after the full 300 ms, so 299 ms must still
    // read 1.
    expect(knobX()).toBe(1)
    vi.advanceTimersByTime(299)
    await nextTick()
    expect(knobX()).toBe(1)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(knobX()).toBe(0)
  })

  it('a release without moving the knob fails, whatever the puzzle', async () => {
    const captcha = create([0, 0.5])
    captcha.show()
    await nextTick()
    await dragBy(0)
    expect(toasts()).toEqual([['验证失败', 'none']])
    expect(wrapper.emitted('result')).toBeUndefined()
  })

  it('moves the knob only along the track', async () => {
    const captcha = create([0.7])
    captcha.show()
    await nextTick()
    // Starting at 200, the move to 50 would put the knob at -150 and the one to 900 at 700; both
    // are held to the track, 0 to 265 px.
    await knob().trigger('touchstart', { touches: [{ clientX: 200 }] })
    await knob().trigger('touchmove', { touches: [{ clientX: 50 }] })
    expect(knobX()).toBe(0)
    await knob().trigger('touchmove', { touches: [{ clientX: 900 }] })
    expect(knobX()).toBe(265)
  })

  it('a mouse drag is judged once and its click does not close the captcha', async () => {
    const captcha = create([0.7, 0.3])
    captcha.show()
    await nextTick()
    await knob().trigger('pointerdown', { pointerType: 'mouse', clientX: 10, pointerId: 1 })
    await knob().trigger('pointermove', { pointerType: 'mouse', clientX: 100, pointerId: 1 })
    // Moved by 90 px with the gap at 175, so this release fails.
    await knob().trigger('pointerup', { pointerType: 'mouse', clientX: 100, pointerId: 1 })
    // A browser sends a click after the mouse release. It bubbles up to the layer, where a click
    // closes the captcha, so one from the knob must not count.
    await knob().trigger('click')
    expect(toasts()).toEqual([['验证失败', 'none']])
    expect(layer().exists()).toBe(true)
    vi.advanceTimersByTime(300)
    // The new puzzle (r 0.3: gap at 125 px) solved with the mouse.
    await knob().trigger('pointerdown', { pointerType: 'mouse', clientX: 10, pointerId: 1 })
    // 137 - 10 = 127, which is 2 px from the gap and within the tolerance.
    await knob().trigger('pointermove', { pointerType: 'mouse', clientX: 137, pointerId: 1 })
    await knob().trigger('pointerup', { pointerType: 'mouse', clientX: 137, pointerId: 1 })
    expect(wrapper.emitted('result')).toEqual([[true]])
  })

  it('a touch that also fires pointer events is judged once', async () => {
    const captcha = create([0.7, 0.3])
    captcha.show()
    await nextTick()
    // The phone reports the pointer events first; the element stays the same one after the captcha hides.
    const held = knob()
    // Both event families describe one drag of 175 px, exactly onto the gap. Judging both would
    // show as a second toast or a second result.
    await held.trigger('pointerdown', { pointerType: 'touch', clientX: 10, pointerId: 2 })
    await held.trigger('touchstart', { touches: [{ clientX: 10 }] })
    await held.trigger('pointermove', { pointerType: 'touch', clientX: 185, pointerId: 2 })
    await held.trigger('touchmove', { touches: [{ clientX: 185 }] })
    await held.trigger('pointerup', { pointerType: 'touch', clientX: 185, pointerId: 2 })
    await held.trigger('touchend', { touches: [], changedTouches: [{ clientX: 185 }] })
    expect(wrapper.emitted('result')).toEqual([[true]])
    expect(toasts()).toEqual([['验证成功', 'none']])
  })

  it('a tap on the dimmed layer hides it and the screen receives nothing', async () => {
    const captcha = create([0.7])
    captcha.show()
    await nextTick()
    await layer().trigger('click')
    expect(layer().exists()).toBe(false)
    // Giving up is silent: no result is emitted, not even false.
    expect(wrapper.emitted('result')).toBeUndefined()
    expect(toasts()).toEqual([])
  })

  it('a plain tap on the picture counts as a failed release, then hides', async () => {
    const captcha = create([0.7, 0.1])
    captcha.show()
    await nextTick()
    const pictureEl = wrapper.find('[data-test="vexa-picture"]')
    await pictureEl.trigger('touchstart', { touches: [{ clientX: 30 }] })
    // The release is judged although the knob was not touched: it stands at 0, far from the gap at
    // 175, so a new puzzle is drawn. The click that follows is what hides the layer.
    await pictureEl.trigger('touchend', { touches: [], changedTouches: [{ clientX: 30 }] })
    await pictureEl.trigger('click')
    expect(toasts()).toEqual([['验证失败', 'none']])
    expect(layer().exists()).toBe(false)
    expect(wrapper.emitted('result')).toBeUndefined()
    captcha.show()
    await nextTick()
    // The puzzle redrawn by the failed release is kept while hidden and offered at the next show.
    expect(pictureUrl()).toContain('static/vexa-verify/1.jpg')
  })

  it('reset() sets the knob to 1 at once and to 0 300 ms later', async () => {
    const captcha = create([0.7])
    captcha.show()
    await nextTick()
    await knob().trigger('touchstart', { touches: [{ clientX: 0 }] })
    await knob().trigger('touchmove', { touches: [{ clientX: 60 }] })
    // Called in mid-drag with the knob at 60 px; it takes the same two steps as a failed release.
    captcha.reset()
    await nextTick()
    expect(knobX()).toBe(1)
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(knobX()).toBe(0)
  })
})
