/**
 * The credit book of the world: lines, applications and repayments of the
 * demo customers, the numbers handed out for new applications, and who must
 * still complete the legal person's data (a test may change any of it).
 */
import { creditLimitSeeds, creditRepaymentSeeds, creditRequisitionSeeds } from '../fixtures/credit'
import { worldBook } from './index'

const DAY = 24 * 60 * 60 * 1000

/**
 * A year of movements on the credit lines: purchases on credit (negative)
 * and repayments (positive), about one every ten days per line.
 */
function creditFlows(at: (days: number) => number) {
  const flows: { FCustomerID: number; FShopUnitID: number; FShopName: string; FBalanceID: string; at: number; FChangeCapital: number; FRemark: string }[] = []
  let n = 1
  for (const line of creditLimitSeeds) {
    for (let days = 360; days >= 2; days -= line.FCustomerID === 20002 ? 9 : 45) {
      const repaid = n % 3 === 0
      const amount = Math.round(((n * 7919) % 50000) + 1200) / (repaid ? 1 : 2)
      flows.push({
        FCustomerID: line.FCustomerID,
        FShopUnitID: line.FShopUnitID,
        FShopName: line.FShopName,
        FBalanceID: `SXLS${String(n).padStart(8, '0')}`,
        at: at(-days) + (n % 8) * 3600 * 1000,
        FChangeCapital: repaid ? amount : -amount,
        FRemark: repaid ? '授信还款' : '授信支付货款',
      })
      n++
    }
  }
  return flows.sort((a, b) => b.at - a.at)
}

export const creditBook = worldBook((world) => {
  const at = (days: number) => world.startedAt + days * DAY
  return {
    limits: creditLimitSeeds.map(({ dueInDays, createdDaysAgo, ...line }) => ({ ...line, dueAt: dueInDays === null ? null : at(dueInDays), createdAt: at(-createdDaysAgo) })),
    requisitions: creditRequisitionSeeds.map(({ repayInDays, createdDaysAgo, ...rest }) => ({
      ...rest,
      repayAt: at(repayInDays),
      createdAt: at(-createdDaysAgo),
      modifiedAt: at(-createdDaysAgo),
      annexes: [] as Record<string, unknown>[],
      FModelAnnexPath: 'credit/template/model-v3.pdf',
    })),
    repayments: creditRepaymentSeeds.map(({ daysAgo, ...rest }) => ({ ...rest, at: at(-daysAgo) })),
    flows: creditFlows(at),
    /** customers asked to complete the legal person's data first */
    legalPersonIncomplete: new Set<number>([20001]),
    /** numbers handed out by init and not yet used */
    issued: new Set<string>(),
    nextId: 7100,
    nextNumber: 1,
  }
})

export type CreditBook = ReturnType<typeof creditBook>
export type CreditRequisitionRecord = CreditBook['requisitions'][number]
