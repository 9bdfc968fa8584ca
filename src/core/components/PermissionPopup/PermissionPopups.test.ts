/*
 * Mounts the pair of popups that belong to one permission, the explanation and the settings offer,
 * which share their texts. Two flags decide which is up, and the hooks passed in name the popups
 * and the offer's buttons for the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import PermissionPopups from './PermissionPopups.vue'

const TEXT = { title: '需要权限', text: '以便您使用此功能' }
/**
 * Values differ from their keys, so a hook that was hard-coded instead of passed through would not
 * be found.
 */
const HOOKS = { explain: 'why', settings: 'offer', cancel: 'no', open: 'yes' }

function open(explaining: boolean, offering: boolean, props: Record<string, unknown> = {}) {
  return mount(PermissionPopups, { props: { explaining, offering, texts: TEXT, hooks: HOOKS, ...props } })
}

beforeEach(() => setActivePinia(createPinia()))

describe('a permission’s two popups', () => {
  it.each([
    { explaining: true, offering: false },
    { explaining: false, offering: true },
  ])('shows the one asked for under its hook: $explaining / $offering', async ({ explaining, offering }) => {
    const w = open(explaining, offering)
    await nextTick()
    const popup = (hook: string) => w.find(`[data-test="${hook}"]`)
    // A popup that is down may be missing or merely hidden. Checking existence first covers both,
    // as `isVisible()` throws for a missing element.
    expect(popup('why').exists() && popup('why').isVisible()).toBe(explaining)
    expect(popup('offer').exists() && popup('offer').isVisible()).toBe(offering)
    const upHook = explaining ? 'why' : 'offer'
    expect(popup(upHook).text()).toContain(TEXT.title)
    expect(popup(upHook).text()).toContain(TEXT.text)
  })

  // Both flags are on so that one mount shows both popups. Position and width are read from the
  // explanation, centring and colour from the offer.
  it('lays out the explanation and the offer as told and passes the offer’s taps on', async () => {
    const w = open(true, true, { wide: true, top: true, centred: 'all', color: '#ff5500' })
    await nextTick()
    expect(w.find('[data-test="why"]').classes()).toEqual(expect.arrayContaining(['permission-popup--wide', 'permission-popup--top']))
    expect(w.find('[data-test="why"] .permission-popup__buttons').exists()).toBe(false)
    expect(w.find('[data-test="offer"] .permission-popup__text').classes()).toContain('permission-popup--centred')
    expect(w.find('[data-test="yes"]').attributes('style')).toContain('#ff5500')
    await w.find('[data-test="no"]').trigger('click')
    await w.find('[data-test="yes"]').trigger('click')
    // An event that was never raised gives undefined here, which fails the comparison instead of
    // throwing.
    expect([w.emitted('cancel')?.length, w.emitted('open')?.length]).toEqual([1, 1])
  })
})
