/*
 * Builds the app through the test harness and checks what its screens depend on: the global
 * properties, the launch gate and the first screen after start-up. The first test hands the app's
 * own globalProperties to a small probe component, whose render copies what it finds on `this`
 * into a record that is compared outside. The second runs the real start sequence and then follows
 * a theme change from the store to the root element.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestApp } from '@/testing/harness'
import { ApiRequestPostV7 } from '@/core/request'
import { getUserNews } from '@/core/helpers'
import { onLaunched } from '@/core/launchGate'

describe('createApp: what every screen reaches by name', () => {
  it('offers the store, the request wrappers, the helpers and the launch gate', async () => {
    const t = createTestApp()
    const seen: Record<string, unknown> = {}
    const Probe = defineComponent({
      render() {
        seen.commit = typeof this.$store.commit
        seen.api = this.$u.api.ApiRequestPostV7
        seen.money = this.NumFormat(1234.5)
        seen.news = this.getUserNews
        seen.gate = this.$onLaunched
        seen.open = this.$isResolve
        return h('i')
      },
    })
    mount(Probe, { global: { config: { globalProperties: t.app.config.globalProperties } } })

    expect(seen).toMatchObject({ commit: 'function', api: ApiRequestPostV7, money: '1,234.50', news: getUserNews })
    expect(seen.gate).toBe(onLaunched())
    ;(seen.open as () => void)()
    // `$isResolve` was called without a receiver, so it must not depend on `this`. Had it left the
    // gate shut, this await would hang until the test timed out.
    await expect(onLaunched()).resolves.toBeUndefined()
  })

  it('renders the page stack in the themed column and opens the home tab first on start', async () => {
    const t = createTestApp({ storage: { first_falg: true }, privacyAgreed: true })
    expect(t.wrapper.classes()).toEqual(expect.arrayContaining(['app-root', 'theme-themes_blue']))
    await t.start()
    expect(t.wrapper.find('[data-route="Page/index/HomePage"]').isVisible()).toBe(true)
    t.store.commit('changeThemeName', 'themes_black')
    await t.flush()
    expect(t.wrapper.classes()).toContain('theme-themes_black')
  })
})
