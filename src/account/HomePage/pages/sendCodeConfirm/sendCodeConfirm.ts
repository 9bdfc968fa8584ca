/** Server calls of the web sign-in confirmation (V7 dialect). */
import { ApiRequestPostV7 } from '@/core/request'
import { HOME_TAB_ROUTE } from '@/core/routes'

export const AGREEMENT_LOGIN_PATH = 'api/mall/shopanduser/login/agreement-login'
export const REJECT_LOGIN_PATH = 'api/mall/shopanduser/login/reject-login'
export { HOME_TAB_ROUTE }

export type WebSignInAnswer = 'confirm' | 'refuse'

/**
 * Answers the computer's sign-in under its code's token. True only for a
 * reply with `Code` > 0; a refusal's message has been shown by the request
 * layer already.
 */
export async function answerWebSignIn(answer: WebSignInAnswer, token: string): Promise<boolean> {
  const reply = await ApiRequestPostV7<unknown>(answer === 'confirm' ? AGREEMENT_LOGIN_PATH : REJECT_LOGIN_PATH, { Token: token })
  return typeof reply?.Code === 'number' && reply.Code > 0
}
