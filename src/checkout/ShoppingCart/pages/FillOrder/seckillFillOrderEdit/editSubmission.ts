/**
 * "去结算" of the flash-sale order editing: the checks, the bill wallet for
 * acceptance bills (opened first when the customer has none), then one
 * update of every order, which hands them to the cashier.
 */
import type { Ref } from 'vue'
import { toast } from '@/core/feedback'
import { firstRecord, isOk, okRows } from '@/core/reply'
import { sendOnce } from '@/core/request/once'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import { getAcceptanceWallet, getOrderBatch, updateSeckillOrders } from '@/checkout/api/seckill'
import type { Id } from '@/checkout/types/payment'
import type { SeckillOrderBatch } from '@/checkout/types/seckill'
import { parseSoftError } from '@/checkout/orderFilling/softError'
import { seckillUpdateTaken } from '@/checkout/orderFilling/reRead'
import type { useFlashSaleScreen } from '@/checkout/orderFilling/useFlashSale'
import { createBillWalletOpening } from './billWalletOpening'
import { UPDATE_FAILED_TOAST, editCashierTarget, editRefusal, updateRow, type EditOrder } from './seckillFillOrderEdit'

const ACCEPTANCE_BILL = 2

type FlashSaleScreen = ReturnType<typeof useFlashSaleScreen<{ walletDialogName: string; walletAgreement: string }>>

export interface EditedOrders {
  orders: Ref<EditOrder[]>
  orderIds: Ref<Id[]>
  /** the first order's ordinary price, for the cashier */
  ordinaryPrice(): unknown
  pickAddress(index: number): void
}

export function createEditSubmission(screen: FlashSaleScreen, edited: EditedOrders) {
  const { alive, storage, pages, submission, state, enterprise, softError } = screen
  const { orders, orderIds } = edited
  const wallet = createBillWalletOpening(state, alive, () => enterprise.value)

  /** True when the orders may be updated: not an acceptance bill, or the customer has a bill wallet. */
  async function walletReady(list: EditOrder[]): Promise<boolean> {
    if (Number(list[0].FCapTypeID) !== ACCEPTANCE_BILL) return true
    const wallets = okRows(await getAcceptanceWallet(enterprise.value))
    if (!wallets || !alive()) return false
    if (wallets.length > 0) return true
    await wallet.startWalletOpening()
    return false
  }

  async function update(list: EditOrder[]): Promise<void> {
    const appType = storage.get<number | string>(APP_TYPE_ID_KEY) ?? ''
    const rows = list.map((order) => updateRow(order, appType))
    const outcome = await sendOnce({
      send: () => updateSeckillOrders(rows),
      reRead: async () => {
        const reply = await getOrderBatch(orderIds.value)
        if (!isOk(reply)) throw new Error('the orders could not be read again')
        return seckillUpdateTaken(rows, firstRecord<SeckillOrderBatch>(reply))
      },
    })
    if (!alive()) return
    // a lost answer was told by sendOnce, or the orders read again show the update taken
    if (outcome.status !== 'answered' && outcome.status !== 'found') return
    const reply = outcome.status === 'answered' ? outcome.reply : undefined
    if (!reply || Number(reply.Code) === 1) {
      storage.set(DELIVERY_ID_KEY, list[0].FDeliveryID)
      void pages.redirectTo(editCashierTarget(orderIds.value, list[0].FBillTypeID, edited.ordinaryPrice()))
      return
    }
    const message = typeof reply.Message === 'string' ? reply.Message : ''
    if (Number(reply.Code) === -1) softError.show(parseSoftError(message))
    else void toast(message || UPDATE_FAILED_TOAST)
  }

  function submit(): Promise<void> {
    return submission.run(async () => {
      const list = orders.value
      if (list.length === 0) return
      const refusal = editRefusal(list)
      if (refusal) return screen.stopSubmission(refusal, edited.pickAddress)
      try {
        if (await walletReady(list)) await update(list)
      } catch {
        // the request layer has told the customer; the orders are as they were
      }
    }) as Promise<void>
  }

  return { submit, closeWalletDialog: wallet.closeWalletDialog, openBillWallet: wallet.openBillWallet }
}
