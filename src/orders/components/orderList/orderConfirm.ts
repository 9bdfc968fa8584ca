/**
 * The order confirm dialog of "作废" and "延期": it stays open while its
 * request runs and closes on the answer, refused or failed, and the list is
 * read again either way.
 */
import { reactive } from 'vue'
import { toast } from '@/core/feedback'
import { isOk } from '@/core/reply'
import { sendOnce } from '@/core/request/once'
import { applyForDelay, voidOrder } from '@/orders/api/orders'
import { delayApplied } from '@/orders/api/orderDetails'
import { orderVoided } from '@/orders/reRead'
import type { SaleOrderRow } from '@/orders/types/orders'
import type { OrderActionContext } from './actionContext'

export type ConfirmKind = '延期' | '作废'

export function createOrderConfirm(context: OrderActionContext) {
  const { alive, lock, appTypeId, reload } = context
  const confirmDialog = reactive({ show: false, kind: '' as ConfirmKind | '', content: '', order: undefined as SaleOrderRow | undefined })

  function askConfirm(row: SaleOrderRow, kind: ConfirmKind): void {
    confirmDialog.order = { ...row }
    confirmDialog.kind = kind
    confirmDialog.content = kind === '作废' ? '是否确定作废' : '是否确定延期'
    confirmDialog.show = true
  }

  function closeConfirm(): void {
    confirmDialog.show = false
  }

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

  return { confirmDialog, askConfirm, closeConfirm, confirm }
}
