/** What a monitor-device task card draws and where its claim leads. */
import { getDate } from '@/core/helpers/dates'
import { COLLECTING_TASKS_ROUTE, INSTALL_APPLICATION_ROUTE } from '@/deposit/keys'
import type { MonitorTaskAllowance } from '@/deposit/types/monitor'
import type { TaskRow } from '@/tasks/components/TaskDetailFrame/useTaskFrame'

const names = (text: unknown) => (typeof text === 'string' && text !== '' ? text.split(',') : undefined)

/** Every row starts collapsed, with its goods and depot names as lists. */
export function prepareMonitorRows(rows: TaskRow[]): TaskRow[] {
  return rows.map((row) => ({ ...row, showList: false, FGoodsNamesList: names(row.FGoodsNames), FDepotNameList: names(row.FDepotName) }))
}

/** The names a card shows: the first one while collapsed, all when expanded. */
export const shownNames = (list: string[] | undefined, open: boolean | undefined) => (list ? (open ? list : list.slice(0, 1)) : [])

/** Two goods or two depots bring the expand row. */
export const expandable = (row: { FGoodsNamesList?: string[]; FDepotNameList?: string[] }) => (row.FGoodsNamesList?.length ?? 0) >= 2 || (row.FDepotNameList?.length ?? 0) >= 2

export const validity = (begin: unknown, end: unknown) => `有效日期：${getDate(begin as string)} 至 ${getDate(end as string)}`

const THEMED = ['orange', 'black', 'red']

/** The expand row's side pictures of the stored server theme: files of the app's own, as on the deliver task cards. */
export function expandPictures(serverTheme: unknown): { left: string; right: string } {
  const base = '/static/image/HomePage/Task/'
  const name = typeof serverTheme === 'string' ? serverTheme.replace(/^themes_/, '') : ''
  if (THEMED.includes(name)) return { left: `${base}${name}_left.png`, right: `${base}${name}_right.png` }
  return { left: `${base}u351.png`, right: `${base}u350.png` }
}

export const canReceive = (allowance: MonitorTaskAllowance) => allowance.CanReceive === true || allowance.CanReceive === 1

export const allowanceRefusal = (allowance: MonitorTaskAllowance) =>
  `当前监控设备安装任务只能领取${allowance.MaxNumber}个，您已领取${allowance.HasReceivedNum}个任务，无法继续领取！`

/** With an installation order the vehicles claim the rule; without one the customer applies first. */
export function claimTarget(orderCheck: unknown, ruleId: unknown): string {
  return Number(orderCheck) === 1 ? `${COLLECTING_TASKS_ROUTE}?FRuleID=${encodeURIComponent(String(ruleId))}` : `${INSTALL_APPLICATION_ROUTE}?isAdd=1`
}
