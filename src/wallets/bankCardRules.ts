/** Rules both card bindings share. */
import { bankCardParts } from '@/core/helpers/bankCard'

/** the longest card or account number the fields take */
export const MAX_CARD_LENGTH = 32

/** eleven digits, "1" first and 3 to 9 second */
export const isPhoneNumber = (phone: string) => /^1[3-9]\d{9}$/.test(phone)

/** A card number as plain text with its middle masked, for pickers and read-only rows. */
export function maskedCardText(number: string | null | undefined): string {
  const parts = bankCardParts(number)
  return 'whole' in parts ? parts.whole : `${parts.head}${parts.mask}${parts.tail}`
}

