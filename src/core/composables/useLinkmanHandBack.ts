/**
 * The phone book hands a picked contact back under `linkman`: a form takes it
 * each time it shows again, and the key goes when the form closes, so the
 * next form does not find a stale contact.
 */
import { platform } from '@/platform'
import { onShow, onUnload } from '@/platform/pages'
import { readStoredJson } from '@/core/helpers/storedJson'
import { isRecord } from '@/core/helpers/values'
import { LINKMAN_KEY } from '@/core/storageKeys'

export function useLinkmanHandBack(take: (contact: { name?: string; phone?: string }) => void, options: { once?: boolean } = {}): void {
  onShow(() => {
    const contact = readStoredJson(LINKMAN_KEY)
    if (!isRecord(contact)) return
    // A form that takes the contact once leaves later edits alone on the next show.
    if (options.once) platform().storage.remove(LINKMAN_KEY)
    take({ name: typeof contact.name === 'string' ? contact.name : undefined, phone: typeof contact.phone === 'string' ? contact.phone : undefined })
  })
  onUnload(() => platform().storage.remove(LINKMAN_KEY))
}
