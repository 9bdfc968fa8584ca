/**
 * What a form says when its save was refused and it stays: the
 * reply's message. A V7 refusal (`Code` -1) has already been shown by the
 * request layer; any other refusal (another code, an older-dialect code)
 * is shown here, so no refusal passes in silence.
 */
import { toast } from '@/core/feedback'
import { isRecord } from '@/core/helpers/values'

export const SAVE_REFUSED = '保存失败'

export function sayRefused(reply: unknown): void {
  if (!isRecord(reply)) {
    toast(SAVE_REFUSED)
    return
  }
  if (reply.Code === -1) return
  const message = typeof reply.Message === 'string' ? reply.Message : typeof reply.message === 'string' ? reply.message : ''
  toast(message || SAVE_REFUSED)
}
