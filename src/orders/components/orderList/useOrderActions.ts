/**
 * What the order cards do: open the screens that continue an action, send
 * the short requests (void, delay, the refund check, voiding a dispatch order
 * that blocks a refund, buying again, the assignment look-up) each locked
 * while in flight, and tell the host to reload. The confirm dialog and the
 * refund's pop-up are parts of their own; this puts them together.
 */
import { ref } from 'vue'
import { platform } from '@/platform'
import { openRoute } from '@/core/helpers/navigation'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { okRows } from '@/core/reply'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { getOrderUsers } from '@/orders/api/orders'
import { createDraftOrdersOnce } from '@/checkout/api/cart'
import type { CreatedOrder, Id, SaleOrderRow } from '@/orders/types/orders'
import type { OrderActionContext } from './actionContext'
import { buyAgainInput, buyAgainTarget, evaluateTarget, orderDetailsTarget, paymentTarget, refundDetailsTarget, subUsersTarget, vehiclePickTarget, type CardAction } from './cards'
import { createOrderConfirm } from './orderConfirm'
import { createRefundBlock } from './refundBlock'

export type { ConfirmKind } from './orderConfirm'

export function useOrderActions(reload: () => void) {
  const alive = usePageAlive()
  const lock = useBusy()
  const busyAction = ref<{ id: Id; action: CardAction }>()
  /** Draft orders the last "再次购买" created. */
  const createdDrafts = ref<{ FOrderID: Id }[]>([])

  const context: OrderActionContext = {
    alive,
    lock,
    reload,
    open(target) {
      if (alive()) void openRoute(target)
    },
    appTypeId: () => String(platform().storage.get(APP_TYPE_ID_KEY) ?? ''),
    locked(row, action, work) {
      return lock
        .run(async () => {
          busyAction.value = { id: row.FOrderID, action }
          try {
            await work()
          } catch {
            // the request layer has said why
          } finally {
            busyAction.value = undefined
          }
        })
        .then(() => undefined)
    },
  }
  const { open, locked } = context
  const { askConfirm, ...confirmPart } = createOrderConfirm(context)
  const { checkRefund, ...refundPart } = createRefundBlock(context)

  function assign(row: SaleOrderRow): Promise<void> {
    return locked(row, 'assign', async () => {
      const reply = await getOrderUsers(row.FOrderID)
      open(subUsersTarget(Array.isArray(reply.Data) ? reply.Data : [], [row.FOrderID]))
    })
  }

  function buyAgain(row: SaleOrderRow): Promise<void> {
    return locked(row, 'buyAgain', async () => {
      // drafts are listed nowhere: after a lost answer the customer hears the outcome is unknown
      const outcome = await createDraftOrdersOnce([buyAgainInput(row, context.appTypeId())])
      const created = outcome.status === 'answered' ? okRows<CreatedOrder>(outcome.reply) : undefined
      if (!created) return
      createdDrafts.value = created.map((c) => ({ FOrderID: c.FOrderID }))
      open(buyAgainTarget(createdDrafts.value))
    })
  }

  function act(row: SaleOrderRow, action: CardAction): void {
    switch (action) {
      case 'refundDetails':
        return open(refundDetailsTarget(row.FOrderID))
      case 'evaluate':
        return open(evaluateTarget(row))
      case 'sendCars':
        return open(vehiclePickTarget(row.FOrderID))
      case 'pay':
        return open(paymentTarget(row))
      case 'void':
        return askConfirm(row, '作废')
      case 'delay':
        return askConfirm(row, '延期')
      case 'refund':
        void checkRefund(row)
        return
      case 'assign':
        void assign(row)
        return
      case 'buyAgain':
        void buyAgain(row)
        return
    }
  }

  return {
    busy: lock.busy,
    busyAction,
    createdDrafts,
    ...confirmPart,
    ...refundPart,
    act,
    details: (row: SaleOrderRow) => open(orderDetailsTarget(row.FOrderID)),
  }
}
