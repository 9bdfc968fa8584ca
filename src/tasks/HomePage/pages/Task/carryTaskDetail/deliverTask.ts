/**
 * What a deliver-task card draws: its client fields, the tier dots along the
 * progress line (screen units, 750 to the width), the rule note, the pricing
 * areas and what "做任务" searches.
 */
import { getDate } from '@/core/helpers/dates'
import type { DeliverTaskRow, DeliverTier } from '@/tasks/types/deliverTask'
import type { TaskRow } from '@/tasks/components/TaskDetailFrame/useTaskFrame'

export const REACHED = '#FF9900'
export const NOT_REACHED = '#F2F2F2'
export const LABEL_ON = '#ff6600'

const names = (text: unknown) => (typeof text === 'string' && text !== '' ? text.split(',') : [])

export function prepareDeliverRows(rows: TaskRow[], tab: 0 | 1): TaskRow[] {
  return rows.map((row) => ({
    ...row,
    FBeginDate: getDate(row.FBeginDate as string),
    FEndDate: getDate(row.FEndDate as string),
    showList: false,
    FGoodsNamesList: names(row.FGoodsNames),
    FDepotNamesList: names(row.FDepotNames),
    ...(tab === 0 ? { isClaim: false } : {}),
  }))
}

const tiers = (row: DeliverTaskRow): DeliverTier[] => (Array.isArray(row.Details) ? row.Details : [])
const largest = (row: DeliverTaskRow) => Math.max(0, ...tiers(row).map((t) => Number(t.FNeedAmount) || 0))

/** How far along the line a share of the sum is drawn; nothing for a sum of 0. */
function share(finished: unknown, sum: unknown, length: number): number {
  const total = Number(sum) || 0
  if (total <= 0) return 0
  return (Math.min(Number(finished) || 0, total) / total) * length
}

export interface TierDot {
  left: number
  need: string
  base: boolean
  label: string
  color: string
  labelColor: string
}

const BASE_MARK = '(基础台段)'

/** The tier dots of a card; on my tasks reached dots and points labels turn orange. */
export function tierDots(row: DeliverTaskRow, tab: 0 | 1): TierDot[] {
  const most = largest(row)
  const points = row.FRewardType === 1
  const perTonne = row.FIsOpenTaskName === '开口任务' || row.FIsOpenTaskName === '台段任务'
  const record = row.Records
  const sum = Number(row.FSumNeedAmount) || 0
  const done = Math.min(Number(record?.FFinishAmount) || 0, sum)
  return tiers(row).map((tier, i) => {
    const need = Number(tier.FNeedAmount) || 0
    const at = most > 0 ? (need / most) * 530 : 0
    const reached = tab === 1 && sum > 0 && Math.min(need, sum) <= done
    const recordNeed = Number(record?.FNeedAmount) || 0
    const labelOn = tab === 1 && points && record !== undefined && record !== null && Math.min(need, recordNeed) <= Math.min(Number(record.FFinishAmount) || 0, recordNeed)
    return {
      left: at >= 530 ? CARD_TRACK : at,
      need: `${need}吨`,
      base: i === 0 && row.FIsOpenTaskName === '台段任务',
      label: points ? `${tier.FPoint}${perTonne ? '积分/吨' : '积分'}` : '折扣券',
      color: tab === 0 || reached ? REACHED : NOT_REACHED,
      labelColor: labelOn ? LABEL_ON : '#999999',
    }
  })
}

export { BASE_MARK }

/** The length of a card's progress track, where its last tier stands: the fill never runs past it. */
export const CARD_TRACK = 500

/** The filled part of a my-tasks card's track (`CARD_TRACK` long), or of the rule dialog's bar (350 long). */
export const filledLength = (row: DeliverTaskRow, length: typeof CARD_TRACK | 350) => share(row.Records?.FFinishAmount, row.FSumNeedAmount, length)

const ONCE = ',每个任务只能领取一次奖励'
const NOTES: Readonly<Record<string, string>> = {
  开口任务: '奖励积分=实际量*积分奖励/吨' + ONCE,
  闭口任务: '完成任务后总额积分奖励' + ONCE,
  台段任务: '奖励积分=(实际量-基础值）*区间奖励' + ONCE,
}

export const ruleNote = (rule: unknown) => (typeof rule === 'string' ? (NOTES[rule] ?? '') : '')

/** What "做任务" searches the goods list for. */
export function doTaskKeywords(row: DeliverTaskRow): string {
  if (row.FTaskTypeName === '商品任务') return row.FGoodsNames ?? ''
  if (row.FTaskTypeName === '仓库任务') return row.FDepotNames ?? ''
  return ''
}

export type AreaLine =
  | { kind: 'group'; title: string; count: number; chips: { FAreaID: number; FArea: string }[] }
  | { kind: 'monitor'; name: string; mapId: number | undefined }

/** The pricing group with its first chips (two in care mode), or the monitoring area (no map for -1 and -2). */
export function areaLine(row: DeliverTaskRow, care: boolean): AreaLine {
  const areas = Array.isArray(row.FAreaList) ? row.FAreaList : []
  if (areas.length > 0 && row.FMonitorAreaID === -1 && row.FGatherID !== -1) {
    return { kind: 'group', title: row.FGatherName, count: areas.length, chips: areas.slice(0, care ? 2 : 3) }
  }
  return { kind: 'monitor', name: row.FMonitorArea, mapId: row.FMonitorAreaID === -1 || row.FMonitorAreaID === -2 ? undefined : row.FMonitorAreaID }
}

/** The expand row shows for two goods or two depots. */
export const expandable = (row: DeliverTaskRow) => row.FGoodsNamesList.length >= 2 || row.FDepotNamesList.length >= 2

/** The counter under "做任务": done tonnes of the last tier's need (0 right after a claim). */
export function counterText(row: DeliverTaskRow, tab: 0 | 1): string {
  if (tab === 0) return `0/${tiers(row).at(-1)?.FNeedAmount ?? 0}`
  return `${row.Records?.FFinishAmount ?? ''}/${row.Records?.FNeedAmount ?? ''}`
}

/** The expand row's pictures by theme. */
export function expandPictures(themeName: string): { left: string; right: string } {
  const base = '/static/image/HomePage/Task/'
  if (themeName === 'themes_orange') return { left: base + 'orange_left.png', right: base + 'orange_right.png' }
  if (themeName === 'themes_black') return { left: base + 'black_left.png', right: base + 'black_right.png' }
  if (themeName === 'themes_red') return { left: base + 'red_left.png', right: base + 'red_right.png' }
  return { left: base + 'u351.png', right: base + 'u350.png' }
}
