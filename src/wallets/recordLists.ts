/**
 * The loading of the wallets' older-dialect record lists (recharges,
 * withdrawals, income, expenses): the newest reply wins; a reply replaces the
 * rows, their times written out; a failure keeps the rows shown and says so
 * only over an empty list.
 */
import type { Ref } from 'vue'
import type { Latest } from '@/core/composables/latest'
import type { LoadStateName } from '@/core/composables/useLoad'
import { getTime } from '@/core/helpers/dates'
import { legacyItems } from '@/core/reply'

export async function loadRecordList<T extends { fCreateTime: string }>(latest: Latest, fetch: () => Promise<unknown>, list: Ref<T[]>, setState: (state: LoadStateName) => void): Promise<void> {
  const reply = await latest.run(() => fetch().catch(() => null))
  if (reply === undefined) return
  const rows = legacyItems<T>(reply)
  if (rows) {
    list.value = rows.map((r) => ({ ...r, fCreateTime: getTime(r.fCreateTime) }))
    setState(rows.length > 0 ? 'ready' : 'empty')
  } else if (list.value.length === 0) setState('failed')
}
