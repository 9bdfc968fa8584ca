/**
 * The mall's sign-in and verification gate, used by the mall home and the
 * goods details: a signed-out customer gets the sign-in question, one the
 * store holds as unverified is read again and, still unverified, gets the
 * verification pop-up. The dialogs stay under the screen they open, so the
 * targets open on top. Draw them with <AccountGateDialogs :gates="gates" />.
 */
import { useAccountGates, type AccountGates } from '@/account/components/gates'

export interface MallGate {
  gates: AccountGates
  /** Runs the action once the customer passes; true when it ran. */
  pass(action: () => unknown): Promise<boolean>
}

export function useMallGate(): MallGate {
  const gates = useAccountGates({ openOnTop: true })
  return {
    gates,
    async pass(action) {
      if (!(await gates.requireVerified())) return false
      await action()
      return true
    },
  }
}
