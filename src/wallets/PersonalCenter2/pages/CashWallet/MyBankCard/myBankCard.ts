/** My bank cards' pure part: where the screen leads and what a card offers. */
import type { CpcnCard } from '@/wallets/types/wallet'
import { PERSONAL_BINDING_ROUTE } from '@/wallets/resultRoutes'

/** The personal card binding, in its quick-pay mode. */
export const ADD_CARD_URL = `${PERSONAL_BINDING_ROUTE}?title=${encodeURIComponent('绑定银行卡')}&type=1`
export const UNBIND_QUESTION = '是否要解绑银行卡?'

/** Only a card that is not the default may be made the default. */
export const isDefaultCard = (card: Pick<CpcnCard, 'FIsDefault'>) => Number(card.FIsDefault) !== 0

/** After a lost unbinding: done once the card is no longer listed. */
export const unbound = (cards: readonly CpcnCard[], id: CpcnCard['FAccountID']) => !cards.some((card) => String(card.FAccountID) === String(id))

/** After a lost default change: done once the card is listed as the default. */
export const madeDefault = (cards: readonly CpcnCard[], id: CpcnCard['FAccountID']) => cards.some((card) => String(card.FAccountID) === String(id) && isDefaultCard(card))
