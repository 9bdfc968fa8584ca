/** What an agreement sentence reads and does: the agreements, whether their list could not be read, and the taps. */
export interface AgreementSentence {
  rows: readonly { FTitle: string }[]
  failed: boolean
  open: (index: number) => void
  retry: () => void
}

/** "《a》、《b》" */
export function agreementTitles(list: readonly { FTitle: string }[]): string[] {
  return list.map((row) => `《${row.FTitle}》`)
}
