/** What an order-task card shows and what "做任务" hands to the task checkout. */
import { getDate } from '@/core/helpers/dates'
import type { OrderTaskDraft, OrderTaskRow } from '@/tasks/types/orderTask'
import type { TaskRow } from '@/tasks/components/TaskDetailFrame/useTaskFrame'
import { TASK_ORDER_ROUTE } from '@/tasks/routes'

const NOTICES: Readonly<Record<string, string>> = {
  常规订单任务: '领取任务即获取奖励，未支付订单视同未完成任务，订单退款不退奖励积分',
  首次发货订单任务: '首次在店铺下单即可获取奖励，未支付订单视同未完成任务，订单退款不退奖励积分',
}

/** The notice under a card, by its kind of order task; '' for other kinds. */
export function orderTaskNotice(typeName: unknown): string {
  return typeof typeName === 'string' ? (NOTICES[typeName] ?? '') : ''
}

/** The rows as the cards show them: dates as days, goods names one per line. */
export function prepareOrderRows(rows: TaskRow[]): TaskRow[] {
  return rows.map((row) => {
    const names = typeof row.FGoodsFullName === 'string' && row.FGoodsFullName !== '' ? row.FGoodsFullName.split(',') : []
    return {
      ...row,
      FBeginDate: getDate(row.FBeginDate as string),
      FEndDate: getDate(row.FEndDate as string),
      goodsLines: names,
    }
  })
}

/** Said when a lost answer left the draft made but unknown to this screen. */
export const DRAFT_MADE_TEXT = '任务订单已生成，请在我的任务中查看'

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The task checkout's address: the card's task, points and area with the draft the server made. */
export function checkoutUrl(row: OrderTaskRow, draft: OrderTaskDraft): string {
  const query: Record<string, string> = {
    integralNumber: text(row.FPointAmount),
    id: text(draft.FOrderID),
    fOrderTaskID: text(row.FOrderTaskID),
    FGoodsID: text(row.FGoodsID),
    FGovernmenAreaID: text(draft.FGovernmenAreaID),
    FMonitorAreaID: text(row.FMonitorAreaID),
    FAddressID: text(draft.FAddressID),
    FDeliveryID: text(draft.FDeliveryID),
    FCapTypeID: text(draft.FCapTypeID),
    FMonitorArea: text(draft.FMonitorArea),
    FMAEMoney: text(draft.FMAEMoney),
  }
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
  return `${TASK_ORDER_ROUTE}?${pairs.join('&')}`
}
