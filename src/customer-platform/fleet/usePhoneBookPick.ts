/**
 * The phone-book pick of the workspace's forms: the picker opens on top, and
 * the contact it hands back fills the form once; what is typed afterwards
 * stays on later shows.
 */
import { useLinkmanHandBack } from '@/core/composables/useLinkmanHandBack'
import { openRoute } from '@/core/helpers/navigation'
import { MAIL_LIST_ROUTE } from '@/core/routes/paths'

export function usePhoneBookPick(take: (contact: { name?: string; phone?: string }) => void): () => void {
  useLinkmanHandBack(take, { once: true })
  return () => void openRoute(MAIL_LIST_ROUTE)
}
