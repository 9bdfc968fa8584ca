/**
 * The JYT account behind mode 25: found once when the mode is chosen, its
 * balance asked then and on the row's refresh, which waits 30 seconds between
 * two queries. The pay button waits while either is asked.
 */
import { onBeforeUnmount, ref } from 'vue'
import { toast } from '@/core/feedback'
import { firstRecord } from '@/core/reply'
import { toFen } from '@/core/money/money'
import { getTradingBalance, getVirtualAccount } from '@/wallets/api/tradingAccount'
import type { JytAccount } from '@/checkout/types/payment'
import { SettleModeCode as Mode } from '@/checkout/types/payment'
import { dialogs as dialogOf } from './paymentOrder'
import type { CashierBill } from './cashierBill'
import type { CashierModes } from './cashierModes'
import type { CashierDialogs } from './cashierDialogs'

export const JYT_WAIT_SECONDS = 30

export function useJytAccount(alive: () => boolean, bill: CashierBill, modes: CashierModes, dialogs: CashierDialogs) {
  const account = ref<JytAccount | null>(null)
  /** the balance was asked since the modes were listed */
  const fetched = ref(false)
  const wait = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined
  const { spinning, disabled } = modes.button

  function stopWait(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    wait.value = 0
  }

  function startWait(): void {
    wait.value = JYT_WAIT_SECONDS
    timer = setInterval(() => {
      wait.value -= 1
      if (wait.value <= 0) stopWait()
    }, 1000)
  }

  /** Asks the balance; `pause` starts the 30-second wait before the next query. */
  async function queryBalance(pause: boolean): Promise<void> {
    if (pause) startWait()
    modes.setBalance(Mode.jyt, 0)
    spinning.value = true
    disabled.value = true
    try {
      const record = firstRecord<{ avibal: number }>(await getTradingBalance())
      if (!alive() || !record) return
      const balance = Number(record.avibal)
      fetched.value = true
      modes.setBalance(Mode.jyt, Number.isFinite(balance) ? balance : 0)
      const need = bill.bill.value?.FGMoney
      if (need !== undefined && need !== null && toFen(balance) < toFen(need)) dialogs.open(dialogOf.jytShort())
    } catch {
      // the balances stay at 0 until the next query
    } finally {
      spinning.value = false
      disabled.value = false
    }
  }

  /** The mode was chosen: the account is looked up until one is found. */
  async function find(): Promise<void> {
    if (account.value !== null) return
    spinning.value = true
    disabled.value = true
    try {
      const record = firstRecord<JytAccount>(await getVirtualAccount())
      if (!alive()) return
      if (record && record.FCustomerID !== null && record.FCustomerID !== undefined) {
        account.value = record
        const need = bill.bill.value?.FGMoney
        if (need !== undefined && need !== null) await queryBalance(false)
      } else {
        dialogs.open(dialogOf.jytNotOpened())
      }
    } catch {
      // the next choice of the mode asks again
    } finally {
      spinning.value = false
      disabled.value = false
    }
  }

  /** The row's refresh control. */
  async function refresh(): Promise<void> {
    if (wait.value > 0) return void toast('每30秒可查询余额，请勿频繁操作')
    await queryBalance(true)
  }

  onBeforeUnmount(stopWait)

  return { account, fetched, wait, find, refresh }
}

export type JytAccountPart = ReturnType<typeof useJytAccount>
