/**
 * Soft errors of order filling: a refusal whose Message is a text, ";" and a
 * tip code. The screen asks the text followed by ", 是否继续?" and acts by the
 * code: "001" verification, "002" the invoice mailing address, "003" opening
 * the account-pay wallet; any other code (or none) resets the submission.
 */
import { FAILURE_TEXTS } from '@/core/request/failures'
import { VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'
import { ADD_INVOICE_ROUTE } from '@/masterdata/routes'
import { PERSONAL_BINDING_ROUTE, ENTERPRISE_BINDING_ROUTE } from '@/wallets/resultRoutes'

export type SoftErrorTipCode = '001' | '002' | '003' | (string & {})

export interface SoftError {
  text: string
  code: SoftErrorTipCode
}

export const INVOICE_ADDRESS_ROUTE = `${ADD_INVOICE_ROUTE}?pageTitle=0`
export const PERSONAL_WALLET_OPENING_ROUTE = `${PERSONAL_BINDING_ROUTE}?title=${encodeURIComponent('开通Pavlent')}&type=2`
export const ENTERPRISE_WALLET_OPENING_ROUTE = `${ENTERPRISE_BINDING_ROUTE}?title=${encodeURIComponent('开通Pavlent')}`

/** A refusal without a text of its own ("", ";002") reads as the request layer's refusal without message. */
export function parseSoftError(message: unknown): SoftError {
  const raw = typeof message === 'string' ? message : typeof message === 'number' ? String(message) : ''
  const at = raw.indexOf(';')
  const text = (at < 0 ? raw : raw.slice(0, at)).trim()
  return { text: text === '' ? FAILURE_TEXTS.refusedWithoutMessage : text, code: at < 0 ? '' : raw.slice(at + 1).trim() }
}

export const softErrorQuestion = (error: SoftError): string => `${error.text}, 是否继续?`

/** The dialog of an order form that asks a refusal's text as a question, with the tip code its "确定" acts on. */
export interface SoftErrorDialog {
  show: boolean
  content: string
  code: string
}

/** Opens the dialog on a refusal's message. */
export function raiseSoftError(dialog: SoftErrorDialog, message: unknown): void {
  const error = parseSoftError(message)
  dialog.content = softErrorQuestion(error)
  dialog.code = error.code
  dialog.show = true
}

/** What confirming the dialog does: open a route (the dialog stays), nothing, or reset the submission. */
export type SoftErrorAction = { open: string } | { open: null } | 'reset'

export function softErrorAction(code: SoftErrorTipCode, commerceType: unknown): SoftErrorAction {
  if (code === '001') return { open: VERIFICATION_CHOOSER_ROUTE }
  if (code === '002') return { open: INVOICE_ADDRESS_ROUTE }
  if (code === '003') {
    const kind = String(commerceType ?? '')
    return { open: kind === '1' ? PERSONAL_WALLET_OPENING_ROUTE : kind === '2' ? ENTERPRISE_WALLET_OPENING_ROUTE : null }
  }
  return 'reset'
}
