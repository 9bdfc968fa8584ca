/**
 * What the two flash-sale order screens (filling new orders and editing
 * unpaid ones) share: the routes they open, the checks' texts, the invoice
 * rules of the delivery modes, the query's JSON, the picked address, the
 * invoice data as shown and the cashier's route.
 */
import { isRecord } from '@/core/helpers/values'
import type { Id } from '@/catalogue/types/goods'
import type { SeckillAddress, SeckillInvoiceInfo } from '@/checkout/types/seckill'
import { CASHIER_ROUTE } from '@/checkout/routes'
import { ADDRESS_BOOK_ROUTE } from '@/masterdata/routes'

export const MONEY_CAPITAL_NAME = '货币资金'
/** Delivery mode whose goods price includes the freight. */
export const PRICE_INCLUDES_FREIGHT = 5
/** The picker opens this long after the toast about a missing address. */
export const PICK_ADDRESS_DELAY_MS = 1000

export const AMOUNT_WRONG_TOAST = '亲，您的订单金额有问题，请联系商城客服!'
export const NO_ADDRESS_TOAST = '请维护收货地址'
export const NO_CAPITAL_TOAST = '请选择资金类型'

/** The invoice rules behind the "?" beside "配送方式". */
export const DELIVERY_RULES = [
  '1、自提：由卖家在每月扎账后为您开具已完成出厂金额的货款发票。',
  '2、自营配送：由Tamsel在每月扎帐日后为您开具已完成出厂且配送的相应金额的货款发票。',
  '3、店铺配送：由第三方店铺为您开具相应已完成订单金额的货款发票。',
  '4、承运商代送：由Tamsel根据完成的出厂量按月为您开具相应的货款发票、提供物流服务的服务商开具运输发票。',
  '5、详细规则请参见《平台交易规则》、《物流服务协议》、《自营配送协议》。',
]

/** The address picker's route for an order line. */
export const addressPickerTarget = (index: number): string => `${ADDRESS_BOOK_ROUTE}?status=${index}&title=${encodeURIComponent('订单')}`

/** The picked-address record as an order shows it (the picker hands back the listed record); nothing for anything else. */
export function asPickedAddress(value: unknown): SeckillAddress | null {
  if (!isRecord(value) || value.FAddressID === undefined || value.FAddressID === '') return null
  return {
    FAddressID: value.FAddressID as Id,
    FLinkman: String(value.FLinkman ?? ''),
    FLinkPhone: String(value.FLinkPhone ?? ''),
    FFullPathAddress: String(value.FFullPathAddress ?? '').replace(/\\/g, ''),
    FProjectName: String(value.FProjectName ?? ''),
    FGovernmenAreaID: (value.FGovernmenAreaID as Id) ?? -1,
  }
}

export const EMPTY_INVOICE: Readonly<SeckillInvoiceInfo> = Object.freeze({
  FInvoiceClassName: '',
  FUnitName: '',
  FTaxAccounts: '',
  FAddress: '',
  FPhone: '',
  FBankNames: '',
  FBankAccounts: '',
})

/** The customer's invoice data as the panel shows it: every field a text, the address without backslashes. */
export function invoiceShown(record: Partial<SeckillInvoiceInfo> | undefined): SeckillInvoiceInfo {
  const info = { ...EMPTY_INVOICE }
  if (!record) return info
  for (const key of Object.keys(EMPTY_INVOICE) as (keyof SeckillInvoiceInfo)[]) info[key] = String(record[key] ?? '')
  info.FAddress = info.FAddress.replace(/\\/g, '')
  return info
}

/** The cashier with the orders' ids as texts in order, the first order's bill type and the price before the flash sale. */
export function flashSaleCashierTarget(orderIds: readonly Id[], billType: unknown, ordinaryPrice: unknown): string {
  const ids = encodeURIComponent(JSON.stringify(orderIds.map(String)))
  return `${CASHIER_ROUTE}?orderIds=${ids}&fBillTypeID=${encodeURIComponent(JSON.stringify(billType ?? ''))}&FGoodsPrice=${encodeURIComponent(String(ordinaryPrice ?? ''))}`
}
