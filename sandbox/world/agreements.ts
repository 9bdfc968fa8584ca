/** The platform's agreements and who has read which. */
import { agreementFixtures, REGISTER_AGREEMENT_IDS, THIRD_PARTY_LOGIN_AGREEMENT_IDS, type AgreementFixture } from '../fixtures/agreements'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

export interface AgreementBook {
  /** every published agreement; a test may add or change texts */
  texts: AgreementFixture[]
  registerList: number[]
  thirdPartyLoginList: number[]
  /** agreement ids (as text) each user has read, by sign-in name */
  readBy: Map<string, Set<string>>
}

/** The agreements of this world, created from the fixtures on first use (a sandbox reset starts them afresh). */
export const agreementBook = worldBook(
  (): AgreementBook => ({
    texts: structuredClone(agreementFixtures),
    registerList: [...REGISTER_AGREEMENT_IDS],
    thirdPartyLoginList: [...THIRD_PARTY_LOGIN_AGREEMENT_IDS],
    readBy: new Map(),
  }),
)

/** The ids the user has recorded as read, as text. */
export function agreementsReadBy(world: SandboxWorld, loginName: string): string[] {
  return [...(agreementBook(world).readBy.get(loginName) ?? [])]
}
