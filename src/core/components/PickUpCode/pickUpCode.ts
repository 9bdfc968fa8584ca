/** The pick-up code as the servers send it, and its SMS text. */

/** A code and the text the driver gets by SMS (with "<br>" for line breaks). */
export interface PickUpCode {
  FPassword: string
  FText: string
}

/** The server's note as an SMS body: each "<br>" (any case, "<br/>" too) a line break. */
export function smsTextOf(text: string): string {
  return String(text ?? '').replace(/<br\s*\/?>/gi, '\n')
}
