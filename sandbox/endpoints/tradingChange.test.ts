/*
 * Checks that the pictures attached to trading-account change bills are recognised as the people
 * and company those bills name, and that the opening form names the same legal person. Each test
 * builds its own sandbox, adds bills to its world directly, then reads through signed V7 requests.
 * `billsOf` fetches the annex server address, loads a bill by id, joins the address to each annex
 * path and sends the result to both recognition endpoints. The replies are then compared with the
 * bill, the user record and the other accounts' bills.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { findAccount } from '../world/index'
import { invoiceBook } from '../world/invoices'
import { recordOf } from '../world/verification'
import { askForChange, tradingAccountOf, type ChangeType } from '../world/tradingAccount'

const V7 = settings.appConfig.API_SERVERV7
const CHANGE = 'api/mall/shopanduser/jyt-account-change-bill/'
const READ_ID = 'api/mall/other/tencent-cloud/ocr-id-card-by-image-url'
const READ_LICENCE = 'api/mall/other/tencent-cloud/ocr-biz-license-by-image-url'
const PERSONAL = '13800000001'
const ENTERPRISE = '13900000002'
const OTHER_ENTERPRISE = '13500000007'
const ACCOUNTS = [PERSONAL, ENTERPRISE, OTHER_ENTERPRISE]

type Row = Record<string, unknown>

/** A world where every demo account with a trading account holds a bill of each change type besides its own. */
function world() {
  const sandbox = createSandbox()
  const w = sandbox.world
  for (const login of ACCOUNTS) for (const type of [1, 2, 3, 4] as ChangeType[]) askForChange(w, login, type, w.startedAt)
  // A token is issued for the given login on each call, so one world can serve several accounts in
  // turn. `Data` in the cast fits only the V7 envelope: recognition replies are bare objects with
  // `IsSucceed` at the top level.
  const post = async (login: string, path: string, body: unknown = {}) => JSON.parse((await postSigned(sandbox, V7 + path, body, { token: sandbox.issueToken(login) })).body) as Row & { Data: Row[] }
  /** Each bill of the account as the change form loads it, with what the recognition reads from every document on file, as the form asks for it. */
  const billsOf = async (login: string) => {
    // This has to be the address the server itself hands out, because recognition strips exactly
    // that prefix to get the stored name; with another prefix the name becomes empty.
    const server = String((await post(login, 'api/mall/shopanduser/balance-customer-acceptance/get-config')).Data[0]!.AnnexServerUrl)
    const trading = tradingAccountOf(w, findAccount(w, login)!)
    return Promise.all(
      trading.changeBills.map(async ({ id }) => {
        const bill = (await post(login, CHANGE + 'get', { Id: id })).Data[0]!
        const annexes = bill.annexList as Row[]
        // Each document goes to both recognisers, which lets the tests also assert that the wrong
        // one refuses it.
        const files = await Promise.all(
          annexes.map(async (a) => ({ type: String(a.FAnnexTypeID), id: await post(login, READ_ID, { ImageUrl: server + String(a.FPath) }), licence: await post(login, READ_LICENCE, { ImageUrl: server + String(a.FPath) }) })),
        )
        return { id, bill, members: bill.FDetail as Row[], files }
      }),
    )
  }
  return { sandbox, w, post, billsOf }
}

/** "2016.03.01-2036.03.01" of a member's card term as the bank holds it ("9999-12-31" printed "长期"). */
const validDate = (m: Row) => [m.FDocbeg, m.FDocvld].map((d) => (d === '9999-12-31' ? '长期' : String(d).replace(/\D/g, '').replace(/^(\d{4})(\d{2})(\d{2})$/, '$1.$2.$3'))).join('-')

describe('the documents on file with a change bill read as the bill\'s own people', () => {
  it('the personal customer\'s failed legal-person bill 9305 reads as 陈明 under the number his verification and invoice data hold', async () => {
    const { w, billsOf } = world()
    const account = findAccount(w, PERSONAL)!
    const bill = (await billsOf(PERSONAL)).find((b) => b.id === 9305)!
    const front = bill.files.find((f) => f.type === '213')!.id
    // The same number must stand in three places: the user's `CardId`, the verification record
    // found by account, and the invoice record found by `FCustomerID`.
    const numbers = [recordOf(w, account)!.FIdentityCode, invoiceBook(w).records.find((r) => r.FCustomerID === account.user.FCustomerID)!.fTaxAccounts]
    expect(front).toMatchObject({ IsSucceed: true, Name: '陈明', IdNum: account.user.CardId })
    expect(numbers).toEqual([account.user.CardId, account.user.CardId])
    expect(bill.files.find((f) => f.type === '214')!.id).toMatchObject({ IsSucceed: true, ValidDate: '2016.03.01-2036.03.01' })
  })

  it.each(ACCOUNTS)('every bill of %s: its licence reads as its own company or person, its ID sides as its member, and no picture reads as an ID card of the wrong kind', async (login) => {
    const { w, billsOf } = world()
    const own = findAccount(w, login)!.user
    const bills = await billsOf(login)
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(bills.length).toBeGreaterThanOrEqual(4)
    for (const { id, bill, members, files } of bills) {
      expect([bill.FAccountName, bill.FPrfnbr], `bill ${id}`).toEqual([own.CustomerName, own.CardId])
      // Only type 1 bills carry ID sides: 213 yields the name and number, 214 the term, and 502 is
      // the licence. Sorting makes the comparison independent of annex order.
      expect(files.map((f) => f.type).sort(), `bill ${id}`).toEqual(bill.FType === 1 ? ['213', '214', '502'] : ['502'])
      for (const file of files) {
        const where = `bill ${id}, document ${file.type}`
        if (file.type === '502') {
          expect(file.licence, where).toMatchObject({ IsSucceed: true, Name: own.CustomerName, RegNum: own.CardId })
          expect(file.id.IsSucceed, where).toBe(false)
          continue
        }
        expect(file.licence.IsSucceed, where).toBe(false)
        if (file.type === '213') expect(file.id, where).toMatchObject({ IsSucceed: true, Name: members[0]!.FMbrnam, IdNum: members[0]!.FDocnbr })
        else expect(file.id, where).toMatchObject({ IsSucceed: true, ValidDate: validDate(members[0]!) })
      }
    }
  })

  it.each(ACCOUNTS)('no bill of %s names or reads as a person of another account\'s trading account', async (login) => {
    const { billsOf } = world()
    const others = new Map<string, string>()
    for (const other of ACCOUNTS.filter((a) => a !== login)) for (const b of await billsOf(other)) for (const m of b.members) others.set(String(m.FDocnbr), `${String(m.FMbrnam)} of ${other}`)
    for (const { id, members, files } of await billsOf(login)) {
      // A picture read without a number answers with an empty `IdNum`, so blanks are dropped
      // before the lookup.
      const numbers = [...members.map((m) => String(m.FDocnbr)), ...files.map((f) => String(f.id.IdNum ?? ''))].filter((n) => n !== '')
      for (const number of numbers) expect(others.get(number), `bill ${id}: ${number}`).toBeUndefined()
    }
  })
})

describe('the opening form', () => {
  it.each(ACCOUNTS)('names the legal person of %s that its legal-person bills name', async (login) => {
    const { post, w } = world()
    const customer = (await post(login, 'api/mall/shopanduser/customer-bank-account/jyt-open-account-init')).Data[0]!.FCustomer as Row
    // The expected values come straight from the world's first type 1 bill, while the form's come
    // through the endpoint.
    const legal = tradingAccountOf(w, findAccount(w, login)!).changeBills.find((b) => b.type === 1)!.members[0]!
    expect([customer.FLegalPerson, customer.FLegalPersonCard]).toEqual([legal.name, legal.idNumber])
  })
})
