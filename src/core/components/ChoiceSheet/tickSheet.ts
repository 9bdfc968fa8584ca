/** The pure part of a tick sheet. */

/** "全选": unticks all when every row is ticked, else ticks all. */
export function tickAll(rows: { checked?: boolean }[]): void {
  const on = !(rows.length > 0 && rows.every((row) => row.checked))
  for (const row of rows) row.checked = on
}
