/** Reading the privacy statement reply. */
import { firstRecord, isOk } from '@/core/reply'
import type { MallApiV7 } from '@/core/types'
import type { AgreementText } from '@/core/components/Agreement/types'

export type PrivacyOutcome = { kind: 'text'; html: string } | { kind: 'empty' } | { kind: 'failed' }

/**
 * A successful reply with a first record gives its app text (an empty text is
 * "empty"); a refusal or a reply without records is "failed" for the screen,
 * which then offers to load again.
 */
export function readPrivacyStatement(reply: MallApiV7<Partial<AgreementText>> | undefined): PrivacyOutcome {
  if (!isOk(reply)) return { kind: 'failed' }
  const first = firstRecord<Partial<AgreementText>>(reply)
  if (!first || typeof first !== 'object') return { kind: 'failed' }
  const html = typeof first.FContentAPP === 'string' ? first.FContentAPP : ''
  return html.trim() === '' ? { kind: 'empty' } : { kind: 'text', html }
}
