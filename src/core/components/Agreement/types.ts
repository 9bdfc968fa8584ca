/** The platform's agreement records, as every agreement dialog of the app reads them. */

/** An agreement version's id; the servers send numbers, some screens keep them as text. */
export type AgreementId = number | string

/** One agreement version (V7 dialect). */
export interface AgreementText {
  /** the agreement version: key of the text call and of read records */
  FAgreementHistID: AgreementId
  /** title: tab caption and progress line */
  FTitle: string
  /** the bill wallet's list call names the title in lower case */
  fTitle?: string
  /** kind of agreement */
  FAgreementTypeID?: number
  /** read flag; written by the agreement walk into the screen's own rows */
  IsRead?: boolean
  /** the agreement text (HTML), from the text call */
  FContent?: string
  /** a picture of the whole agreement, from the text call */
  FContentFullImg?: string
  /** the app version of a text (HTML), from the call by type */
  FContentAPP?: string
  /** 1: the screen's agree box starts ticked */
  FIsDefaultSelect?: number
  IsDefaultSelect?: number
}

/** `Obj` of the text calls (get-app, get-pc). */
export interface AgreementContent {
  FTitle: string
  FContent: string
  FContentFullImg: string
}
