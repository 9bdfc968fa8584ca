/**
 * "去结算" on the flash-sale edit: the checks, the bill wallet for an
 * acceptance-bill order, then one update of every order that hands them to
 * the cashier. After a lost answer the orders are read again to tell whether
 * the update was taken.
 */
import type { Ref } from 'vue'
import { toast } from '@/core/feedback'
import { firstRecord, isOk, okRows } from '@/core/reply'
import { sendOnce } from '@/core/request/once'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { DELIVERY_ID_KEY } from '@/checkout/keys'
import { getOrderBatch, updateSeckillOrders } from '@/checkout/api/seckill'
import { getBillWallet } from '@/checkout/api/fillOrder'
import type { Id } from '@/catalogue/types/goods'
import type { SeckillOrderBatch } from '@/checkout/types/seckill'
import { parseSoftError } from '@/checkout/orderFilling/softError'
import { seckillUpdateTaken } from '@/checkout/orderFilling/reRead'
import type { useFlashSaleScreen } from '@/checkout/orderFilling/useFlashSale'
import type { createBillWalletOpening } from '@/checkout/orderFilling/billWalletOpening'
import { UPDATE_FAILED_TOAST, editCashierTarget, editRefusal, updateRow, type EditOrder } from './seckillFillOrderEdit'

const ACCEPTANCE_BILL = 2

type EditScreen = ReturnType<typeof useFlashSaleScreen<object>>

interface SubmissionParts {
  screen: EditScreen
  wallet: ReturnType<typeof createBillWalletOpening>
  orders: Ref<EditOrder[]>
  orderIds: Ref<Id[]>
  /** the goods' ordinary price, which the cashier shows beside the flash-sale price */
  ordinaryPrice: () => unknown
  pickAddress: (index: number) => void
}

export function createEditSubmission({ screen, wallet, orders, orderIds, ordinaryPrice, pickAddress }: SubmissionParts) {
  const { alive, storage, pages, submission, enterprise, softError } = screen

  /** Whether an acceptance-bill order may go on: false (the opening offered) when the customer has no bill wallet yet. */
  async function hasBillWallet(): Promise<boolean> {
    const wallets = okRows(await getBillWallet(enterprise.value))
    if (!wallets || !alive()) return false
    if (wallets.length > 0) return true
    await wallet.offer()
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
      void pages.redirectTo(editCashierTarget(orderIds.value, list[0].FBillTypeID, ordinaryPrice()))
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
      if (refusal) return screen.stopSubmission(refusal, pickAddress)
      try {
        if (Number(list[0].FCapTypeID) === ACCEPTANCE_BILL && !(await hasBillWallet())) return
        await update(list)
      } catch {
        // the request layer has told the customer; the orders are as they were
      }
    }) as Promise<void>
  }

  return { submit }
}
