/**
 * The trading rules under the modes: the list, whether the customer accepted
 * them, and the note that they were read when the bill is paid.
 */
import { ref } from 'vue'
import { firstRecord } from '@/core/reply'
import * as api from '@/checkout/api/cashier'
import type { Id, TradingRule, TradingRulesRecord } from '@/checkout/types/payment'

export function tradingRules(alive: () => boolean) {
  const rules = ref<TradingRule[]>([])
  const accepted = ref(false)

  async function load(billId?: Id): Promise<void> {
    try {
      const record = firstRecord<TradingRulesRecord>(await api.getTradingRules(billId))
      if (!alive() || !record) return
      rules.value = Array.isArray(record.list) ? record.list : []
      // a reply may accept the rules, never un-accept them
      if (Number(record.IsDefaultSelect) === 1) accepted.value = true
    } catch {
      // the rules row stays as it was
    }
  }

  function toggle(): void {
    accepted.value = !accepted.value
  }

  /** Tells the server the listed rules were read for the bill (the reply is not read). */
  function noteRead(billId: Id): void {
    if (rules.value.length === 0) return
    void api.recordRulesRead(rules.value.map((r) => r.FAgreementHistID), billId).catch(() => undefined)
  }

  return { rules, accepted, load, toggle, noteRead }
}

export type TradingRules = ReturnType<typeof tradingRules>
