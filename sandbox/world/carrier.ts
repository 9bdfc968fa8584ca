/**
 * The enterprises' carrier applications, one per customer, tied to the
 * world's accounts: a save keeps a draft, a submit puts it in pre-review, and
 * `decideCarrierApplication` approves, rejects or opens it as the platform
 * would. The application's attachment rules (an extended and a default list,
 * each rule with its own upload token) live here too; the freight-settlement
 * account's bank, region and branch come from the banks' directory.
 */
import type { SandboxWorld } from '../types'
import { serverDay } from '../clock'
import { worldBook } from './index'
import { rule as verificationRule } from './verification'
import { SHOP_APPROVED, SHOP_REJECTED, type ShopAnnex, type ShopRule } from './shopOpening'

export interface CarrierApplication {
  FBillID: number
  FBillNumber: string
  FApproveStatus: number
  FStatus: 0 | 1
  FDepositMoney: string
  FBankID: number | ''
  FBankTypeName: string
  FBranchID: string
  FKHMC1: string
  FAccountNumber: string
  FLegalPerson: string
  FLiaisonMan: string
  FPhone: string
  FRemark: string
  AnnexList: ShopAnnex[]
}

const rule = (FRuleID: number, FRuleName: string, FAnnexTypeID: number, FIsNecessary: number): ShopRule => ({
  ...verificationRule(FRuleID, FRuleName, FAnnexTypeID, FIsNecessary),
  token: `carrier-${FRuleID}`,
})

/** The rules of the carrier's own documents, then the ones every application has. */
export const CARRIER_EXTEND_RULES: ShopRule[] = [rule(7301, '道路运输经营许可证', 523, 1), rule(7302, '车辆行驶证', 524, 0)]
export const CARRIER_DEFAULT_RULES: ShopRule[] = [rule(7303, '营业执照', 502, 1)]
export const CARRIER_RULES: ShopRule[] = [...CARRIER_EXTEND_RULES, ...CARRIER_DEFAULT_RULES]

export const carrierRuleOfToken = (token: string) => CARRIER_RULES.find((r) => r.token === token)

export const carrierBook = worldBook((_world: SandboxWorld) => ({
  /** by sign-in name */
  applications: new Map<string, CarrierApplication>(),
  /** the number an application not yet saved will get, by sign-in name */
  reserved: new Map<string, string>(),
  nextBillId: 9601,
  nextNumber: 1,
}))

export const carrierApplicationOf = (world: SandboxWorld, loginName: string) => carrierBook(world).applications.get(loginName)

/** The number a new application of the customer is given (the same until it is saved). */
export function reservedCarrierNumber(world: SandboxWorld, loginName: string, now: number): string {
  const book = carrierBook(world)
  let number = book.reserved.get(loginName)
  if (!number) {
    number = `CYS${serverDay(now).replace(/-/g, '')}${String(book.nextNumber++).padStart(4, '0')}`
    book.reserved.set(loginName, number)
  }
  return number
}

/** The platform's decision on an application: approve (254), reject (255), or open the approved carrier. */
export function decideCarrierApplication(world: SandboxWorld, loginName: string, decision: 'approve' | 'reject' | 'open'): boolean {
  const application = carrierApplicationOf(world, loginName)
  if (!application) return false
  application.FApproveStatus = decision === 'reject' ? SHOP_REJECTED : SHOP_APPROVED
  application.FStatus = decision === 'open' ? 1 : 0
  return true
}
