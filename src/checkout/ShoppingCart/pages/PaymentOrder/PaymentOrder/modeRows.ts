/**
 * A tap on a mode row and its refresh control: the row is chosen, and quick
 * pay loads its cards, JYT finds its account; a refresh asks the wallet's
 * balance again.
 */
import { isLegacyOk, firstRecord } from '@/core/reply'
import * as api from '@/checkout/api/cashier'
import { getCashBalance } from '@/wallets/api/wallet'
import type { PaymentMode } from '@/checkout/types/payment'
import { SettleModeCode as Mode } from '@/checkout/types/payment'
import type { CashierModes } from './cashierModes'
import type { QuickPay } from './quickPay'
import type { JytAccountPart } from './useJytAccount'

/**
 * The wallet's balance as its own endpoint tells it; the bill wallet and
 * credit, kept per shop, as the bill's mode list tells it for the bill's
 * shop. Undefined for a mode without one.
 */
async function readWalletBalance(mode: number, modes: CashierModes): Promise<number | null | undefined> {
  if (mode === Mode.cashWallet) return firstRecord<{ FEndBalance: number }>(await getCashBalance())?.FEndBalance
  if (mode === Mode.billWallet || mode === Mode.credit) return modes.listedBalance(mode)
  if (mode === Mode.pavlentWallet) {
    const reply = await api.getPavlentBalance()
    return isLegacyOk(reply) ? reply.obj?.fEndBalance : undefined
  }
  return undefined
}

export function modeRows(alive: () => boolean, modes: CashierModes, quick: QuickPay, jyt: JytAccountPart) {
  function choose(mode: PaymentMode): void {
    const id = mode.FSettleModeID
    const again = modes.modeId.value === id
    modes.select(mode)
    if (id === Mode.cpcnQuickPay || id === Mode.pavlentQuickPay) quick.chosen(id, again)
    else if (id === Mode.jyt) void jyt.find()
  }

  async function refresh(mode: PaymentMode): Promise<void> {
    const id = mode.FSettleModeID
    if (id === Mode.jyt) return jyt.refresh()
    try {
      const balance = await readWalletBalance(id, modes)
      // the pay checks keep the balance the row had when the mode was chosen
      if (alive() && balance !== undefined && balance !== null && Number.isFinite(Number(balance))) mode.FEndBalance = Number(balance)
    } catch {
      // the row keeps its balance
    }
  }

  return { choose, refresh }
}
