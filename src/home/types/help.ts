/** The home help centre's records. */

/** One node of the help tree as the older dialect sends it. */
export interface HelpCenterEntry {
  fBillID: number | string
  /** a node whose parent is not in the list is a root */
  fParentID: number | string | null
  /** section heading (second level) or topic title (third level) */
  fHelpCenter: string
  /** full web address of the topic's page */
  fContentPathApp: string
  [extra: string]: unknown
}
