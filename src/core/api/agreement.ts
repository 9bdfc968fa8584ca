/** The agreement calls of the app core (V7 dialect). */
import { ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { AgreementContent, AgreementId } from '@/core/components/Agreement/types'

export const AGREEMENT_TEXT_PATH = 'api/mall/other/agreement-history/get-app'
export const AGREEMENT_PC_TEXT_PATH = 'api/mall/other/agreement-history/get-pc'
export const AGREEMENT_READ_PATH = 'api/mall/other/order-rules-read-record/create-his-isread'

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The text of a text-call reply, only when the reply is a success (Code 1) that carries one. */
export function agreementContentOf(reply: MallApiV7 | undefined): AgreementContent | undefined {
  if (reply?.Code !== 1) return undefined
  const obj = reply.Obj
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) return undefined
  const record = obj as Record<string, unknown>
  return { FTitle: text(record.FTitle), FContent: text(record.FContent), FContentFullImg: text(record.FContentFullImg) }
}

/** The text call's reply as it came (`Obj`: the title and HTML); screens that read it their own way use this. */
export function getAgreementReply(id: AgreementId): Promise<MallApiV7> {
  return ApiRequestPostV7(AGREEMENT_TEXT_PATH, { FAgreementHistID: id })
}

/** The web version of the text, as it came; the bill wallet and the contract form show this one. */
export function getAgreementPcReply(id: AgreementId): Promise<MallApiV7> {
  return ApiRequestPostV7(AGREEMENT_PC_TEXT_PATH, { FAgreementHistID: id })
}

/** One agreement's text; resolves undefined when it was refused or could not be fetched. */
export async function getAgreementText(id: AgreementId): Promise<AgreementContent | undefined> {
  try {
    return agreementContentOf(await getAgreementReply(id))
  } catch {
    // The request layer has told the user already; the caller keeps what it shows.
    return undefined
  }
}

/** Records that the signed-in user has read the agreements, the reply as it came (the contract form sends all of its own at once). */
export function recordAgreementsRead(ids: AgreementId[]): Promise<MallApiV7> {
  return ApiRequestPostV7(AGREEMENT_READ_PATH, { FAgreementHistIDs: ids })
}

/** Records that the signed-in user has read and accepted the agreement; true only when the server confirmed it. */
export async function recordAgreementRead(id: AgreementId): Promise<boolean> {
  try {
    const reply = await recordAgreementsRead([id])
    return reply?.Code === 1
  } catch {
    return false
  }
}
