/**
 * Outside-account sign-in for tests: which providers are installed, scripted
 * authorisations (or failures) per provider in order, authorisations held back
 * until the test releases them, and a record of every call.
 */
import type { OutsideAuthorisation, OutsideProvider, OutsideSignIn } from '../types'

export type OutsideSignInCall = { method: 'isAvailable'; provider: OutsideProvider } | { method: 'authorise'; provider: OutsideProvider }

/** What an authorisation without a scripted answer rejects with: the user cancelled. */
export class OutsideSignInCancelled extends Error {
  constructor(provider: OutsideProvider) {
    super(`outside sign-in (${provider}): cancelled`)
    this.name = 'OutsideSignInCancelled'
  }
}

export interface FakeOutsideSignIn extends OutsideSignIn {
  /** Whether the provider's app is there (all false at first). */
  setAvailable(provider: OutsideProvider, available: boolean): void
  /** The next authorisations of the provider, in order; an Error makes one reject. */
  queueAuthorise(provider: OutsideProvider, ...answers: (OutsideAuthorisation | Error)[]): void
  /** While on, authorisations wait until release() (the provider's screen stays up). */
  hold(on?: boolean): void
  /** Lets the held authorisations answer. */
  release(): void
  readonly calls: OutsideSignInCall[]
}

export function createFakeOutsideSignIn(): FakeOutsideSignIn {
  const available = new Map<OutsideProvider, boolean>()
  const answers = new Map<OutsideProvider, (OutsideAuthorisation | Error)[]>()
  const calls: OutsideSignInCall[] = []
  let holding = false
  let held: (() => void)[] = []

  function answerFor(provider: OutsideProvider): Promise<OutsideAuthorisation> {
    const next = answers.get(provider)?.shift()
    if (next === undefined) return Promise.reject(new OutsideSignInCancelled(provider))
    return next instanceof Error ? Promise.reject(next) : Promise.resolve({ ...next })
  }

  return {
    async isAvailable(provider) {
      calls.push({ method: 'isAvailable', provider })
      return available.get(provider) ?? false
    },
    authorise(provider) {
      calls.push({ method: 'authorise', provider })
      if (!holding) return answerFor(provider)
      return new Promise<void>((resolve) => held.push(resolve)).then(() => answerFor(provider))
    },
    setAvailable(provider, value) {
      available.set(provider, value)
    },
    queueAuthorise(provider, ...items) {
      const queue = answers.get(provider) ?? []
      queue.push(...items)
      answers.set(provider, queue)
    },
    hold(on = true) {
      holding = on
    },
    release() {
      const waiting = held
      held = []
      for (const resolve of waiting) resolve()
    },
    calls,
  }
}
