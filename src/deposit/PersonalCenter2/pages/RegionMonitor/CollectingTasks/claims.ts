/** The collecting tasks' pure part: the allowance's refusals and the entries of a batch. */
import type { MonitorClaimEntry, MonitorTaskAllowance, MonitorTaskRule } from '@/deposit/types/monitor'

/** The refusal of a claim of n tasks, or undefined when it may be sent (exactly what is left passes). */
export function allowanceProblem(allowance: MonitorTaskAllowance, n: number): string | undefined {
  const max = Number(allowance.MaxNumber)
  const held = Number(allowance.HasReceivedNum)
  if (allowance.CanReceive !== true && Number(allowance.CanReceive) !== 1) return `当前监控设备安装任务只能领取${max}个，您已领取${held}个任务，无法继续领取！`
  if (max - held < n) return `您还可以领取${max - held}个任务,您当前选中${n}个任务,已超过领取上限，无法继续领取！`
  return undefined
}

export type TickedRule = Omit<MonitorTaskRule, 'FDetail'> & { FDetail: (MonitorTaskRule['FDetail'][number] & { checked: boolean })[] }

/** The ticked rows, rules in list order and rows in their order. */
export const tickedEntries = (rules: readonly TickedRule[]): MonitorClaimEntry[] =>
  rules.flatMap((rule) => rule.FDetail.filter((row) => row.checked).map((row) => ({ FRuleID: rule.FRuleID, FDetailID: Number(row.FDetailID) })))

export const allTicked = (rules: readonly TickedRule[]) => rules.some((r) => r.FDetail.length > 0) && rules.every((r) => r.FDetail.every((row) => row.checked))
