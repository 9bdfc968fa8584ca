/*
 * Mounts the choice sheet and the tick sheet open in the document and works them by clicking real
 * elements. Elements are looked up from `document`, while reported events are read from the
 * mounted wrapper. Closing is observed through a module-level flag that the update handler writes,
 * so the flag has to be true again before each choice sheet test. The tick sheet is judged by the
 * `checked` fields of the rows it was given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { nextTick, type Component } from 'vue'
import ChoiceSheet from './ChoiceSheet.vue'
import TickSheet from './TickSheet.vue'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})
// Unmounts each sheet after its test; a sheet left in the document would be found by the next
// test's selectors.
enableAutoUnmount(afterEach)

/**
 * The update handler records the value in `shown` and does not feed it back, so the `show` prop
 * stays true after a close. Default slot content is one entry "A", which `slots` may replace or
 * add to.
 */
function sheet(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  return mount(ChoiceSheet, {
    props: { show: true, title: '分组调整', ...props, 'onUpdate:show': (open: boolean) => void (shown = open) },
    slots: { default: '<div class="choice-sheet__entry">A</div>', ...slots },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
}
let shown = true
/**
 * Searches the whole document, not the wrapper, and gives null when nothing matches.
 */
const find = (selector: string) => document.querySelector<HTMLElement>(selector)

describe('a choice sheet', () => {
  beforeEach(() => {
    shown = true
  })

  it('pair footer: cancel closes and says so, confirm only reports', async () => {
    const w = sheet({ footer: 'pair', pairTest: 'assign', confirmText: '确认' })
    await nextTick()
    expect(find('[data-test="assign-confirm"]')?.textContent).toContain('确认')
    find('[data-test="assign-confirm"]')?.click()
    expect(w.emitted('confirm')).toHaveLength(1)
    // Confirm leaves the flag alone, so closing after it is up to the screen; cancel below both
    // reports and closes.
    expect(shown).toBe(true)
    find('[data-test="assign-cancel"]')?.click()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(shown).toBe(false)
  })

  it('the cross closes; a field sits between the title and the rows', async () => {
    sheet({ closeTest: 'sheet-close' }, { field: '<input data-test="sheet-input" />', footer: '<button data-test="save">保存</button>' })
    await nextTick()
    // The title carries an extra class when a field follows it.
    expect(find('.choice-sheet__title')?.classList).toContain('choice-sheet__title--over-field')
    expect(find('.choice-sheet__field [data-test="sheet-input"]')).not.toBeNull()
    expect(find('.choice-sheet__save [data-test="save"]')).not.toBeNull()
    find('[data-test="sheet-close"]')?.click()
    expect(shown).toBe(false)
  })
})

describe('a choice sheet: its own entries', () => {
  it('draws each entry with its hook, marks the current one and reports the tapped index before the slot rows', async () => {
    const w = sheet({ entries: [{ label: '全部', marked: false }, { label: '一组', marked: true }], entryTest: 'group-row' })
    await nextTick()
    const rows = Array.from(document.querySelectorAll<HTMLElement>('.choice-sheet__rows .choice-sheet__entry'))
    // The slot's own entry "A" comes last and has no `data-test`, which the fallback turns into
    // ''. Comparing the full list fixes the order, the hooks and the current mark together.
    expect(rows.map((row) => [row.textContent?.trim(), row.dataset.test ?? '', row.classList.contains('choice-sheet__entry--on')])).toEqual([
      ['全部', 'group-row', false],
      ['一组', 'group-row', true],
      ['A', '', false],
    ])
    rows[1].click()
    // The index counts within `entries`, so the second entry reports 1.
    expect(w.emitted('entry')).toEqual([[1]])
  })
})

describe('a tick sheet with "全选" and the pair', () => {
  it('ticks all from its lead row, toggles a row, and reports confirm without a save button', async () => {
    // These objects are plain and are changed in place by the sheet, so the checks below read the
    // same array. One of the two is ticked at the start.
    const rows = [
      { id: 1, name: '一组', checked: false },
      { id: 2, name: '二组', checked: true },
    ]
    // The rows' type is the sheet's generic; mounted bare here.
    const w = mount(TickSheet as Component, {
      props: { show: true, title: '车辆分组', rows, label: 'name', rowKey: 'id', footer: 'pair', pairTest: 'groups', allTest: 'groups-all', rowTest: 'groups-entry' },
      global: { plugins: [pinia] },
      attachTo: document.body,
    })
    await nextTick()
    expect(find('.choice-sheet__save')).toBeNull()
    find('[data-test="groups-all"]')?.click()
    // With one row still unticked, "全选" ticks all instead of clearing.
    expect(rows.map((row) => row.checked)).toEqual([true, true])
    document.querySelectorAll<HTMLElement>('[data-test="groups-entry"]')[0].click()
    // A tap on the first entry turns its fresh tick off again and leaves the second row as it was.
    expect(rows.map((row) => row.checked)).toEqual([false, true])
    find('[data-test="groups-confirm"]')?.click()
    expect(w.emitted('confirm')).toHaveLength(1)
  })
})
