/** The gold-coin bill's columns, activity pictures and the change list's total. */
import { statementColumns } from '@/billing/components/StatementTable/statementTable'

export const GOLD_COLUMNS = [
  { ...statementColumns([['类型', 'FActivityName', 150]])[0], textAlign: 'left' as const },
  { ...statementColumns([['日期', 'FModifyTime', 150]])[0], textAlign: 'center' as const },
  { ...statementColumns([['金币', 'FChangeCapital', 80]])[0], textAlign: 'right' as const },
]

const ACTIVITY_PICTURES: Readonly<Record<string, number>> = {
  首次升级奖励: 13,
  邀请奖励: 15,
  购买金币商城礼品: 3,
  被邀请首次发货奖励: 1,
  年度扣减: 9,
  积分换金币: 5,
  账户注销: 16,
  分享APP奖励: 2,
  每日签到奖励: 8,
  后台赠送: 4,
  被邀请奖励: 15,
  邀请首次发货奖励: 1,
  新系统首次登录: 14,
  连续签到奖励: 7,
  平台补偿: 10,
  客商信息完整: 6,
  评价订单平台奖励: 11,
  生日礼包: 12,
  抽奖: 17,
  月度滚动: 18,
  客商信息完善: 19,
  问卷调查: 20,
}

/** The picture number of an activity by its exact name, or undefined for a name outside the table. */
export const activityPicture = (name: unknown): number | undefined => (typeof name === 'string' && Object.hasOwn(ACTIVITY_PICTURES, name) ? ACTIVITY_PICTURES[name] : undefined)

/** The change list's total (coins are whole numbers; a text counts as its number). */
export const changeTotal = (changes: readonly { FChangeCapital?: unknown }[]): number => changes.reduce((sum, c) => sum + (Number(c.FChangeCapital) || 0), 0)
