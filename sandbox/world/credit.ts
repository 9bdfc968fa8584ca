/**
 * The credit book of the world: lines, applications and repayments of the
 * demo customers, the numbers handed out for new applications, and who must
 * still complete the legal person's data (a test may change any of it).
 */
import { creditLimitSeeds, creditRepaymentSeeds, creditRequisitionSeeds } from '../fixtures/credit'
import { worldBook } from './index'

const DAY = 24 * 60 * 60 * 1000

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
