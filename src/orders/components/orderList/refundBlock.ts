/**
 * "申请退款" on a card: the server checks the order; a refundable one opens the
 * refund application, any other shows the pop-up of the dispatch orders that
 * block it, each of which can be voided (after the server's own question), or
 * the refund continued after the server computes it.
 */
import { reactive } from 'vue'
import { toast } from '@/core/feedback'
import { firstRecord, isOk, okRows } from '@/core/reply'
import { sendOnce } from '@/core/request/once'
import { computeRefundBill } from '@/orders/api/afterSale'
import { askDeliveryVoid, checkRefundable, getDeliveryOrdersOfOrder, voidDeliveryOrder } from '@/orders/api/orders'
import { deliveryVoided } from '@/orders/reRead'
import type { BlockingDeliveryOrder, BlockingDeliveryRow, Id, SaleOrderRow } from '@/orders/types/orders'
import type { OrderActionContext } from './actionContext'
import { blockingRow, refundApplicationTarget } from './cards'

export function createRefundBlock(context: OrderActionContext) {
  const { alive, lock, open, appTypeId, locked, reload } = context
  /** The non-refundable pop-up and the order it is about. */
  const blocking = reactive({ show: false, orderId: '' as Id, rows: [] as BlockingDeliveryRow[] })
  /** The dispatch-order void dialog of the non-refundable pop-up. */
  const deliveryDialog = reactive({ show: false, content: '', index: -1 })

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

  return { blocking, deliveryDialog, checkRefund, continueRefund, askDeliveryVoidFor, closeDeliveryDialog, confirmDeliveryVoid }
}
