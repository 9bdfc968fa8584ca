/**
 * Pure parts of the business tab: the server's flat menu as groups for either
 * layout, the count badges, the deposit-agreement flag and the target of an
 * entry's tap.
 */
import { toMenTree } from '@/core/helpers'
import type { AppMenuEntry } from '@/home/types/menus'
import { textOf } from '@/home/replyText'
import { DEPOSIT_WALLET_ROUTE } from '@/deposit/keys'
import { ALL_ORDERS_ROUTE } from '@/orders/routes'
import { CAR_POOL_LIST_ROUTE, ALL_SEND_CARS_ROUTE, MONITOR_ORDERS_ROUTE } from '@/dispatch/routes'
import { CASH_WALLET_ROUTE, ACCOUNT_PAY_WALLET_ROUTE, BILL_WALLET_ROUTE } from '@/wallets/resultRoutes'
import { TRADING_ROUTES } from '@/wallets/tradingRoutes'
import { POINTS_BILL_ROUTE, GOLD_BILL_ROUTE } from '@/billing/routes'
import { INVOICES_ROUTE } from '@/invoices/routes'

/** A heading with the entries shown under it. */
export interface MenuGroup {
  FApplicationText: string
  children: AppMenuEntry[]
}

export interface BadgeCounts {
  /** unpaid orders */
  num1: number
  /** stale orders */
  num2: number
  /** unpaid dispatch orders */
  num3: number
}

/** A route as the menus compare it: no leading slash. */
const routeKey = (route: unknown) => (typeof route === 'string' ? route.trim().replace(/^\/+/, '') : '')

/** Ids compare by value: 412002010001 and "412002010001" are one id. */
const idKey = (id: unknown) => (id === null || id === undefined ? '' : String(id).trim())

function isEntry(value: unknown): value is AppMenuEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The groups of the menu: the children of the first root of the tree made of
 * the flat list, each with its own entries in the server's order. Undefined
 * when the reply holds no list (the screen then keeps what it shows).
 */
export function menuGroups(raw: unknown): MenuGroup[] | undefined {
  if (!Array.isArray(raw)) return undefined
  const roots = toMenTree((raw as unknown[]).filter(isEntry))
  const menu = roots[0]
  if (!menu) return []
  return (menu.children ?? []).map((g) => ({ FApplicationText: textOf(g.FApplicationText), children: g.children ?? [] }))
}

/** The care layout's fixed groups: caption, the server group taken (by position) and the routes kept. */
export const CARE_GROUPS: readonly { caption: string; sources: readonly { group: number; routes: readonly string[]; firstOnly: boolean }[] }[] = [
  {
    caption: '业务',
    sources: [
      { group: 0, routes: [ALL_ORDERS_ROUTE], firstOnly: true },
      {
        group: 1,
        routes: [ALL_SEND_CARS_ROUTE, MONITOR_ORDERS_ROUTE, CAR_POOL_LIST_ROUTE],
        firstOnly: true,
      },
    ],
  },
  {
    caption: '支付',
    sources: [
      {
        group: 2,
        routes: [
          CASH_WALLET_ROUTE,
          ACCOUNT_PAY_WALLET_ROUTE,
          TRADING_ROUTES.wallet,
          DEPOSIT_WALLET_ROUTE,
          BILL_WALLET_ROUTE,
        ],
        firstOnly: false,
      },
    ],
  },
  {
    caption: '账单',
    sources: [
      {
        group: 3,
        routes: ['/Business/pages/Bill/receiptBill', '/Business/pages/Bill/capitalBill', POINTS_BILL_ROUTE, GOLD_BILL_ROUTE, '/Business/pages/Bill/MonitorBill'],
        firstOnly: false,
      },
    ],
  },
  {
    caption: '其他',
    sources: [
      {
        group: 4,
        routes: [INVOICES_ROUTE, '/Business/pages/Other/InspectionOrder', '/Classification/pages/pointPurchase/pointPurchase'],
        firstOnly: false,
      },
    ],
  },
]

/**
 * The care layout: always the four groups "业务", "支付", "账单", "其他".
 * "业务" lists its routes in the fixed order, each once (the first entry of
 * its server group with that route); the others keep every matching entry
 * in the server's order. A missing server group gives no entries.
 */
export function careGroups(groups: readonly MenuGroup[]): MenuGroup[] {
  return CARE_GROUPS.map(({ caption, sources }) => {
    const children: AppMenuEntry[] = []
    for (const source of sources) {
      const entries = groups[source.group]?.children ?? []
      const wanted = source.routes.map(routeKey)
      if (source.firstOnly) {
        for (const route of wanted) {
          const found = entries.find((e) => routeKey(e.FApplicationName) === route)
          if (found) children.push(found)
        }
      } else {
        children.push(...entries.filter((e) => wanted.includes(routeKey(e.FApplicationName))))
      }
    }
    return { FApplicationText: caption, children }
  })
}

/** Which count an entry carries, by its app type and id. */
const BADGE_IDS: Readonly<Record<string, readonly [string, keyof BadgeCounts][]>> = {
  '4': [
    ['412002010001', 'num1'],
    ['412002010006', 'num2'],
    ['412002020006', 'num3'],
  ],
  '5': [
    ['512002010001', 'num1'],
    ['512002010006', 'num2'],
    ['512002020006', 'num3'],
  ],
  '3': [
    ['312002010001', 'num1'],
    ['312002010006', 'num2'],
    ['312002020006', 'num3'],
  ],
}

/** The count on an entry's badge; 0 (no badge) for every entry but the three counters. */
export function badgeCount(entry: Pick<AppMenuEntry, 'FAppTypeID' | 'FApplicationID'>, counts: BadgeCounts): number {
  const ids = BADGE_IDS[idKey(entry.FAppTypeID)]
  const hit = ids?.find(([id]) => id === idKey(entry.FApplicationID))
  return hit ? counts[hit[1]] : 0
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The three counts of a counts reply's first row; undefined when there is no row. */
export function readCounts(row: unknown): BadgeCounts | undefined {
  if (typeof row !== 'object' || row === null) return undefined
  const r = row as Record<string, unknown>
  return { num1: count(r.FOrderUnpaidCount), num2: count(r.FOrderStaleCount), num3: count(r.FDeliveryUnpaidCount) }
}

/**
 * The deposit-agreement flag of a status reply: 1 accepted, 0 not; undefined
 * (keep the flag) for any reply but `Code` 1 with a first value of 0 or 1.
 * Some servers answer the value as true / false.
 */
export function agreementFlag(reply: { Code?: unknown; Data?: unknown }): 0 | 1 | undefined {
  if (reply.Code !== 1 || !Array.isArray(reply.Data)) return undefined
  const v: unknown = reply.Data[0]
  if (v === 1 || v === true) return 1
  if (v === 0 || v === false) return 0
  return undefined
}

/**
 * What an entry's tap opens: its route unchanged, the deposit wallet with the
 * agreement flag; undefined for an entry without a route.
 */
export function entryTarget(entry: Pick<AppMenuEntry, 'FApplicationName'>, isGoshow: 0 | 1): string | undefined {
  const route = typeof entry.FApplicationName === 'string' ? entry.FApplicationName.trim() : ''
  if (route === '') return undefined
  if (routeKey(route) === routeKey(DEPOSIT_WALLET_ROUTE)) return `${DEPOSIT_WALLET_ROUTE}?isGoshow=${isGoshow}`
  return route
}
