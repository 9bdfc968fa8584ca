/**
 * Saving and submitting an inspection application from its form: the form
 * check first, one request at a time, the server's message on success and
 * back to the list a second later; a lost answer is settled by reading the
 * application again.
 */
import { useSaveAndBack } from '@/core/composables/saveAndBack/useSaveAndBack'
import { isRecord } from '@/core/helpers/values'
import { firstRecord } from '@/core/reply'
import { getInspectionApplication } from '@/contracts/api/inspections'
import type { InspectionApplyRecord } from '@/contracts/types/inspections'

/** These screens count `Code` 0 or above as success. */
export const codeAtLeastZero = (reply: unknown) => isRecord(reply) && typeof reply.Code === 'number' && reply.Code >= 0

export function useInspectionSave() {
  return useSaveAndBack({
    ok: codeAtLeastZero,
    success: (reply) => (isRecord(reply) && typeof reply.Message === 'string' ? reply.Message : ''),
    successIcon: 'none',
    backAfterMs: 1000,
  })
}

/** The application as the server holds it now; a refused read rejects (the outcome stays open). */
export async function applicationNow(id: number | string): Promise<InspectionApplyRecord | undefined> {
  const reply = await getInspectionApplication(id)
  if (!codeAtLeastZero(reply)) return undefined
  return firstRecord<InspectionApplyRecord>(reply)
}
