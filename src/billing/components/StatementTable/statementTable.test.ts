/*
 * Covers two things: the pure mapping from a statement's state to the load state its table shows,
 * and the font sizes the mounted component hands to NTable. The first part needs only refs; the
 * second needs a store, because care mode is read from there.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useAppStore } from '@/core/store'
import NTable from '@/core/components/NTable/NTable.vue'
import type { StatementState } from '@/billing/composables/useStatementPages'
import StatementTable from './StatementTable.vue'
import { loadStateOf, statementColumns, type StatementPages } from './statementTable'

describe('the state a statement table stands in', () => {
  // Each tuple is state, hasRows, pictureOnly and the expected result. The pair that matters most
  // is 'loading' in picture-only mode: with rows it stays 'ready', without rows it is 'loading'.
  it.each<[StatementState, boolean, boolean, string]>([
    // the plain tables: skeleton until a page answered
    ['idle', false, false, 'loading'],
    ['loading', false, false, 'loading'],
    ['empty', false, false, 'empty'],
    ['ready', true, false, 'ready'],
    // the picture-only tables: rows stay while the next page loads, the picture for anything but a first load
    ['idle', false, true, 'empty'],
    ['loading', false, true, 'loading'],
    ['loading', true, true, 'ready'],
    ['empty', false, true, 'empty'],
    ['ready', true, true, 'ready'],
  ])('%s with rows %s, picture only %s: %s', (state, hasRows, pictureOnly, shown) => {
    expect(loadStateOf({ state: ref(state), hasRows: ref(hasRows) }, pictureOnly)).toBe(shown)
  })
})

/**
 * A function rather than a constant, so each mount gets its own refs.
 */
const pages = (): StatementPages => ({
  rows: ref([{ FShopName: '岚峰水泥自营旗舰店' }]),
  total: ref(1),
  page: ref(1),
  state: ref('ready'),
  hasRows: ref(true),
})

describe('the statement table in care mode', () => {
  let pinia: Pinia
  // The pinia is made active so that useAppStore works outside a component, and the same instance
  // is given to mount; with two different ones the table would not see the mode set here.
  beforeEach(() => {
    pinia = createPinia()
    setActivePinia(pinia)
  })
  // Called once while the suite is being defined; it registers the afterEach hook that unmounts
  // each wrapper.
  enableAutoUnmount(afterEach)

  // The last case shows that plain wins over care mode and keeps the normal 14 and 13.
  it.each([
    ['normal mode', false, false, 14, 13],
    ['care mode', true, false, 18, 15],
    ['care mode, plain', true, true, 14, 13],
  ])('%s: header %i px, rows %i px', (_, care, plain, header, body) => {
    // Set before mounting, so the first render already has the larger sizes.
    if (care) useAppStore().setMode('Old')
    const w = mount(StatementTable, { props: { pages: pages(), columns: statementColumns([['店铺', 'FShopName']]), plain }, global: { plugins: [pinia] } })
    const table = w.findComponent(NTable)
    expect(table.props('headerOpt')).toMatchObject({ fontSize: header })
    expect(table.props('tableOpt')).toMatchObject({ fontSize: body })
  })
})
