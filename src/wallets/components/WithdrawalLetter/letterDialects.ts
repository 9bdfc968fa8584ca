/**
 * The two letter screens differ only in dialect, paths, the case of the
 * record fields and the storage key they set: each is one of these.
 */
import { firstRecord, isLegacyOk, isOk, okRows } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { BILL_LETTERS_UPLOADED_KEY, CASH_LETTERS_UPLOADED_KEY } from '@/wallets/keys'
import {
  getLetterRulesLegacy,
  getLetterRulesV7,
  getRefundBillLegacy,
  getRefundBillV7,
  getSelfShopLegacy,
  getSelfShopV7,
  submitLettersLegacy,
  submitLettersV7,
} from '@/wallets/api/wallet'
import { LETTERS_UPLOADED, type Id, type LetterRuleV7 } from '@/wallets/types/wallet'
import { rulesOfLegacy, rulesOfV7, type LetterRule, type LetterUpload } from './letter'

/**
 * One refund bill in the form both dialects are read into; a number or amount the server left out
 * becomes an empty string.
 */
export interface LetterBill {
  number: string
  /** the amount as the server sends it */
  money: string
  /**
   * True when the server's upload flag, converted to a number, equals LETTERS_UPLOADED, so a flag
   * sent as text matches too.
   */
  lettersIn: boolean
}

export interface MailingNote {
  address: string
  phone: string
}

/**
 * What a letter screen needs from its dialect. The readers give undefined for a reply they can't
 * use, but a rejected request is not caught here and reaches the caller.
 */
export interface LetterDialect {
  /** the storage key set once the letters are in */
  doneKey: string
  /**
   * Undefined means the rules could not be read and blocks the submission; an empty list means
   * nothing is required.
   */
  rules(billId: Id): Promise<LetterRule[] | undefined>
  bill(billId: Id): Promise<LetterBill | undefined>
  mailing(): Promise<MailingNote | undefined>
  /**
   * Takes no empty slots, so the uploads go through lettersToSend first. The raw reply must be
   * judged by the same dialect's ok.
   */
  submit(billId: Id, uploads: readonly LetterUpload[]): Promise<unknown>
  ok(reply: unknown): boolean
}

/**
 * Keeps a missing value from showing as "null" or "undefined", while 0 still becomes "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export const cashLetters: LetterDialect = {
  doneKey: CASH_LETTERS_UPLOADED_KEY,
  async rules(billId) {
    const reply = await getLetterRulesLegacy(billId)
    // A successful reply whose obj is no list also ends as undefined, through rulesOfLegacy.
    return isLegacyOk(reply) ? rulesOfLegacy(reply.obj) : undefined
  },
  async bill(billId) {
    const reply = await getRefundBillLegacy(billId)
    if (!isLegacyOk(reply) || !isRecord(reply.obj)) return undefined
    const bill = reply.obj
    return { number: text(bill.fRefundBillNumber), money: text(bill.fRefundGoodsMoney), lettersIn: Number(bill.fIsNeedUpload) === LETTERS_UPLOADED }
  },
  async mailing() {
    const reply = await getSelfShopLegacy()
    if (!isLegacyOk(reply) || !isRecord(reply.obj)) return undefined
    return { address: text(reply.obj.fAddress), phone: text(reply.obj.fcsPhone) }
  },
  submit(billId, uploads) {
    return submitLettersLegacy(
      billId,
      uploads.map((u) => ({ fRuleID: u.ruleId, fAnnexTypeID: u.annexTypeId, fPath: u.path, fSourceFileName: u.sourceFileName, fFileExName: u.extension })),
    )
  },
  ok: isLegacyOk,
}

export const billLetters: LetterDialect = {
  doneKey: BILL_LETTERS_UPLOADED_KEY,
  async rules(billId) {
    const rows = okRows<LetterRuleV7>(await getLetterRulesV7(billId))
    // An empty array is truthy, so a reply with no rows still yields an empty rule list and not
    // undefined.
    return rows ? rulesOfV7(rows) : undefined
  },
  async bill(billId) {
    const bill = firstRecord(await getRefundBillV7(billId))
    if (!isRecord(bill)) return undefined
    return { number: text(bill.FRefundBillNumber), money: text(bill.FRefundGoodsMoney), lettersIn: Number(bill.FIsNeedUpload) === LETTERS_UPLOADED }
  },
  async mailing() {
    const shop = firstRecord(await getSelfShopV7())
    return isRecord(shop) ? { address: text(shop.FAddress), phone: text(shop.FCSPhone) } : undefined
  },
  submit(billId, uploads) {
    // The same five values as in the older dialect, but under names with a capital F.
    return submitLettersV7(
      billId,
      uploads.map((u) => ({ FRuleID: u.ruleId, FAnnexTypeID: u.annexTypeId, FPath: u.path, FSourceFileName: u.sourceFileName, FFileExName: u.extension })),
    )
  },
  ok: isOk,
}
