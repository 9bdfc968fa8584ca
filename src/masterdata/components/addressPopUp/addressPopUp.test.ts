/*
 * Mounts the region dialog with fixed lists and checks what it renders and emits. The dialog is
 * driven by props alone: `TabCur` picks the list, and the dialog name decides whether it shows.
 * Taps come back as emitted events, in a value form by default and as the raw DOM event in the
 * 'event' variant.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import addressPopUp from './addressPopUp.vue'
import type { RegionEntry } from './regionChooser'

// `vi.mock` is hoisted above the imports, so the factory loads `computed` itself instead of using
// an imported binding.
vi.mock('@/core/composables/useScreenLook', async () => {
  const { computed } = await import('vue')
  return { useScreenLook: () => ({ themeColor: computed(() => '#2563eb') }) }
})

const entry = (id: string, name: string, level: 1 | 2 | 3 | 4, checked = false): RegionEntry => ({ FGovernmenAreaID: id, FGovernmenArea: name, FIsDetail: 0, id, name, level, checked })

/**
 * Starts on tab 1, so the second-level list is the one shown. The overrides are spread last and
 * win over the defaults.
 */
function popUp(props: Record<string, unknown> = {}) {
  return mount(addressPopUp, {
    props: {
      ShowName: 'AreaDialog',
      DialogName: 'AreaDialog',
      DialogTitle: '选择行政区域',
      TabCur: 1,
      TabData: ['北京市', '请选择', '', ''],
      DialogDataOne: [entry('11', '北京市', 1, true)],
      DialogDataTwo: [entry('1101', '市辖区', 2), entry('1102', '县', 2)],
      ...props,
    },
  })
}

describe('the region picker dialog', () => {
  it('shows only while its name is asked for, with the list of the current tab and its marks', async () => {
    const shown = popUp()
    expect(shown.findAll('[data-test="area-tab"]').map((tab) => tab.text())).toEqual(['北京市', '请选择', '', ''])
    expect(shown.findAll('[data-test="area-entry"]').map((e) => e.text())).toEqual(['市辖区', '县'])
    await shown.setProps({ TabCur: 0 })
    expect(shown.find('.area-pop__entry--checked').text()).toBe('北京市')
    // `ShowName` stays 'AreaDialog', so the two names no longer match and the dialog leaves the
    // DOM.
    await shown.setProps({ DialogName: '' })
    expect(shown.find('[data-test="area-dialog"]').exists()).toBe(false)
  })

  it('the value variant reports the tab index and the entry; the mask and the close icon hide it, the panel does not', async () => {
    const dialog = popUp()
    // This tab has an empty label and still reports its index; ignoring such a tap is left to
    // `chooseTab` in the chooser.
    await dialog.findAll('[data-test="area-tab"]')[2].trigger('click')
    await dialog.findAll('[data-test="area-entry"]')[1].trigger('click')
    expect(dialog.emitted('TabDataChoose')).toEqual([[2]])
    expect((dialog.emitted('DialogDataChoose')?.[0]?.[0] as RegionEntry).id).toBe('1102')
    await dialog.find('.area-pop__panel').trigger('click')
    expect(dialog.emitted('HideDialog')).toBeUndefined()
    await dialog.find('[data-test="area-dialog"]').trigger('click')
    await dialog.find('[data-test="area-dialog-close"]').trigger('click')
    // One from the mask and one from the close icon; the earlier panel click added none, although
    // the panel could have bubbled it up.
    expect(dialog.emitted('HideDialog')).toHaveLength(2)
  })

  it('the event variant reports the tap, whose target carries level, index and areaid', async () => {
    const dialog = popUp({ variant: 'event' })
    await dialog.findAll('[data-test="area-entry"]')[1].trigger('click')
    const event = dialog.emitted('DialogDataChoose')?.[0]?.[0] as Event
    // The DOM resets `currentTarget` to null once dispatch ends, so the check falls back to
    // `target` and climbs to the element that carries the data attributes.
    const target = event.currentTarget as HTMLElement | null
    const data = (target ?? (event.target as HTMLElement)).closest('[data-areaid]') as HTMLElement
    expect({ ...data.dataset }).toMatchObject({ level: '2', index: '1', areaid: '1102' })
    await dialog.findAll('[data-test="area-tab"]')[0].trigger('click')
    const tab = (dialog.emitted('TabDataChoose')?.[0]?.[0] as Event).target as HTMLElement
    expect(tab.dataset.index).toBe('0')
  })
})
