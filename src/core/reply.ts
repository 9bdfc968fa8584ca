/**
 * The one success test of each server dialect. A reply is used only after it
 * passed: a refusal (V7 `Code` -1, another legacy `code`) or a body of the
 * wrong shape reads as no success.
 */
import { LEGACY_SUCCESS, type CustomerPlatformApi, type MallApiLegacy, type MallApiV7 } from '@/core/types'
import { isRecord } from '@/core/helpers/values'

/** A V7 (or chat-server) reply with `Code` above 0. */
export function isOk<T>(reply: MallApiV7<T> | null | undefined | unknown): reply is MallApiV7<T> {
  return isRecord(reply) && typeof reply.Code === 'number' && reply.Code > 0
}

/** A V7 reply with `Code` 0 or above: the success test of the calls whose screens count a 0 as done. */
export function isAccepted<T>(reply: MallApiV7<T> | null | undefined | unknown): reply is MallApiV7<T> {
  return isRecord(reply) && typeof reply.Code === 'number' && reply.Code >= 0
}

/** A successful V7 reply whose `Data` is a list (possibly empty). */
export function isOkList<T>(reply: MallApiV7<T> | null | undefined | unknown): reply is MallApiV7<T> {
  return isOk(reply) && Array.isArray(reply.Data)
}

/** The first record of a successful V7 reply, when there is one. */
export function firstRecord<T>(reply: MallApiV7<T> | null | undefined | unknown): T | undefined {
  return isOkList<T>(reply) && reply.Data.length > 0 ? (reply.Data[0] as T) : undefined
}

/** The rows of a successful V7 reply, or undefined for a refusal (so a caller keeps what it shows). */
export function okRows<T>(reply: MallApiV7<T> | null | undefined | unknown): T[] | undefined {
  return isOkList<T>(reply) ? (reply.Data as T[]) : undefined
}

/** An older-dialect reply with the success code. */
export function isLegacyOk<T>(reply: MallApiLegacy<T> | null | undefined | unknown): reply is MallApiLegacy<T> {
  return isRecord(reply) && reply.code === LEGACY_SUCCESS
}

/** A customer-platform reply whose IsSuccess is true; its Data is a list. */
export function isCpOk<T>(reply: CustomerPlatformApi<T> | null | undefined | unknown): reply is CustomerPlatformApi<T> {
  return isRecord(reply) && reply.IsSuccess === true && Array.isArray(reply.Data)
}

/** The rows of a successful customer-platform reply, or undefined for a refusal (the caller keeps what it shows). */
export function cpRows<T>(reply: CustomerPlatformApi<T> | null | undefined | unknown): T[] | undefined {
  return isCpOk<T>(reply) ? (reply.Data as T[]) : undefined
}

/** The rows of a successful older-dialect page (`obj.items`), or undefined for a refusal (the caller keeps what it shows). */
export function legacyItems<T>(reply: MallApiLegacy<unknown> | null | undefined | unknown): T[] | undefined {
  if (!isLegacyOk(reply) || !isRecord(reply.obj) || !Array.isArray(reply.obj.items)) return undefined
  return reply.obj.items.filter(isRecord) as unknown as T[]
}
