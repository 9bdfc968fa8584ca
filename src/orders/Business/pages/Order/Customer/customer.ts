/**
 * The sub-user choice's ticks: rows come unticked, then the users the order is
 * already assigned to are ticked. Select-all starts cleared (also when every
 * row came ticked) and follows the rows once one is toggled.
 */
import type { CustomerUser, CustomerUserRow } from '@/orders/types/afterSale'
import { isRecord } from '@/core/helpers/values'

export const NO_USER_TEXT = '请选择用户'

export function prepareUsers(users: CustomerUser[], active: unknown[]): CustomerUserRow[] {
  const ticked = new Set(active.filter(isRecord).map((entry) => String(entry.FUserID)))
  return users.map((user) => ({ ...user, checked: ticked.has(String(user.FUserID)) }))
}

/** Flips one row; the new select-all mark. */
export function toggleUser(rows: CustomerUserRow[], index: number): boolean {
  const row = rows[index]
  if (row) row.checked = !row.checked
  return rows.length > 0 && rows.every((r) => r.checked)
}

/** Flips select-all and gives every row its value; an empty list keeps it cleared. */
export function toggleAllUsers(rows: CustomerUserRow[], allChecked: boolean): boolean {
  if (rows.length === 0) return false
  const next = !allChecked
  for (const row of rows) row.checked = next
  return next
}

export function tickedUserIds(rows: CustomerUserRow[]): CustomerUser['FUserID'][] {
  return rows.filter((row) => row.checked).map((row) => row.FUserID)
}
