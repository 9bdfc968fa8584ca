/*
 * Runs the registration success screen in the test app under controlled timers and follows its
 * count-down to the chooser screen. The chooser's route entry is shared, so chooserBuilt swaps its
 * loader before a screen opens and the teardown puts the first one back. Most checks compare the
 * count's text or the page stack after a stretch of simulated time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { routeResolver } from '@/core/routes'
import { appConfig } from '@/core/config'
import type { TestApp } from '@/testing/harness'
import { advance, fakeScreenTimers, openScreen, pageOf, routes, settle, tap } from '@/testing/kit'

const SUCCESS = 'HomePage/pages/Login/SuccessRegister'
const CHOOSER = 'PersonalCenter/pages/AccountAll/Allperfect'
const HOME = 'Page/index/HomePage'

const chooser = routeResolver.find(CHOOSER)!
/**
 * Read once at load time, before a test replaces it; without this copy the stub would leak into
 * later tests.
 */
const builtChooser = chooser.load
const ChooserStub = defineComponent({ render: () => h('div', { class: 'chooser-stub' }, '完善资料(选择页面)') })

/** The chooser's screen present (as once it is built) or absent (as the page stack finds it today). */
function chooserBuilt(built: boolean): void {
  // An undefined loader is how a route without a built screen looks to the page stack.
  chooser.load = built ? async () => ({ default: ChooserStub }) : undefined
}

beforeEach(fakeScreenTimers)
afterEach(() => {
  chooser.load = builtChooser
  vi.useRealTimers()
})

const count = (t: TestApp) => pageOf(t, SUCCESS).find('[data-test="count"]').text()

describe('registration success', () => {
  it('shows the picture, the texts and no back arrow', async () => {
    const t = await openScreen(`/${SUCCESS}`)
    const page = pageOf(t, SUCCESS)
    expect(page.find('img').attributes('src')).toBe(appConfig.STATIC_PICTURE_SERVER + 'static/u372.png')
    expect(page.text()).toContain('注册成功')
    expect(count(t)).toBe('还有3秒自动跳转')
    expect(page.text()).toContain('谢谢您对Kelvora商城的支持！')
    expect(page.find('[data-test="perfect"]').text()).toBe('完善资料')
    expect(page.find('.van-icon-arrow-left').exists()).toBe(false)
  })

  it('counts 3, 2, 1, 0 and replaces itself by the chooser 4 seconds after it loaded', async () => {
    chooserBuilt(true)
    const t = await openScreen(`/${SUCCESS}`)
    const seen: string[] = [count(t)]
    for (let i = 0; i < 3; i++) {
      await advance(t, 1000)
      seen.push(count(t))
    }
    // The text reaches 0 after three seconds, yet the screen stays for one more; the redirect
    // comes with the fourth tick.
    expect(seen).toEqual(['还有3秒自动跳转', '还有2秒自动跳转', '还有1秒自动跳转', '还有0秒自动跳转'])
    expect(routes(t).at(-1)).toBe(SUCCESS)
    await advance(t, 1000)
    expect(routes(t)).toEqual([HOME, CHOOSER])
  })

  it('"完善资料" opens the chooser at once, and only once', async () => {
    chooserBuilt(true)
    const t = await openScreen(`/${SUCCESS}`)
    // The spy still calls the real redirectTo, so the stack changes as usual while the calls are
    // counted.
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo')
    await advance(t, 1000)
    await tap(t, pageOf(t, SUCCESS), 'perfect')
    expect(routes(t)).toEqual([HOME, CHOOSER])
    // Five seconds outlast what was left of the count-down, so a timer still alive after the tap
    // would redirect a second time.
    await advance(t, 5000)
    expect(redirect).toHaveBeenCalledTimes(1)
    expect(routes(t)).toEqual([HOME, CHOOSER])
  })

  it('lands on the home tab without an error while the chooser is not built', async () => {
    chooserBuilt(false)
    const consoleError = vi.spyOn(console, 'error')
    const t = await openScreen(`/${SUCCESS}`)
    await advance(t, 4000)
    expect(routes(t)).toEqual([HOME])
    expect(consoleError).not.toHaveBeenCalled()
    consoleError.mockRestore()
  })

  it('pauses the count while another screen covers it', async () => {
    chooserBuilt(true)
    const t = await openScreen(`/${SUCCESS}`)
    await advance(t, 1000)
    await t.platform.pages.navigateTo('/HomePage/pages/sendCodeConfirm/sendCodeConfirm')
    await advance(t, 10_000)
    await t.platform.pages.navigateBack(1)
    await settle(t)
    // One second ran before the screen was covered, so 2 is still shown although ten more have
    // passed. The three seconds that follow complete the four needed for the redirect.
    expect(count(t)).toBe('还有2秒自动跳转')
    await advance(t, 3000)
    expect(routes(t)).toEqual([HOME, CHOOSER])
  })
})
