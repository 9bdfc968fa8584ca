/** The deposit lists, the receipt and the agreements count a reply as done only with `Code` exactly 1. */
import { isOk } from '@/core/reply'
import type { MallApiV7 } from '@/core/types'

export function isDepositOk<T>(reply: MallApiV7<T> | null | undefined | unknown): reply is MallApiV7<T> {
  return isOk(reply) && reply.Code === 1
}
