/*
 * Makes a fresh sandbox for each login and compares the statement rows of billingBook with the
 * balances read through walletsOf and billWalletFen.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../index'
import { findAccount } from './index'
import { WALLET_KINDS, billingBook } from './billing'
import { billWalletFen, walletsOf } from './wallets'

describe('the capital bill\'s year of wallet movements', () => {
  it.each(['13800000001', '13900000002'])('of %s ends, wallet by wallet, at what the wallet holds, never below nothing', (login) => {
    const { world } = createSandbox()
    const account = findAccount(world, login)!
    const w = walletsOf(account)
    // Wallets count in fen, statement rows in yuan: 12345 fen must match 123.45.
    const held: Record<(typeof WALLET_KINDS)[number], number> = { 现金钱包: w.cash / 100, Pavlent钱包: w.pavlent / 100, 票据钱包: billWalletFen(world, login) / 100, 交易通: w.jyt / 100 }
    for (const kind of WALLET_KINDS) {
      const flows = billingBook(world).flows.filter((f) => f.FCustomerID === account.user.FCustomerID && f.kind === kind)
      // Without rows, the every check below would pass vacuously.
      expect(flows.length, kind).toBeGreaterThan(10)
      // Rows are sorted newest first, so index 0 holds the closing balance.
      expect(flows[0]!.FEndBalance, kind).toBeCloseTo(held[kind], 2)
      expect(flows.every((f) => f.FBeginBalance >= 0 && f.FEndBalance >= 0), kind).toBe(true)
    }
  })
})
