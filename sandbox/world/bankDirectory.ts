/**
 * The banks' directory as the platform keeps it: the banks of the quick-pay
 * network and of the account-pay service, the provinces and cities of the
 * bank areas, each bank's branches per city, and the card ranges that tell a
 * card's bank and medium. Beside it, the quick-pay cards waiting for their SMS
 * code: a send-code registers one, a bind with the right code ends it.
 */
import { BANK_TYPES } from '../fixtures/wallets'
import type { SandboxWorld } from '../types'
import { worldBook } from './index'

export interface DirectoryBank {
  fBankTypeID: number
  fBankTypeName: string
  fBankTypeCode: string
  fIconPath: string
}

const icon = (code: string) => `bank/${code}.png`

/** The account-pay banks: the card switch's banks, each with its clearing code. */
export const ACS_BANKS: readonly DirectoryBank[] = BANK_TYPES.map((b) => ({ ...b, fIconPath: icon(b.fBankTypeCode) }))

/** The quick-pay network knows a few more banks. */
export const CPCN_BANKS: readonly DirectoryBank[] = [
  ...ACS_BANKS,
  { fBankTypeID: 301, fBankTypeName: '交通银行', fBankTypeCode: '301', fIconPath: icon('301') },
  { fBankTypeID: 403, fBankTypeName: '中国邮政储蓄银行', fBankTypeCode: '403', fIconPath: icon('403') },
]

/** 1 debit card, 2 credit card */
export type CardMedium = 1 | 2
export const MEDIUM_NAMES: Readonly<Record<CardMedium, string>> = { 1: '储蓄卡', 2: '信用卡' }

/** Card ranges by their first six digits. */
export const CARD_RANGES: readonly { prefix: string; bankId: number; medium: CardMedium }[] = [
  { prefix: '622202', bankId: 102, medium: 1 },
  { prefix: '625330', bankId: 102, medium: 2 },
  { prefix: '622848', bankId: 103, medium: 1 },
  { prefix: '621661', bankId: 104, medium: 1 },
  { prefix: '621700', bankId: 105, medium: 1 },
  { prefix: '436742', bankId: 105, medium: 2 },
  { prefix: '622588', bankId: 308, medium: 1 },
  { prefix: '439225', bankId: 308, medium: 2 },
  { prefix: '622262', bankId: 301, medium: 1 },
  { prefix: '621799', bankId: 403, medium: 1 },
]

export function cardRangeOf(number: string) {
  const range = CARD_RANGES.find((r) => number.startsWith(r.prefix))
  const bank = range && CPCN_BANKS.find((b) => b.fBankTypeID === range.bankId)
  return range && bank ? { bank, medium: range.medium } : undefined
}

export interface BankProvince {
  provid: string
  provname: string
  cities: { citycode: string; cityname: string }[]
}

export const BANK_PROVINCES: readonly BankProvince[] = [
  { provid: '61', provname: '陕西省', cities: [{ citycode: '7910', cityname: '西安市' }, { citycode: '7930', cityname: '宝鸡市' }] },
  { provid: '33', provname: '浙江省', cities: [{ citycode: '3310', cityname: '杭州市' }, { citycode: '3320', cityname: '宁波市' }] },
  { provid: '32', provname: '江苏省', cities: [{ citycode: '3010', cityname: '南京市' }, { citycode: '3050', cityname: '苏州市' }] },
  { provid: '31', provname: '上海市', cities: [{ citycode: '2900', cityname: '上海市' }] },
]

const BRANCH_PLACES = ['营业部', '高新支行', '城东支行', '城西支行']

export interface BankBranch {
  /** branch name */
  fkhmC1: string
  /** branch number */
  fqhhO2: string
  bankCode: string
  citycode: string
}

/** Every bank has its head office and three branches in each city. */
export const BANK_BRANCHES: readonly BankBranch[] = CPCN_BANKS.flatMap((bank) =>
  BANK_PROVINCES.flatMap((p) =>
    p.cities.flatMap((city) =>
      BRANCH_PLACES.map((place, i) => ({
        fkhmC1: `${bank.fBankTypeName}${city.cityname.replace(/市$/, '')}${place}`,
        fqhhO2: `${bank.fBankTypeCode}${city.citycode}${String(i + 1).padStart(5, '0')}`,
        bankCode: bank.fBankTypeCode,
        citycode: city.citycode,
      })),
    ),
  ),
)

export const branchOf = (number: string) => BANK_BRANCHES.find((b) => b.fqhhO2 === number)

/** A quick-pay card that waits for its SMS code (an account-pay card waits in the account-pay wallet). */
export interface PendingCard {
  id: number
  loginName: string
  number: string
  bankId: number
  phone: string
  registeredAt: number
}

export const bankBindingBook = worldBook((_world: SandboxWorld) => ({
  pending: [] as PendingCard[],
  nextId: 5601,
}))
