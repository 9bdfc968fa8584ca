/**
 * The attachments of a shop or carrier application while its form is shown:
 * the rules, the file each shows (stored, or uploaded on this visit), and the
 * references sent with the application. Rules, shown files and marks are
 * replaced together, so a reload never shows a file whose reference is gone
 * nor keeps a reference whose rule is gone.
 */
import { ref } from 'vue'
import type { RemovedReport, UploadedReport } from '@/core/components/UploadGrid/UploadGrid.vue'
import type { ShopAnnexEntry, ShopAnnexRecord } from '../../types/shopOpening'
import type { AnnexRuleEntry } from '../../types/verification'
import type { ShownFile } from '../attachments/annex'
import { keptForRules, missingFiles, ruleIdOf, shownStored, uploadedEntry, withoutRule } from './annexList'

export function useApplicationAnnexes() {
  const rules = ref<AnnexRuleEntry[]>([])
  const shown = ref<(ShownFile | undefined)[]>([])
  /** whether each rule shows a file: stored, or uploaded on this visit */
  const showsFile = ref<boolean[]>([])
  const references = ref<ShopAnnexEntry[]>([])

  /** New rules with the stored files; the references whose rules still exist stay. */
  function takeRules(entries: AnnexRuleEntry[], stored: readonly ShopAnnexRecord[] | undefined): void {
    rules.value = entries
    shown.value = shownStored(entries, stored)
    references.value = keptForRules(references.value, entries)
    showsFile.value = entries.map(({ Rule }, at) => shown.value[at] !== undefined || references.value.some((e) => ruleIdOf(e) === Number(Rule.FRuleID)))
  }

  const ruleAt = (ruleId: number) => rules.value.findIndex(({ Rule }) => Number(Rule.FRuleID) === ruleId)

  function uploaded(report: UploadedReport): void {
    if (!report.fileName) return
    references.value = [...references.value, uploadedEntry(report)]
    const at = ruleAt(report.ruleId)
    if (at >= 0) showsFile.value = showsFile.value.map((v, i) => (i === at ? true : v))
  }

  function removed(report: RemovedReport): void {
    references.value = withoutRule(references.value, report.ruleId)
    const at = ruleAt(report.ruleId)
    if (at < 0) return
    shown.value = shown.value.map((file, i) => (i === at ? undefined : file))
    showsFile.value = showsFile.value.map((v, i) => (i === at ? false : v))
  }

  /** "请上传…附件！" for the required rules without a file, or undefined. */
  const missing = () => missingFiles(rules.value, showsFile.value)

  return { rules, shown, showsFile, references, takeRules, uploaded, removed, missing }
}
