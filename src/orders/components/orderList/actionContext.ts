/** What the parts of the order cards' actions share: one lock across the cards, and nothing written after the page closes. */
import type { BusyLock } from '@/core/composables/busy'
import type { SaleOrderRow } from '@/orders/types/orders'
import type { CardAction } from './cards'

export interface OrderActionContext {
  /** false once the list's page has unloaded */
  alive(): boolean
  /** one request at a time across the cards */
  lock: BusyLock
  /** Opens a screen, unless the page has unloaded meanwhile. */
  open(target: string): void
  appTypeId(): string
  /** Runs a card button's request under the lock; the tapped button shows it is busy. */
  locked(row: SaleOrderRow, action: CardAction, work: () => Promise<void>): Promise<void>
  /** Tells the host to read the list again. */
  reload(): void
}
