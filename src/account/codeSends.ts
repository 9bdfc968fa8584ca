/** What a registration or sign-in code request's reply means for the screen that sent it. */
import type { CodeReplyRow } from '@/account/types/signIn'

/** What the screen says after a code request: sent, or the server's reason in the screen's words. */
export type CodeSendOutcome = { sent: true } | { sent: false; message?: string }

/** A reply that sent nothing and gave no reason still tells the user. */
export const CODE_NOT_SENT_TEXT = '验证码发送失败，请稍后重试'

/** No row: the call failed or was refused, and the request layer has said so. */
export function codeSendOutcome(row: CodeReplyRow | undefined): CodeSendOutcome {
  if (!row) return { sent: false }
  if (row.Status === 1) return { sent: true }
  const message = row.Message ?? ''
  if (message.includes('发送频率过高')) return { sent: false, message: '验证码发送频繁，请稍后再试！' }
  return { sent: false, message: message === '' ? CODE_NOT_SENT_TEXT : message }
}
