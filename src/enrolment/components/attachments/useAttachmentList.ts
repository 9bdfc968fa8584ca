/**
 * The attachment state of a form: the rules in server order, the references
 * to send and the file shown under each rule. When the rules are read again
 * (another invoice type), the stored files are placed afresh and this
 * visit's uploads stay where their rules still exist; a file removed during
 * the visit stays removed.
 */
import { ref } from 'vue'
import type { AnnexRuleEntry, StoredAnnex } from '../../types/verification'
import { missingAttachment, placeStoredOnePerRule, rebuiltReferences, withoutPath, type AnnexReference, type ShownFile } from './annex'

export function useAttachmentList() {
  const rules = ref<AnnexRuleEntry[]>([])
  const references = ref<AnnexReference[]>([])
  const shown = ref<(ShownFile | undefined)[]>([])
  const uploadedThisVisit: AnnexReference[] = []
  const removed = new Set<string>()

  function setRules(entries: readonly AnnexRuleEntry[], stored: readonly StoredAnnex[] | null | undefined): void {
    const kept = (stored ?? []).filter((file) => !removed.has(file.FPath))
    const placed = rebuiltReferences(entries, kept, uploadedThisVisit.filter((upload) => !removed.has(upload.path)))
    show(entries, placed)
  }

  function show(entries: readonly AnnexRuleEntry[], placed: { references: AnnexReference[]; shown: (ShownFile | undefined)[] }): void {
    rules.value = [...entries]
    references.value = placed.references
    shown.value = placed.shown
  }

  /** The server's stored files only, one per rule: what a reload after a save shows (this visit's uploads are forgotten). */
  function resetTo(entries: readonly AnnexRuleEntry[], stored: readonly StoredAnnex[] | null | undefined): void {
    uploadedThisVisit.length = 0
    removed.clear()
    show(entries, placeStoredOnePerRule(entries, stored))
  }

  function add(reference: AnnexReference): void {
    uploadedThisVisit.push(reference)
    references.value = [...references.value, reference]
    const at = rules.value.findIndex(({ Rule }) => Number(Rule.FRuleID) === reference.ruleId)
    if (at >= 0) shown.value[at] = { url: reference.url, path: reference.path, ruleId: reference.ruleId }
  }

  function remove(path: string): void {
    if (!path) return
    removed.add(path)
    references.value = withoutPath(references.value, path)
    shown.value = shown.value.map((file) => (file?.path === path ? undefined : file))
  }

  return { rules, references, shown, setRules, resetTo, add, remove, missing: () => missingAttachment(rules.value, references.value) }
}
