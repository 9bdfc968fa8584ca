/** What a customer keeps in the catalogue: follows, favourites, cart lines and the draft orders of buying at once. */
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

export interface DraftOrder {
  FOrderID: number
  loginName: string
  input: Record<string, unknown>
  deleted: boolean
}

export interface CartLine {
  loginName: string
  body: Record<string, unknown>
}

export interface CatalogueBook {
  follows: Map<string, Set<number>>
  favourites: Map<string, Set<number>>
  cart: CartLine[]
  drafts: DraftOrder[]
  nextOrderID: number
  /** goods whose promotions a test replaced */
  promotions: Map<number, unknown>
}

export const catalogueBook = worldBook(
  (): CatalogueBook => ({ follows: new Map(), favourites: new Map(), cart: [], drafts: [], nextOrderID: 700001, promotions: new Map() }),
)

/** The draft orders made so far (deleted ones marked). */
export const draftOrders = (world: SandboxWorld): readonly DraftOrder[] => catalogueBook(world).drafts

export const cartLines = (world: SandboxWorld): readonly CartLine[] => catalogueBook(world).cart

/** Replaces what the promotions request answers for a goods (a test's own activity window). */
export function setPromotions(world: SandboxWorld, goodsID: number, obj: unknown): void {
  catalogueBook(world).promotions.set(goodsID, obj)
}
