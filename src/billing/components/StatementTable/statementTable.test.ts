import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { StatementState } from '@/billing/composables/useStatementPages'
import { loadStateOf } from './statementTable'

describe('the state a statement table stands in', () => {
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
