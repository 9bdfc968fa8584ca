/**
 * The marks of a list in batch mode, as plain rules over rows that carry
 * their own `checked` mark (the servers' rows travel on with it to the next
 * screen). Rows that may not be selected are never marked, also not by "全选".
 */
export interface Markable {
  checked?: boolean
}

export type Selectable<T> = (row: T) => boolean

export const everySelectable = () => true

/** Every row that may be marked is marked (true also where none may be). */
export function everyMarked<T extends Markable>(rows: readonly T[], selectable: Selectable<T> = everySelectable): boolean {
  return rows.filter(selectable).every((row) => row.checked === true)
}

/**
 * The rows of a fresh load with their marks: cleared, or kept by key where
 * the load only grew the list.
 */
export function remark<T extends Markable>(fresh: readonly T[], kept: ReadonlySet<unknown>, keyOf: ((row: T) => unknown) | undefined, selectable: Selectable<T> = everySelectable): T[] {
  return fresh.map((row) => ({ ...row, checked: keyOf !== undefined && selectable(row) && kept.has(keyOf(row)) }))
}

/** "全选" marks every selectable row, or, when all are marked already, clears them; the answer is the new "全选" mark. */
export function flipAll<T extends Markable>(rows: readonly T[], allMarked: boolean, selectable: Selectable<T> = everySelectable): boolean {
  const on = !(rows.length > 0 && allMarked && everyMarked(rows, selectable))
  for (const row of rows) row.checked = on && selectable(row)
  return on
}
