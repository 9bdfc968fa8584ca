/** A screen opened for an order or a dispatch order the server does not have: say so, then go back. */
import { platform } from '@/platform'
import { toast } from '@/core/feedback'

export const ORDER_NOT_FOUND_TEXT = '未查询到订单信息'
export const DISPATCH_NOT_FOUND_TEXT = '未查询到派车单信息'

export function notFoundThenBack(text: string, later: (ms: number, fn: () => void) => void): void {
  void toast(text, { duration: 1500 })
  later(1500, () => void platform().pages.navigateBack().catch(() => undefined))
}
