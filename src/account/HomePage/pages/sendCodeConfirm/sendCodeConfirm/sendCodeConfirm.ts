/** The web sign-in confirmation's answer (V7 dialect). */
import { answerWebSignIn as postAnswer } from '@/account/api/signIn'
import { isOk } from '@/core/reply'
import { HOME_TAB_ROUTE } from '@/core/routes'

export { HOME_TAB_ROUTE }

export type WebSignInAnswer = 'confirm' | 'refuse'

/**
 * Answers the computer's sign-in under its code's token. True only for a
 * reply with `Code` > 0; a refusal's message has been shown by the request
 * layer already.
 */
export async function answerWebSignIn(answer: WebSignInAnswer, token: string): Promise<boolean> {
  return isOk(await postAnswer(answer, token))
}
