/** What a customer keeps in the catalogue: follows, favourites, cart lines and the draft orders of buying at once. */
import { CART_SEEDS, FIRST_CART_ID } from '../fixtures/cart'
import { COLLECTION_SEEDS, FOLLOW_SEEDS } from '../fixtures/follows'
import { worldBook } from './index'
import { addressBook } from './addresses'
import type { SandboxAccount, SandboxWorld } from '../types'

export interface DraftOrder {
  FOrderID: number
  loginName: string
  input: Record<string, unknown>
  deleted: boolean
  /** when it was made, on the platform clock (absent for drafts a test put in) */
  madeAt?: number
  /** the drafts made by the same request, in order */
  batch?: number[]
  /** paid: a repeat of its request is a new purchase */
  paid?: boolean
  /** the cart line it was checked out from, which leaves the cart once the order is paid */
  cartLineID?: number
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

const seeded = (seeds: Record<string, number[]>) => new Map(Object.entries(seeds).map(([name, ids]) => [name, new Set(ids)]))

export const catalogueBook = worldBook(
  (): CatalogueBook => ({ follows: seeded(FOLLOW_SEEDS), favourites: seeded(COLLECTION_SEEDS), cart: [], drafts: [], nextOrderID: 700001, promotions: new Map() }),
)

/** The draft orders made so far (deleted ones marked). */
export const draftOrders = (world: SandboxWorld): readonly DraftOrder[] => catalogueBook(world).drafts

export const cartLines = (world: SandboxWorld): readonly CartLine[] => catalogueBook(world).cart

/** Replaces what the promotions request answers for a goods (a test's own activity window). */
export function setPromotions(world: SandboxWorld, goodsID: number, obj: unknown): void {
  catalogueBook(world).promotions.set(goodsID, obj)
}

const cartState = worldBook(() => ({ seeded: new Set<string>(), nextID: FIRST_CART_ID }))

/**
 * The account's cart lines: the demo cart is put in on first use and every
 * line gets its id. The badge counts these lines, so it agrees with the cart page.
 */
export function cartOf(world: SandboxWorld, account: SandboxAccount): CartLine[] {
  const state = cartState(world)
  const cart = catalogueBook(world).cart
  if (!state.seeded.has(account.loginName)) {
    state.seeded.add(account.loginName)
    // the lines were added as the goods detail adds them: in the region of the default delivery address
    const region = defaultRegionOf(world, account)
    for (const seed of CART_SEEDS[account.loginName] ?? []) cart.push({ loginName: account.loginName, body: { ...seed, FGovernmenAreaID: region } })
  }
  const mine = cart.filter((entry) => entry.loginName === account.loginName)
  for (const entry of mine) if (entry.body.FShoppingCartID === undefined) entry.body.FShoppingCartID = state.nextID++
  account.cartCount = mine.length
  return mine
}

/** The region of the account's default delivery address, as the goods detail sends it with a cart line (-1: none). */
function defaultRegionOf(world: SandboxWorld, account: SandboxAccount): number {
  const row = addressBook(world).rows.find((r) => r.FCustomerID === account.user.FCustomerID && r.FAddressTypeID === 1 && r.FIsDefault === 1)
  const code = Number(row?.FGovernmenAreaID)
  return Number.isFinite(code) && code > 0 ? code : -1
}

/** The choices a draft order of the cart carries of its line. */
const CHECKOUT_KEYS = ['FGoodsID', 'FCapTypeID', 'FBusinessTypeID', 'FMonitorAreaID', 'FDeliveryID', 'FCarrierID'] as const

/**
 * The account's cart line a draft order was checked out from: the same goods
 * with the same choices and amount (a line joins its like, so there is one).
 */
export function cartLineOfDraft(world: SandboxWorld, account: SandboxAccount, input: Record<string, unknown>): number | undefined {
  const line = cartOf(world, account).find(
    (l) => CHECKOUT_KEYS.every((key) => String(l.body[key] ?? '') === String(input[key] ?? '')) && Number(l.body.FAmount) === Number(input.FPlanAmount),
  )
  return line ? Number(line.body.FShoppingCartID) : undefined
}

/** A paid order's cart line leaves the cart (and the badge). */
export function removePaidCartLine(world: SandboxWorld, account: SandboxAccount, draft: DraftOrder): void {
  const cart = catalogueBook(world).cart
  const at = cart.findIndex((l) => l.loginName === account.loginName && draft.cartLineID !== undefined && l.body.FShoppingCartID === draft.cartLineID)
  if (at >= 0) cart.splice(at, 1)
  cartOf(world, account)
}

/** What makes two cart lines one: the goods and every choice made for it. */
const LINE_KEYS = ['FGoodsID', 'FCapTypeID', 'FBusinessTypeID', 'FMonitorAreaID', 'FDeliveryID', 'FCarrierID', 'FAddressID', 'FGovernmenAreaID'] as const

/** Adds to the account's cart: the same goods with the same choices adds its amount to the line already there. */
export function addCartLine(world: SandboxWorld, account: SandboxAccount, body: Record<string, unknown>): CartLine {
  const mine = cartOf(world, account)
  const same = mine.find((line) => LINE_KEYS.every((key) => String(line.body[key] ?? '') === String(body[key] ?? line.body[key] ?? '')))
  if (same) {
    same.body.FAmount = Math.round((Number(same.body.FAmount) + Number(body.FAmount)) * 1000) / 1000
    return same
  }
  // the newest line comes first, as the cart page lists it
  const line = { loginName: account.loginName, body: { ...body } }
  catalogueBook(world).cart.unshift(line)
  cartOf(world, account)
  return line
}

/** The platform's goods search: every word of the text (split at spaces) is somewhere in one of the fields, letters in any case. */
export function matchesWords(text: string, ...fields: string[]): boolean {
  const words = text.toLowerCase().split(/\s+/).filter((w) => w !== '')
  const haystack = fields.join(' ').toLowerCase()
  return words.every((w) => haystack.includes(w))
}
