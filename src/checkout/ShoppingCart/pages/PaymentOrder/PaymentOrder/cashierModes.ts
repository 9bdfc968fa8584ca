/**
 * The payment modes the server allows for the bill, the one chosen with the
 * balance its row had then, and the pay button's wait while something is
 * asked for a mode.
 */
import { computed, ref, type Ref } from 'vue'
import { okRows } from '@/core/reply'
import * as api from '@/checkout/api/cashier'
import type { PaymentMode, PaymentModeEntry } from '@/checkout/types/payment'
import { listModes } from './paymentOrder'
import type { CashierBill } from './cashierBill'

export interface PayButton {
  /** the button shows its spinner: a balance is asked or an outside payment is being started */
  spinning: Ref<boolean>
  disabled: Ref<boolean>
}

export function cashierModes(bill: CashierBill, alive: () => boolean, listed: () => void) {
  const modes = ref<PaymentMode[]>([])
  const chosen = ref<PaymentMode>()
  const chosenBalance = ref<number | null>(null)
  const modeId = computed(() => chosen.value?.FSettleModeID)
  const button: PayButton = { spinning: ref(false), disabled: ref(false) }

  /** Lists the bill's modes afresh; nothing is chosen then. */
  async function list(): Promise<void> {
    const id = bill.billId.value
    if (id === undefined || !bill.kind.value) return
    try {
      const rows = okRows<PaymentModeEntry>(await api.getPaymentModes(id, bill.appTypeId.value, bill.flags.value))
      if (!alive()) return
      if (rows) {
        modes.value = listModes(rows, bill.hideWeChatRuntime.value)
        chosen.value = undefined
        chosenBalance.value = null
        listed()
      }
    } catch {
      // the list stays as it was; the pay button then asks for a mode
    } finally {
      bill.loading.value = false
    }
  }

  /**
   * A wallet's balance as the bill's mode list gives it now: the wallets kept
   * per shop (bills, credit) hold for this bill only what its orders' shops hold.
   */
  async function listedBalance(modeCode: number): Promise<number | null | undefined> {
    const id = bill.billId.value
    if (id === undefined) return undefined
    const rows = okRows<PaymentModeEntry>(await api.getPaymentModes(id, bill.appTypeId.value, bill.flags.value))
    return rows?.find((r) => Number(r.FSettleModeID) === modeCode)?.FEndBalance
  }

  function select(mode: PaymentMode): void {
    for (const m of modes.value) m.checked = m === mode
    chosen.value = mode
    chosenBalance.value = mode.FEndBalance
  }

  /** A balance asked for a mode: its row shows it, and the pay checks take it when the mode is chosen. */
  function setBalance(modeCode: number, value: number): void {
    const row = modes.value.find((m) => m.FSettleModeID === modeCode)
    if (row) row.FEndBalance = value
    if (modeId.value === modeCode) chosenBalance.value = value
  }

  return { modes, chosen, chosenBalance, modeId, button, list, listedBalance, select, setBalance }
}

export type CashierModes = ReturnType<typeof cashierModes>
