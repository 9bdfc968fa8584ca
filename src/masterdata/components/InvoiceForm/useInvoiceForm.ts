/**
 * The invoice information forms: load the classes and the record once, keep
 * the annex entries as uploads finish and files are removed, and save with
 * the submit flag of the button tapped. The information screen opens only
 * after the server took the save; a refusal keeps the form and says why.
 */
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/platform/pages'
import { useBusy } from '@/core/composables/busy'
import { usePageAlive } from '@/core/composables/usePageAlive'
import { toast } from '@/core/feedback'
import { isRecord } from '@/core/helpers/values'
import { isLegacyOk } from '@/core/reply'
import { getInvoiceClasses, getInvoiceInfoLegacy, updateInvoiceInfo } from '../../api/invoices'
import type { AnnexRuleEntry, CustomerInvoiceInfoLegacy, InvoiceClass } from '../../types/invoices'
import type { RemovedReport, UploadedReport } from '@/core/components/UploadGrid/UploadGrid.vue'
import { collectedAnnexes, emptyInvoiceForm, invoiceFormProblem, missingDocument, startingEntries, withRemoval, withUpload, type AnnexEntry } from './invoiceForm'

export const INVOICE_INFORM_ROUTE = '/PersonalCenter3/pages/InforMainten/InvoiceInform'

export type InvoiceFormVariant = 'edit' | 'new' | 'change'

/**
 * Two loads fill the state and `submit` reads it back. `rules` and `entries` are kept apart from
 * `form`: uploads and removals replace the entry list, while form fields are changed in place. The
 * variant matters just in `submit`, where 'change' skips the tax-number rules and 'new' saves
 * under id 0.
 */
export function useInvoiceForm(variant: InvoiceFormVariant) {
  const alive = usePageAlive()
  const form = reactive<CustomerInvoiceInfoLegacy>(emptyInvoiceForm())
  const classes = ref<InvoiceClass[]>([])
  const rules = ref<AnnexRuleEntry[]>([])
  const entries = ref<AnnexEntry[]>([])
  const saving = useBusy()

  async function loadClasses(): Promise<void> {
    // A rejected request counts as no reply, so the class list stays as it was and the record load
    // goes on by itself.
    const reply = await getInvoiceClasses().catch(() => undefined)
    if (alive() && isLegacyOk(reply) && Array.isArray(reply.obj?.items)) classes.value = reply.obj.items
  }

  async function loadRecord(): Promise<void> {
    const reply = await getInvoiceInfoLegacy().catch(() => undefined)
    if (!alive() || !isLegacyOk(reply) || !reply.obj) return
    // Copies into the existing reactive object, because that object is what the caller was handed;
    // a replacement would not reach it.
    Object.assign(form, reply.obj)
    rules.value = Array.isArray(reply.obj.rules) ? reply.obj.rules : []
    // Reads the rules set just above: entries are built rule by rule, so an annex whose type has
    // no rule gets no entry.
    entries.value = startingEntries(rules.value, reply.obj.annexes)
  }

  onLoad(() => {
    void loadClasses()
    void loadRecord()
  })

  function chooseClass(item: InvoiceClass): void {
    form.fInvoiceClassID = item.fInvoiceClassID
    form.fInvoiceClassName = item.fInvoiceClassName
  }

  function uploaded(report: UploadedReport): void {
    entries.value = withUpload(entries.value, report)
  }

  function removed(report: RemovedReport): void {
    // Matches on the stored path, which `withUpload` took from the upload's `fileName`, not on the
    // source file name.
    entries.value = withRemoval(entries.value, report.fileName)
  }

  function openInform(): void {
    void platform().pages.navigateTo(INVOICE_INFORM_ROUTE)
  }

  async function submit(submitFlag: 0 | 1): Promise<void> {
    await saving
      .run(async () => {
        const problem = invoiceFormProblem(form, variant !== 'change')
        if (problem) {
          toast(problem)
          return
        }
        // Collecting comes before the required check so that emptied entries do not count. If the
        // one document of a required type was removed, its path is '', it is filtered out here,
        // and the type is reported as missing.
        const annexes = collectedAnnexes(entries.value)
        const missing = missingDocument(rules.value, annexes)
        if (missing) {
          toast(missing)
          return
        }
        // A 'new' form sends id 0 even when the loaded record brought its own id into `form`.
        const reply = await updateInvoiceInfo({
          fInvoiceInfoID: variant === 'new' ? 0 : Number(form.fInvoiceInfoID ?? 0),
          fInvoiceClassID: form.fInvoiceClassID,
          fUnitName: form.fUnitName,
          fTaxAccounts: form.fTaxAccounts,
          fAddress: form.fAddress,
          fPhone: form.fPhone,
          fBankNames: form.fBankNames,
          fBankAccounts: form.fBankAccounts,
          fIsSubmit: submitFlag,
          annexes,
        })
        // The save may finish after the page has gone; then neither the navigation nor a toast may
        // follow.
        if (!alive()) return
        if (isLegacyOk(reply)) {
          openInform()
          return
        }
        // Widened to unknown so that `message` is checked before use; a missing, empty or non-text
        // one falls back to the fixed text.
        const answer: unknown = reply
        const message = isRecord(answer) ? answer.message : undefined
        toast(typeof message === 'string' && message !== '' ? message : '保存失败')
      })
      // the request layer has shown why; the form stays as it is
      .catch(() => undefined)
  }

  return { form, classes, rules, entries, saving: saving.busy, chooseClass, uploaded, removed, submit, openInform }
}
