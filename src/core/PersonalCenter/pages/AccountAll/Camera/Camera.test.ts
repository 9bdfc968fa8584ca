/*
 * Drives the custom ID-card camera screen in the whole test app against a fake camera. The screen
 * opens the camera as it loads, so failures, held openings and photos are arranged on the fake
 * beforehand. A tap on the shutter then yields a picture that is either dropped for another try or
 * accepted through the thumbnail. Closing the camera whenever the screen goes is the rule that
 * several cases check.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/testing/harness'
import { appConfig } from '@/core/config'

const CAMERA = 'PersonalCenter/pages/AccountAll/Camera'
const HOME = 'Page/index/HomePage'
const pictureOf = (file: string) => `${appConfig.STATIC_PICTURE_SERVER}static/image/camera/${file}`

/**
 * The prepare hook runs after the app has started but before the camera screen is opened: the
 * platform exists by then, and the camera has not been asked for yet. The seeded flags keep the
 * first-run guide away, and the stored bar heights feed the page's spacer.
 */
async function openCamera(query = 'IDCardType=1', prepare?: (t: TestApp) => void): Promise<TestApp> {
  const t = createTestApp({
    storage: { first_falg: true, StatusBarAndNavBarHeight: { statusBarHeight: 24, navBarHeight: 44, tableHeight: '48rpx - 88rpx' } },
    privacyAgreed: true,
  })
  await t.start()
  prepare?.(t)
  await t.platform.pages.navigateTo(`/${CAMERA}?${query}`)
  await t.flush()
  expect(t.platform.pages.currentRoute()).toBe(CAMERA)
  return t
}

/**
 * Searches inside the camera page only, since home remains in the wrapper below it.
 */
const find = (t: TestApp, test: string) => t.wrapper.find(`[data-route="${CAMERA}"] [data-test="${test}"]`)

describe('custom camera: opening', () => {
  // The card type in the query picks the guide picture; the frame and the shutter are expected to
  // be the same for both sides.
  it.each([
    { query: 'IDCardType=1', guide: 'idcard.png' },
    { query: 'IDCardType=2', guide: 'idcard_back.png' },
  ])('$query: the camera opens with the guide frame in pixels and the card side\'s guide', async ({ query, guide }) => {
    const t = await openCamera(query)
    const view = t.platform.camera.lastView!
    // 750 layout units over the fake phone's 375 px
    expect(view.options.frame).toEqual({ top: 100, left: 20, width: 335, height: 510, radius: 12 })
    expect(view.host.closest(`[data-route="${CAMERA}"]`)).not.toBeNull()
    expect(find(t, 'guide').attributes('src')).toBe(pictureOf(guide))
    expect(find(t, 'shutter').find('img').attributes('src')).toBe(pictureOf('take.png'))
    // twice the stored 24 px status bar, plus 1
    expect(t.wrapper.find(`[data-route="${CAMERA}"] .camera-page__spacer`).attributes('style')).toContain('calc(49 * var(--rpx))')
  })

  it('without a camera says so and offers the way back', async () => {
    // With no camera the shutter is not rendered, so the way out has to come from the message's
    // own button.
    const t = await openCamera('IDCardType=1', (app) => app.platform.camera.failNextOpen())
    expect(find(t, 'missing').text()).toContain('无法打开相机')
    expect(find(t, 'shutter').exists()).toBe(false)
    await find(t, 'missing-back').trigger('click')
    await t.flush()
    expect(t.platform.pages.currentRoute()).toBe(HOME)
  })

  it('closes a camera that opens only after the screen has gone', async () => {
    // Assigned in the prepare hook, which has run by the time openCamera returns; the exclamation
    // mark tells the compiler so.
    let hold!: { resolve(): void }
    const t = await openCamera('IDCardType=1', (app) => {
      hold = app.platform.camera.holdNextOpen()
    })
    // The screen leaves while the opening is still pending. The view arrives once the hold is
    // released, when no page is left to close it on leaving, so the late arrival itself has to
    // trigger the closing.
    await t.platform.pages.navigateBack(1)
    await t.flush()
    hold.resolve()
    await t.flush()
    expect(t.platform.camera.lastView?.closed).toBe(true)
  })

  it('closes the camera when the screen goes', async () => {
    const t = await openCamera()
    await t.platform.pages.navigateBack(1)
    await t.flush()
    expect(t.platform.camera.lastView!.closed).toBe(true)
  })
})

describe('custom camera: lamp and camera switch', () => {
  // The lamp starts off and the camera at the back; a second tap on each must restore that, and
  // the lamp's icon follows its state.
  it('each tap flips the lamp and the camera', async () => {
    const t = await openCamera()
    const view = t.platform.camera.lastView!
    expect(find(t, 'flash').find('img').attributes('src')).toBe(pictureOf('led_close.png'))
    await find(t, 'flash').trigger('click')
    await find(t, 'toggle').trigger('click')
    expect([view.flash, view.position]).toEqual(['on', 'front'])
    expect(find(t, 'flash').find('img').attributes('src')).toBe(pictureOf('led_open.png'))
    await find(t, 'flash').trigger('click')
    await find(t, 'toggle').trigger('click')
    expect([view.flash, view.position]).toEqual(['off', 'back'])
  })
})

describe('custom camera: photo', () => {
  it('takes a high-quality photo and shows it for review', async () => {
    // Queuing a known path lets the case recognise the same picture both full size and in the
    // thumbnail.
    const t = await openCamera('IDCardType=1', (app) => app.platform.camera.queuePhoto('blob:fake/card-front.jpg'))
    await find(t, 'shutter').trigger('click')
    await t.flush()
    expect(t.platform.camera.lastView!.photoCalls).toEqual([{ quality: 'high' }])
    expect(find(t, 'review').attributes('src')).toBe('blob:fake/card-front.jpg')
    expect(find(t, 'thumbnail').find('img').attributes('src')).toBe('blob:fake/card-front.jpg')
  })

  // An empty path counts as a failure just like a rejected photo. The shutter must not stay
  // disabled afterwards, or the user could not try again.
  it.each([
    { name: 'a failed photo', prepare: (t: TestApp) => t.platform.camera.failNextPhoto() },
    { name: 'a photo without a path', prepare: (t: TestApp) => t.platform.camera.queuePhoto('') },
  ])('$name leaves nothing to review and the camera live', async ({ prepare }) => {
    const t = await openCamera('IDCardType=1', prepare)
    await find(t, 'shutter').trigger('click')
    await t.flush()
    expect(find(t, 'review').exists()).toBe(false)
    expect(find(t, 'shutter').attributes('disabled')).toBeUndefined()
    expect(t.platform.pages.currentRoute()).toBe(CAMERA)
  })

  // One button has two meanings, decided by whether a photo is held: the first tap drops the photo
  // and stays, and just the second leaves the page.
  it('"重拍" with a photo drops it and stays; "取消" without one leaves', async () => {
    const t = await openCamera()
    await find(t, 'shutter').trigger('click')
    await t.flush()
    expect(find(t, 'back').text()).toBe('重拍')
    await find(t, 'back').trigger('click')
    await t.flush()
    expect(find(t, 'review').exists()).toBe(false)
    expect(t.platform.pages.currentRoute()).toBe(CAMERA)

    expect(find(t, 'back').text()).toBe('取消')
    await find(t, 'back').trigger('click')
    await t.flush()
    expect(t.platform.pages.currentRoute()).toBe(HOME)
  })

  // Accepting the photo also ends in a closed camera, as with an ordinary back navigation.
  it('the thumbnail finishes: the screen leaves with the camera closed', async () => {
    const t = await openCamera()
    await find(t, 'shutter').trigger('click')
    await t.flush()
    await find(t, 'thumbnail').trigger('click')
    await t.flush()
    expect(t.platform.pages.currentRoute()).toBe(HOME)
    expect(t.platform.camera.lastView!.closed).toBe(true)
  })
})
