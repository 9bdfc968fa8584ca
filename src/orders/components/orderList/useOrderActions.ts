/**
 * What the order cards do: open the screens that continue an action, send
 * the short requests (void, delay, the refund check, voiding a dispatch order
 * that blocks a refund, buying again, the assignment look-up) each locked
 * while in flight, share an order's picture, and tell the host to reload.
 */
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { openRoute } from '@/core/helpers/navigation'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { toast } from '@/core/feedback'
import { firstRecord, isOk, okRows } from '@/core/reply'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import {
  applyForDelay,
  askDeliveryVoid,
  checkRefundable,
  createOrdersAgain,
  getDeliveryOrdersOfOrder,
  getOrderUsers,
  voidDeliveryOrder,
  voidOrder,
} from '@/orders/api/orders'
import { computeRefundBill } from '@/orders/api/afterSale'
import { delayApplied } from '@/orders/api/orderDetails'
import { sendOnce } from '@/core/request/once'
import { deliveryVoided, orderVoided } from '@/orders/reRead'
import type { BlockingDeliveryOrder, BlockingDeliveryRow, CreatedOrder, Id, SaleOrderRow } from '@/orders/types/orders'
import {
  blockingRow,
  buyAgainInput,
  buyAgainTarget,
  evaluateTarget,
  orderDetailsTarget,
  paymentTarget,
  refundApplicationTarget,
  refundDetailsTarget,
  subUsersTarget,
  vehiclePickTarget,
  type CardAction,
} from './cards'

export type ConfirmKind = '延期' | '作废'

export function useOrderActions(reload: () => void) {
  const alive = usePageAlive()
  const lock = useBusy()
  const busyAction = ref<{ id: Id; action: CardAction }>()
  const appTypeId = () => String(platform().storage.get(APP_TYPE_ID_KEY) ?? '')

  /** The order confirm dialog ("延期" / "作废"). */
  const confirmDialog = reactive({ show: false, kind: '' as ConfirmKind | '', content: '', order: undefined as SaleOrderRow | undefined })
  /** The dispatch-order void dialog of the non-refundable pop-up. */
  const deliveryDialog = reactive({ show: false, content: '', index: -1 })
  /** The non-refundable pop-up and the order it is about. */
  const blocking = reactive({ show: false, orderId: '' as Id, rows: [] as BlockingDeliveryRow[] })
  /** Draft orders the last "再次购买" created. */
  const createdDrafts = ref<{ FOrderID: Id }[]>([])

  function open(target: string): void {
    if (alive()) void openRoute(target)
  }

  /** One request at a time across the cards; the tapped button shows it is busy. */
  function locked(row: SaleOrderRow, action: CardAction, work: () => Promise<void>): Promise<void> {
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

  function details(row: SaleOrderRow): void {
    open(orderDetailsTarget(row.FOrderID))
  }

  function askConfirm(row: SaleOrderRow, kind: ConfirmKind): void {
    confirmDialog.order = { ...row }
    confirmDialog.kind = kind
    confirmDialog.content = kind === '作废' ? '是否确定作废' : '是否确定延期'
    confirmDialog.show = true
  }

  function closeConfirm(): void {
    confirmDialog.show = false
  }

  /** The dialog stays open while its request runs and closes on the answer, refused or failed. */
  async function confirm(): Promise<void> {
    const order = confirmDialog.order
    if (!order) return
    const kind = confirmDialog.kind
    await lock.run(async () => {
      try {
        if (kind === '作废') {
          const outcome = await sendOnce({ send: () => voidOrder(order.FOrderID), reRead: () => orderVoided(order, appTypeId()) })
          if (outcome.status === 'answered' && outcome.reply.Message) void toast(outcome.reply.Message)
          if (outcome.status === 'found') void toast('作废成功')
        } else {
          const outcome = await sendOnce({ send: () => applyForDelay(order.FOrderID), reRead: () => delayApplied(order.FOrderID) })
          if (outcome.status === 'answered' && isOk(outcome.reply) && outcome.reply.Message) void toast(outcome.reply.Message)
          if (outcome.status === 'found') void toast('延期申请已提交')
        }
      } catch {
        // the request layer has said why; the list is read again all the same
      } finally {
        if (alive()) {
          reload()
          confirmDialog.show = false
        }
      }
    })
  }

  function checkRefund(row: SaleOrderRow): Promise<void> {
    return locked(row, 'refund', async () => {
      const reply = await checkRefundable(row.FOrderID, appTypeId())
      const check = firstRecord<{ FIsOk: number | string }>(reply)
      if (!check || !alive()) return
      if (String(check.FIsOk) === '1') {
        open(refundApplicationTarget(row.FOrderID))
        return
      }
      blocking.orderId = row.FOrderID
      blocking.show = true
      const list = okRows<BlockingDeliveryOrder>(await getDeliveryOrdersOfOrder(row.FOrderID))
      if (list && alive()) blocking.rows = list.map(blockingRow)
    })
  }

  /** "继续退款": the server computes the refund; a refusal keeps the pop-up open. */
  function continueRefund(): Promise<void> {
    return lock
      .run(async () => {
        try {
          const reply = await computeRefundBill(blocking.orderId)
          if (!alive()) return
          if (Number(reply.Code) > 0) {
            open(refundApplicationTarget(blocking.orderId))
            blocking.show = false
          } else if (reply.Message) {
            void toast(reply.Message)
          }
        } catch {
          // the request layer has said why
        }
      })
      .then(() => undefined)
  }

  function askDeliveryVoidFor(index: number): Promise<void> {
    const delivery = blocking.rows[index]
    if (!delivery) return Promise.resolve()
    return lock
      .run(async () => {
        try {
          const reply = await askDeliveryVoid(delivery.FDeliveryOrderID)
          if (!isOk(reply) || !alive()) return
          deliveryDialog.index = blocking.rows.findIndex((d) => String(d.FDeliveryOrderID) === String(delivery.FDeliveryOrderID))
          deliveryDialog.content = reply.Message
          deliveryDialog.show = true
        } catch {
          // the request layer has said why
        }
      })
      .then(() => undefined)
  }

  function closeDeliveryDialog(): void {
    deliveryDialog.show = false
  }

  async function confirmDeliveryVoid(): Promise<void> {
    const delivery = blocking.rows[deliveryDialog.index]
    if (!delivery) return
    await lock.run(async () => {
      try {
        const outcome = await sendOnce({
          send: () => voidDeliveryOrder(delivery.FDeliveryOrderID),
          reRead: () => deliveryVoided(blocking.orderId, delivery.FDeliveryOrderID),
        })
        const done = outcome.status === 'found' || (outcome.status === 'answered' && isOk(outcome.reply))
        if (done && alive()) {
          delivery.FIsDeleteName = '已作废'
          delivery.FIsDelete = '1'
          reload()
          const said = outcome.status === 'answered' ? outcome.reply.Message : '作废成功'
          if (said) void toast(said)
        } else if (outcome.status !== 'answered' && alive()) reload()
      } catch {
        if (alive()) reload()
      } finally {
        deliveryDialog.show = false
      }
    })
  }

  function assign(row: SaleOrderRow): Promise<void> {
    return locked(row, 'assign', async () => {
      const reply = await getOrderUsers(row.FOrderID)
      open(subUsersTarget(Array.isArray(reply.Data) ? reply.Data : [], [row.FOrderID]))
    })
  }

  function buyAgain(row: SaleOrderRow): Promise<void> {
    return locked(row, 'buyAgain', async () => {
      const input = [buyAgainInput(row, appTypeId())]
      // the server answers a repeat made moments later with the drafts the first request made
      const create = () => createOrdersAgain(input)
      const outcome = await sendOnce({ send: create, reRead: async () => okRows<CreatedOrder>(await create()) ?? undefined })
      const created = outcome.status === 'answered' ? okRows<CreatedOrder>(outcome.reply) : outcome.status === 'found' ? outcome.found : undefined
      if (!created) return
      createdDrafts.value = created.map((c) => ({ FOrderID: c.FOrderID }))
      open(buyAgainTarget(createdDrafts.value))
    })
  }

  return {
    busy: lock.busy,
    busyAction,
    confirmDialog,
    deliveryDialog,
    blocking,
    createdDrafts,
    act,
    details,
    confirm,
    closeConfirm,
    continueRefund,
    askDeliveryVoidFor,
    confirmDeliveryVoid,
    closeDeliveryDialog,
  }
}
