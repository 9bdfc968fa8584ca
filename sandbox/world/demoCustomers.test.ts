/**
 * The demo customers are who their accounts say: every record that names a
 * customer itself (its account, verification, invoice record, the invoice
 * data of order filling, the task checkout and the orders, the bills and the
 * workspace's customer) names the account's one company or person, and the
 * enterprise's invoice data lie in 西安, where the demo world is. The people
 * around them keep one role: a notice about a driver names his own vehicle,
 * and the purchaser an order is assigned to is one of the account's users,
 * none of whom drives its vehicles.
 */
import { describe, expect, it } from 'vitest'
import settings from '../../config/sandbox.json'
import { createSandbox } from '../index'
import { postSigned } from '../test-signing'
import { cpPoster } from '../test-cp'
import { accountSeeds } from '../fixtures/accounts'
import { ORDER_DETAILS } from '../fixtures/orderDetails'
import { invoiceClassSeeds } from '../fixtures/masterInvoices'
import { messageFixtures } from '../fixtures/messages'
import { vehicleFixtures } from '../fixtures/masterVehicles'
import { SUB_USERS } from '../fixtures/afterSale'
import { orderAssignments, orderFixtures } from '../fixtures/orders'
import { BILL_CUSTOMERS } from './billing'
import { findAccount } from './index'
import { invoiceBook } from './invoices'
import { recordOf } from './verification'
import { contractLines } from './customerPlatform'
import { CP_TRADERS } from './cpBinding'
import { cpFundsOf } from './cpRights'
import { cpSaleOrders, deliveryLines } from './cpSaleOrders'

const V7 = settings.appConfig.API_SERVERV7
const PERSONAL = '13800000001'
const ENTERPRISE = '13900000002'

type Reply = { Code: number; Data: Record<string, unknown>[] }

function world() {
  const sandbox = createSandbox()
  const post = async (loginName: string, path: string, body: unknown = {}) =>
    JSON.parse((await postSigned(sandbox, V7 + path, body, { token: sandbox.issueToken(loginName) })).body) as Reply
  return { sandbox, post }
}

/** Every record of the world that names the account's customer itself, with where it stands. */
async function ownNames(loginName: string): Promise<[where: string, name: unknown][]> {
  const { sandbox, post } = world()
  const w = sandbox.world
  const account = findAccount(w, loginName)!
  const customer = account.user.FCustomerID
  const names: [string, unknown][] = [
    ['the verification record', recordOf(w, account)?.FCustomerName],
    ['the invoice record', invoiceBook(w).records.find((r) => r.FCustomerID === customer)?.fUnitName],
    ['the invoice screen', (await post(loginName, 'api/mall/shopanduser/brief-apply-bill/get-invoice-info')).Data[0]?.FUnitName],
    ['the task checkout\'s invoice', ((await post(loginName, 'api/mall/shopanduser/customer-address/get-task-order-page-address', { AddressTypeId: 1 })).Data[0]?.FInvoiceInfo as Record<string, unknown>)?.FUnitName],
    ['the bills\' customer', BILL_CUSTOMERS.find((c) => c.FCustomerID === customer)?.FCustomerName],
  ]
  if (account.trader.FTraderID > 0) {
    const traderId = account.trader.FTraderID
    const cp = cpPoster(sandbox, loginName)
    const order = cpSaleOrders(w).find((o) => o.FTraderID === traderId)!
    const shown = (await cp('api/TSaleOrder/QueryOrderList', { Columns: '', WhereGroup: { FIsAndOR: '', Rules: [{ FColumnName: 'FBillID', FOperator: '=', FValue: order.FBillID }], Groups: [{ FIsAndOR: '', Rules: [] }] }, SortRules: [], PageIndex: 1, RecordCount: 1 })).Data[0]!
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

describe('a demo customer has one name on every record that names it', () => {
  it.each([
    [PERSONAL, '陈明'],
    [ENTERPRISE, '华建建材有限公司'],
  ])('%s: %s', async (loginName, name) => {
    expect(accountSeeds.find((a) => a.loginName === loginName)!.user.CustomerName).toBe(name)
    for (const [where, named] of await ownNames(loginName)) expect(named, where).toBe(name)
  })

  it('an order\'s invoice data are its customer\'s invoice record, whole', () => {
    const { sandbox } = world()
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
    expect(invoiced.length).toBeGreaterThan(0)
    for (const order of invoiced) expect(records, String(order.FOrderID)).toContainEqual(order.invoice)
  })

  it.each([PERSONAL, ENTERPRISE])('%s: the task checkout shows the invoice record the invoice screen holds', async (loginName) => {
    const { post } = world()
    const held = (await post(loginName, 'api/mall/shopanduser/brief-apply-bill/get-invoice-info')).Data[0]!
    const shown = (await post(loginName, 'api/mall/shopanduser/customer-address/get-task-order-page-address', { AddressTypeId: 1 })).Data[0]!.FInvoiceInfo
    expect(shown).toEqual(held)
  })

  it('the enterprise is invoiced in 西安, under the credit code of its verification', async () => {
    const { sandbox, post } = world()
    const record = (await post(ENTERPRISE, 'api/mall/shopanduser/brief-apply-bill/get-invoice-info')).Data[0]!
    expect(record.FAddress).toMatch(/^陕西省\\西安市\\/)
    expect(record.FPhone).toMatch(/^029-\d{8}$/)
    expect(record.FBankNames).toContain('西安')
    expect(record.FTaxAccounts).toBe(recordOf(sandbox.world, findAccount(sandbox.world, ENTERPRISE)!)!.FIdentityCode)
  })

  it('the personal customer is invoiced under the identity number of its account', async () => {
    const { sandbox, post } = world()
    const record = (await post(PERSONAL, 'api/mall/shopanduser/brief-apply-bill/get-invoice-info')).Data[0]!
    expect(record.FTaxAccounts).toBe(findAccount(sandbox.world, PERSONAL)!.user.CardId)
  })
})

describe('the people around the customers keep one role', () => {
  const plain = (plate: string) => plate.replace(/·/g, '')

  it('a notice about a driver names the vehicle he drives', () => {
    const named = messageFixtures.flatMap((m) => [...JSON.stringify(m).matchAll(/车辆 (\S+?)（司机 (\S+?)）/g)].map(([, plate, driver]) => ({ plate: plain(plate!), driver })))
    expect(named.length).toBeGreaterThan(0)
    for (const { plate, driver } of named) expect(vehicleFixtures.find((v) => plain(v.FPlateNumber) === plate)?.FLinkMan, `${driver} in ${plate}`).toBe(driver)
  })

  it('an order is assigned to users of its own account, and no user of an account is one of its drivers', () => {
    for (const [id, users] of Object.entries(orderAssignments)) {
      const owner = orderFixtures.find((o) => o.FOrderID === Number(id))!.loginName
      for (const user of users) expect(SUB_USERS[owner], `${user.FUserName} of ${id}`).toContainEqual(user)
    }
    const drivers = new Set(vehicleFixtures.map((v) => v.FLinkMan))
    for (const users of Object.values(SUB_USERS)) for (const user of users) expect(drivers.has(user.FUserName), user.FUserName).toBe(false)
  })
})
