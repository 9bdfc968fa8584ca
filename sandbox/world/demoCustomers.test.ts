/**
 * The demo customers are who their accounts say: every record that names a
 * customer itself (its account, verification, invoice record, the invoice
 * data of order filling, the task checkout and the orders, the bills and the
 * workspace's customer) names the account's one company or person, and the
 * enterprise's invoice data lie in 西安, where the demo world is. The people
 * around them keep one role: a notice about a driver names his own vehicle,
 * and the purchaser an order is assigned to is one of the account's users,
 * none of whom drives its vehicles. The enterprise is one company in one
 * place: every record that describes it gives its verification's credit
 * code and one registered address in 西安, and its people are of 西安, as
 * are the other customers' trading-account people, each account's own.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { cpPoster } from '../test-cp'
import { accountSeeds } from '../fixtures/accounts'
import { ORDER_DETAILS } from '../fixtures/orderDetails'
import { invoiceClassSeeds } from '../fixtures/masterInvoices'
import { messageFixturesAt } from '../fixtures/messages'
import { testNow } from '@/testing/clock'
import { vehicleFixtures } from '../fixtures/masterVehicles'
import { SUB_USERS } from '../fixtures/afterSale'
import { orderAssignments, orderFixtures } from '../fixtures/orders'
import { BILL_CUSTOMERS } from './billing'
import { findAccount } from './index'
import { invoiceBook } from './invoices'
import { INVOICE_CLASSES, recordOf } from './verification'
import { contractLines } from './customerPlatform'
import { CP_TRADERS } from './cpBinding'
import { cpFundsOf } from './cpRights'
import { cpSaleOrders, deliveryLines } from './cpSaleOrders'
import { TRADING_BANK, TRADING_DEMO_PICTURES, askForChange, tradingAccountOf, type ChangeType } from './tradingAccount'
import { applicationsOf } from './shopOpening'

/**
 * Request paths are joined to this base by plain concatenation, so the tests below write them
 * without a leading slash.
 */
const V7 = settings.appConfig.API_SERVERV7
const PERSONAL = '13800000001'
const ENTERPRISE = '13900000002'

/**
 * The tests cast parsed bodies to this shape, and nothing checks it at run time. A reply without
 * Data therefore shows up as a TypeError at the first Data[0], not as a failed expectation.
 */
type Reply = { Code: number; Data: Record<string, unknown>[] }

/**
 * Each call builds a sandbox of its own, so what one test changes is not seen by another that
 * calls it again. A test that compares a reply with the book behind it must take both from one
 * call.
 */
function world() {
  // A token is issued anew for each post, for whichever login the call names, so one world can be
  // asked as several customers.
  const sandbox = createSandbox()
  const post = async (loginName: string, path: string, body: unknown = {}) =>
    JSON.parse((await postSigned(sandbox, V7 + path, body, { token: sandbox.issueToken(loginName) })).body) as Reply
  return { sandbox, post }
}

/** Every record of the world that names the account's customer itself, with where it stands. */
async function ownNames(loginName: string): Promise<[where: string, name: unknown][]> {
  // Collects pairs of a place and the name found there instead of asserting here, so the caller
  // can put the place in the failure message. The books are read straight from the world and the
  // screens through signed posts, both on the same sandbox.
  const { sandbox, post } = world()
  const w = sandbox.world
  // The seeds must hold the login: an unknown one ends in a TypeError on the next line.
  const account = findAccount(w, loginName)!
  const customer = account.user.FCustomerID
  // The lookups use optional chaining on purpose: a record that does not exist yields undefined as
  // its name, and the caller's comparison then fails under that record's label instead of the
  // whole collection throwing.
  const names: [string, unknown][] = [
    ['the verification record', recordOf(w, account)?.FCustomerName],
    ['the invoice record', invoiceBook(w).records.find((r) => r.FCustomerID === customer)?.fUnitName],
    ['the invoice screen', (await post(loginName, 'api/mall/shopanduser/brief-apply-bill/get-invoice-info')).Data[0]?.FUnitName],
    ['the task checkout\'s invoice', ((await post(loginName, 'api/mall/shopanduser/customer-address/get-task-order-page-address', { AddressTypeId: 1 })).Data[0]?.FInvoiceInfo as Record<string, unknown>)?.FUnitName],
    ['the bills\' customer', BILL_CUSTOMERS.find((c) => c.FCustomerID === customer)?.FCustomerName],
  ]
  // Only an account tied to a trader has records in the workspace. With a trader id of 0 or below,
  // the list ends with the five main-app entries above.
  if (account.trader.FTraderID > 0) {
    const traderId = account.trader.FTraderID
    const cp = cpPoster(sandbox, loginName)
    // The trader needs at least one seeded sale order. The first one is enough, since it only
    // serves to ask the workspace's list for that same order.
    const order = cpSaleOrders(w).find((o) => o.FTraderID === traderId)!
    // The query filters on the bill id with a page of one record, so the row compared is the
    // book's order as the workspace's screen shows it. A reply with no row makes the reads of
    // shown further down throw.
    const shown = (await cp('api/TSaleOrder/QueryOrderList', { Columns: '', WhereGroup: { FIsAndOR: '', Rules: [{ FColumnName: 'FBillID', FOperator: '=', FValue: order.FBillID }], Groups: [{ FIsAndOR: '', Rules: [] }] }, SortRules: [], PageIndex: 1, RecordCount: 1 })).Data[0]!
    // Contract lines, funds and delivery bills give one entry for each row, labelled with its own
    // id, so a failure points at the row. Contract lines and the order give two entries each, the
    // customer and the accounting unit, which must both be the account's name.
    names.push(
      ['the workspace\'s trader', account.trader.FTraderName],
      ['the workspace\'s list of traders', CP_TRADERS.find((t) => t.FTraderID === traderId)?.FTraderName],
      ...contractLines(w, traderId, w.startedAt, '').flatMap((l): [string, unknown][] => [
        [`contract line ${l.FContractDetailID}'s customer`, l.FCustomerName],
        [`contract line ${l.FContractDetailID}'s accounting unit`, l.FAccountUnitName],
      ]),
      ...cpFundsOf(traderId).map((f): [string, unknown] => [`the funds of ${f.FOrganizationName}`, f.FCustomerName]),
      ...deliveryLines(w).filter((l) => l.FCustomerID === customer).map((l): [string, unknown] => [`delivery bill ${l.FDeliveryBillID}`, l.FCustomerName]),
      [`workspace order ${order.FBillNumber}'s customer`, shown.FCustomerName],
      [`workspace order ${order.FBillNumber}'s accounting unit`, shown.FAccountUnitName],
    )
  }
  return names
}

/** The end of an identity card's term, by its holder's age on the first day: 5, 10 or 20 years, none from 46 on. */
function termEnd(idNumber: string, begin: string): string {
  // Characters 6 to 13 of an 18-character identity number are the birth date as YYYYMMDD. The
  // card's first day is reduced to its digits, so 2010.03.01 and 2010-03-01 both become 20100301
  // and the two dates can be compared piece by piece.
  const [born, from] = [idNumber.slice(6, 14), begin.replace(/\D/g, '')]
  // The age in full years: one is taken off while the birthday has not come yet in the starting
  // year. Comparing MMDD as text works because both have four digits. Born 19800615 with a card
  // from 20100301 gives 30, less 1 because 0301 sorts before 0615, so 29.
  const age = Number(from.slice(0, 4)) - Number(born.slice(0, 4)) - (from.slice(4) < born.slice(4) ? 1 : 0)
  // This must come before the sum below, since a term without end has no year to add. Age 45 still
  // gets 20 years, age 46 none.
  if (age >= 46) return '长期'
  // The month and day stay and only the year moves. The holder aged 29 with a card from 20100301
  // gets 20 years, so 20300301; one aged 15 would get 5 and one aged 16 already 10.
  return `${Number(from.slice(0, 4)) + (age < 16 ? 5 : age < 26 ? 10 : 20)}${from.slice(4)}`
}
/**
 * Brings a card's end into the form termEnd returns: eight digits, or 长期 for a card without end,
 * which some records write as 9999-12-31.
 */
const endOf = (end: string) => (end === '长期' || end === '9999-12-31' ? '长期' : end.replace(/\D/g, ''))
/**
 * The weights of the first 17 digits in the check rule of Chinese identity numbers (ISO 7064, MOD
 * 11-2). Their order matters, as each belongs to one position.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * The weighted sum's remainder by 11 picks the check character from the string. A sum of 134
 * leaves 2 and gives X, a sum of 135 leaves 3 and gives 9. Since the sum runs over the 17 weights,
 * the 18th character, which may be X, is not read as a number.
 */
const checkOf = (idNumber: string) => '10X98765432'[WEIGHTS.reduce((s, w, i) => s + w * Number(idNumber[i]), 0) % 11]

/** People of 西安: Shaanxi ID numbers with their check character, born to fit their card's term, 西安 addresses, 西安 or mobile phones, one number per name. */
function expectPeopleOfXian(people: { where: string; name: string; idNumber: string; begin: string; end: string; address: string; phone: string }[]): void {
  // Remembers the identity number seen with each name during this call. People from different
  // records must be passed in one list for a disagreement between those records to be noticed.
  const idOf = new Map<string, string>()
  for (const p of people) {
    // Put on each expectation as its message, because the loop runs over many people and a bare
    // mismatch would not tell whose record is wrong.
    const who = `${p.where}: ${p.name} ${p.idNumber}`
    // Four digits for the region, thirteen more and the check character make the 18. The form is
    // tested first, as the check and the term below read fixed positions of the number.
    expect(p.idNumber, who).toMatch(/^6101\d{13}[\dX]$/)
    expect(p.idNumber[17], who).toBe(checkOf(p.idNumber))
    // Both sides are brought to the same form first: endOf cleans what the record writes and
    // termEnd computes what the holder's age at the card's start allows.
    expect(endOf(p.end), who).toBe(termEnd(p.idNumber, p.begin))
    // Some records carry no address, and an empty one is passed over.
    if (p.address !== '') expect(p.address, who).toMatch(/^陕西省西安市/)
    // The first alternative lets an empty phone through, which people read from an identity card
    // have. Otherwise it is an 11-digit mobile number or a 029 number with its hyphen.
    expect(p.phone, who).toMatch(/^$|^1[3-9]\d{9}$|^029-\d{8}$/)
    // At a name's first appearance the number is compared with itself and passes. From the second
    // on it is compared with the number stored before, so one name with two numbers fails at the
    // later record.
    expect(idOf.get(p.name) ?? p.idNumber, `${who}: one number per person`).toBe(p.idNumber)
    idOf.set(p.name, p.idNumber)
  }
}

describe('a demo customer has one name on every record that names it', () => {
  it.each([
    [PERSONAL, '陈明'],
    [ENTERPRISE, '华建建材有限公司'],
  ])('%s: %s', async (loginName, name) => {
    // The seed itself is checked against the written-out name first. Without that, all the records
    // could agree with each other on a name the account does not have.
    expect(accountSeeds.find((a) => a.loginName === loginName)!.user.CustomerName).toBe(name)
    for (const [where, named] of await ownNames(loginName)) expect(named, where).toBe(name)
  })

  it('an order\'s invoice data are its customer\'s invoice record, whole', () => {
    const { sandbox } = world()
    // Rewrites each invoice record in the shape an order carries: the field names differ in case,
    // and the class is stored as an id that must be looked up for its name. A class id without a
    // seed gives undefined and matches no order's class name.
    const records = invoiceBook(sandbox.world).records.map((r) => ({
      FInvoiceClassName: invoiceClassSeeds.find((c) => c.fInvoiceClassID === r.fInvoiceClassID)?.fInvoiceClassName,
      FUnitName: r.fUnitName,
      FTaxAccounts: r.fTaxAccounts,
      FAddress: r.fAddress,
      FPhone: r.fPhone,
      FBankNames: r.fBankNames,
      FBankAccounts: r.fBankAccounts,
    }))
    const invoiced = ORDER_DETAILS.filter((o) => o.invoice)
    // Without this, fixtures in which no order had an invoice would let the loop below pass
    // without comparing anything.
    expect(invoiced.length).toBeGreaterThan(0)
    // An order must equal one record in all seven fields at once, so a title from one record
    // combined with the bank account of another does not pass.
    for (const order of invoiced) expect(records, String(order.FOrderID)).toContainEqual(order.invoice)
  })

  it.each([PERSONAL, ENTERPRISE])('%s: the task checkout shows the invoice record the invoice screen holds', async (loginName) => {
    const { post } = world()
    const held = (await post(loginName, 'api/mall/shopanduser/brief-apply-bill/get-invoice-info')).Data[0]!
    const shown = (await post(loginName, 'api/mall/shopanduser/customer-address/get-task-order-page-address', { AddressTypeId: 1 })).Data[0]!.FInvoiceInfo
    // The comparison covers the full record, not selected fields, so a field added to only one of
    // the two answers fails here.
    expect(shown).toEqual(held)
  })

  it('the enterprise is invoiced in 西安, under the credit code of its verification', async () => {
    const { sandbox, post } = world()
    const record = (await post(ENTERPRISE, 'api/mall/shopanduser/brief-apply-bill/get-invoice-info')).Data[0]!
    expect(record.FAddress).toMatch(/^陕西省西安市/)
    expect(record.FPhone).toMatch(/^029-\d{8}$/)
    expect(record.FBankNames).toContain('西安')
    // The code is compared with the verification record and not with a literal, so the seeded code
    // can change as long as both records change together.
    expect(record.FTaxAccounts).toBe(recordOf(sandbox.world, findAccount(sandbox.world, ENTERPRISE)!)!.FIdentityCode)
  })

  it('the personal customer is invoiced under the identity number of its account', async () => {
    const { sandbox, post } = world()
    const record = (await post(PERSONAL, 'api/mall/shopanduser/brief-apply-bill/get-invoice-info')).Data[0]!
    // For a person, the account's CardId holds the identity number; for an enterprise the tests
    // further down compare the same field with the credit code.
    expect(record.FTaxAccounts).toBe(findAccount(sandbox.world, PERSONAL)!.user.CardId)
  })

  it('the personal customer, verified in 西安, holds approved invoice data under his own 西安 identity number', async () => {
    const { sandbox, post } = world()
    const account = findAccount(sandbox.world, PERSONAL)!
    expect(recordOf(sandbox.world, account)!.FIdentityCode).toBe(account.user.CardId)
    expect(account.user.CardId).toMatch(/^6101/)
    // A missing reply row or invoice becomes an empty object, so the test fails on the next line
    // with the expected fields listed, not with a TypeError here.
    const invoice = ((await post(PERSONAL, 'api/mall/shopanduser/customer-address/get-task-order-page-address', { AddressTypeId: 1 })).Data[0]?.FInvoiceInfo ?? {}) as Record<string, unknown>
    expect(invoice).toMatchObject({ FApproveStatus: 254, FTaxAccounts: account.user.CardId, FUnitName: account.user.CustomerName })
  })

  it('one company, one credit code: the personal customer\'s trading-account changes name him and his identity number, none of the enterprise\'s', () => {
    const { sandbox } = world()
    const w = sandbox.world
    const mine = findAccount(w, PERSONAL)!.user
    const company = findAccount(w, ENTERPRISE)!
    // The identity numbers of the people in all four kinds of change the enterprise can ask for.
    // They are gathered before the loop so that the personal customer's member can be checked
    // against the whole company and not only one bill.
    const companyPeople = new Set(([1, 2, 3, 4] as ChangeType[]).flatMap((type) => askForChange(w, ENTERPRISE, type, w.startedAt).members.map((m) => m.idNumber)))
    for (const type of [1, 2, 3, 4] as ChangeType[]) {
      const bill = askForChange(w, PERSONAL, type, w.startedAt)
      expect(bill.creditCode, `change ${type}`).toBe(mine.CardId)
      // For a person the bill's credit code carries his identity number. The second check guards
      // against his bill falling back on the enterprise's code.
      expect(bill.creditCode).not.toBe(company.user.CardId)
      // The members are compared as a full list, so a second person on a change of type 1 fails as
      // well as a wrong one.
      if (type === 1) expect(bill.members.map((m) => [m.name, m.idNumber])).toEqual([[mine.CustomerName, mine.CardId]])
      if (type === 1) expect(companyPeople.has(bill.members[0]!.idNumber)).toBe(false)
      // he is his account's first beneficial owner, in the company's legal person's place
      if (type === 4) expect(bill.members[0]).toMatchObject({ name: mine.CustomerName, idNumber: mine.CardId })
    }
  })

  it.each([
    [PERSONAL, ['陈明', '陈国强', '陈雪']],
    ['13500000007', ['周远']],
  ])('the people of %s\'s trading account are its own, of 西安', (login, names) => {
    const { sandbox } = world()
    const w = sandbox.world
    // Joins the changes the account already holds with newly asked ones of types 1, 3 and 4, so
    // the seeds and the members askForChange fills in are held to the same rules.
    const bills = [...tradingAccountOf(w, findAccount(w, login)!).changeBills, ...([1, 3, 4] as ChangeType[]).map((type) => askForChange(w, login, type, w.startedAt))]
    const people = bills.flatMap((b) => b.members.map((m) => ({ ...m, where: `change ${b.id}` })))
    // Comparing sets lets a person appear on several bills, yet fails both on an unknown name and
    // on an expected one that no bill mentions.
    expect(new Set(people.map((p) => p.name))).toEqual(new Set(names))
    expectPeopleOfXian(people)
  })
})

describe('each enterprise is its own company', () => {
  // The enterprise's own record is fetched only as a contrast: both companies lie in the same
  // city, so the city pattern alone would not show that one had taken the other's address.
  it('13500000007 is verified, and opens its trading account, under its own credit code and address, none of 华建建材\'s', async () => {
    const { sandbox, post } = world()
    const w = sandbox.world
    const own = findAccount(w, '13500000007')!
    const other = recordOf(w, findAccount(w, ENTERPRISE)!)!
    const verified = recordOf(w, own)!
    const opening = (await post('13500000007', 'api/mall/shopanduser/customer-bank-account/jyt-open-account-init')).Data[0]!.FCustomer as Record<string, unknown>
    expect(verified.FIdentityCode).toBe(own.user.CardId)
    expect(opening.FIdentityCode).toBe(own.user.CardId)
    expect(verified.FAddress).toMatch(/^陕西省西安市/)
    expect(verified.FAddress).not.toBe(other.FAddress)
  })
})

describe('the enterprise is one company in 西安', () => {
  const OPENING_INIT = 'api/mall/shopanduser/customer-bank-account/jyt-open-account-init'
  const USER_INFO = 'api/mall/shopanduser/customer/get-current-customer-user-info'
  /** An address as the screens show it: the invoice record's region path without its separators. */
  const shown = (address: unknown) => String(address).replace(/\\/g, '')

  // Gathers what the two tests below compare, all from one world. The bills are keyed by change
  // type, so bills[1] is the change whose first member is the legal person and bills[2] the
  // licence change.
  async function enterprise() {
    const { sandbox, post } = world()
    const w = sandbox.world
    const account = findAccount(w, ENTERPRISE)!
    const bills = Object.fromEntries(([1, 2, 3, 4] as ChangeType[]).map((type) => [type, askForChange(w, ENTERPRISE, type, w.startedAt)]))
    return {
      account,
      verified: recordOf(w, account)!,
      invoice: invoiceBook(w).records.find((r) => r.FCustomerID === account.user.FCustomerID)!,
      profile: (await post(ENTERPRISE, USER_INFO)).Data[0]!,
      opening: (await post(ENTERPRISE, OPENING_INIT)).Data[0]!.FCustomer as Record<string, unknown>,
      bills,
      shops: applicationsOf(w, ENTERPRISE),
    }
  }

  it('every record that describes it gives its verification\'s credit code, one registered address in 西安, its phone and banks of 西安', async () => {
    const { account, verified, invoice, profile, opening, bills } = await enterprise()
    const licence = TRADING_DEMO_PICTURES['jyt-licence.png']!
    // Ties the recognised licence to the account by name before its number and address are used,
    // since the picture is looked up by a fixed file name and not through the account.
    expect(licence.Name).toBe(account.user.CustomerName)
    const codes: [where: string, code: unknown][] = [
      ['the invoice record', invoice.fTaxAccounts],
      ['the profile\'s credit code', profile.CardId],
      ['the trading-account opening', opening.FIdentityCode],
      ['the licence the trading account reads', licence.RegNum],
      ['the trading account\'s licence change', bills[2]!.creditCode],
      ['the workspace\'s trader register', CP_TRADERS.find((t) => t.FTraderID === account.trader.FTraderID)?.FCreditCode],
    ]
    // The verification's code is the one reference. Each other record is compared with it under
    // its own label, so a failure names the record that differs.
    for (const [where, code] of codes) expect(code, where).toBe(verified.FIdentityCode)

    // The invoice record's address, without region separators, serves as the reference for all the
    // others.
    const registered = shown(invoice.fAddress)
    expect(registered).toMatch(/^陕西省西安市/)
    const addresses: [where: string, address: unknown][] = [
      ['the verification', verified.FAddress],
      ['the profile\'s 住所', profile.GovName],
      ['the trading-account opening', opening.FAddress],
      ['the licence the trading account reads', licence.Address],
    ]
    for (const [where, address] of addresses) expect(address, where).toBe(registered)
    // the service area of the profile and of the verification is the district the company sits in
    expect(String(profile.FFullArea), 'the profile\'s area').toBe(verified.FGovernmenArea)
    // The verification stores its region as a path with backslashes. With these removed it must be
    // the beginning of the registered address, so a company moved to another district needs both
    // fields changed.
    expect(registered.startsWith(shown(verified.FGovernmenArea)), 'the verification\'s region').toBe(true)
    // Since registered is this same address without backslashes, equality holds only when the
    // record contains none itself.
    expect(invoice.fAddress, 'the invoice record, written as the others').toBe(registered)

    expect(opening.FPhone, 'the trading-account opening\'s phone').toBe(invoice.fPhone)
    expect(TRADING_BANK.name, 'the bank of the trading account').toContain('西安')
    // the verification files the invoice type its invoice data hold
    const invoiceType = invoiceClassSeeds.find((c) => c.fInvoiceClassID === invoice.fInvoiceClassID)?.fInvoiceClassName
    // Pinning the name keeps the next line meaningful: two failed lookups would both give
    // undefined and compare as equal.
    expect(invoiceType).toBe('增值税专用发票')
    expect(INVOICE_CLASSES.find((c) => c.FInvoiceClassID === verified.FInvoiceClassID)?.FInvoiceClassName, 'the verification\'s invoice type').toBe(invoiceType)
  })

  it('its people are of 西安: Shaanxi ID numbers with their check character, born to fit their card\'s term, 西安 addresses, 西安 or mobile phones', async () => {
    const { opening, bills, shops } = await enterprise()
    /** A person as the recognition reads both sides of their card. */
    const card = (where: string, front: string, back: string) => {
      const { Name: name, IdNum: idNumber, Address: address } = TRADING_DEMO_PICTURES[front]!
      // The card's back gives both dates in one text joined by a hyphen. Only the first two pieces
      // are used, so the dates themselves must be written without hyphens, for example with dots.
      const [begin, end] = TRADING_DEMO_PICTURES[back]!.ValidDate!.split('-')
      return { where, name: name!, idNumber: idNumber!, begin: begin!, end: end!, address: address!, phone: '' }
    }
    const people = [
      ...Object.values(bills).flatMap((b) => b.members.map((m) => ({ ...m, where: `change ${b.id}` }))),
      card('the legal person\'s ID card', 'jyt-legal-front.png', 'jyt-legal-back.png'),
      card('the beneficial owner\'s ID card', 'jyt-owner-front.png', 'jyt-owner-back.png'),
    ]
    // The full cast of the company's bills and card pictures. Someone new in either must be added
    // here, and will then also go through the checks on the next line.
    expect(new Set(people.map((p) => p.name))).toEqual(new Set(['刘建华', '王丽', '赵刚', '孙敏', '陈海燕']))
    expectPeopleOfXian(people)
    // one legal person, whichever record names them
    const legalPerson = bills[1]!.members[0]!
    expect([opening.FLegalPerson, opening.FLegalPersonCard]).toEqual([legalPerson.name, legalPerson.idNumber])
    const legalCard = TRADING_DEMO_PICTURES['jyt-legal-front.png']!
    expect([legalCard.Name, legalCard.IdNum]).toEqual([legalPerson.name, legalPerson.idNumber])
    // Comparing with a list of one also fixes the number of shop applications: a second one fails,
    // even for the same legal person.
    expect(shops.map((s) => s.FLegalPerson), 'the shop applications').toEqual([legalPerson.name])
  })
})

describe('the people around the customers keep one role', () => {
  // Plates are written with or without the middle dot, so 豫A·12345 and 豫A12345 have to be made
  // alike before they are compared.
  const plain = (plate: string) => plate.replace(/·/g, '')

  it('a notice about a driver names the vehicle he drives', () => {
    // Each notice is searched as JSON text, so the phrase is found in whichever field holds it,
    // and more than once if need be. The pattern depends on the exact wording with full-width
    // brackets, so a reworded notice would drop out of the comparison.
    const named = messageFixturesAt(testNow()).flatMap((m) => [...JSON.stringify(m).matchAll(/车辆 (\S+?)（司机 (\S+?)）/g)].map(([, plate, driver]) => ({ plate: plain(plate!), driver })))
    expect(named.length).toBeGreaterThan(0)
    for (const { plate, driver } of named) expect(vehicleFixtures.find((v) => plain(v.FPlateNumber) === plate)?.FLinkMan, `${driver} in ${plate}`).toBe(driver)
  })

  it('an order is assigned to users of its own account, and no user of an account is one of its drivers', () => {
    for (const [id, users] of Object.entries(orderAssignments)) {
      // The assignments are keyed by order id, and object keys come back as text, hence the
      // conversion. An assignment for an order missing from the fixtures throws here.
      const owner = orderFixtures.find((o) => o.FOrderID === Number(id))!.loginName
      // The whole user entry has to match one in the owner's list, so a right name with another
      // user's id does not pass.
      for (const user of users) expect(SUB_USERS[owner], `${user.FUserName} of ${id}`).toContainEqual(user)
    }
    const drivers = new Set(vehicleFixtures.map((v) => v.FLinkMan))
    for (const users of Object.values(SUB_USERS)) for (const user of users) expect(drivers.has(user.FUserName), user.FUserName).toBe(false)
  })
})
