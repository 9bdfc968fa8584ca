/**
 * The dispatch form's lines: vehicles arriving from the chooser (a vehicle
 * already on the form is not added again), the planned total in whole fen,
 * and the checks before sending. An emptied field is empty, and its check
 * names it "空".
 */
import { isIdCardNumber, isPhoneOrLandline } from '@/customer-platform/core/helpers'
import type { DispatchVehicleLine } from '@/customer-platform/types/dispatch'

/** The lines with the new ones after them, each vehicle once. */
export function withArrived(lines: readonly DispatchVehicleLine[], arrived: readonly DispatchVehicleLine[]): DispatchVehicleLine[] {
  const result = [...lines]
  for (const line of arrived) if (!result.some((l) => String(l.FTranMeansID) === String(line.FTranMeansID))) result.push(line)
  return result
}

const fen = (value: unknown) => Math.round(Number(value) * 100) || 0

/** The planned total in fen: trips × tonnes per trip over all lines. */
export function totalFen(lines: readonly DispatchVehicleLine[]): number {
  return lines.reduce((sum, l) => sum + (Number(l.CarCount) || 0) * fen(l.FPlanAmount), 0)
}

/** An edited field as the line keeps it: numbers for trips and tonnes, text for the rest; empty stays empty. */
export function editedValue(key: 'FPlanAmount' | 'CarCount' | 'FDriverTel' | 'FDriverIDNUM', value: string): number | string {
  if (value === '') return ''
  return key === 'FPlanAmount' || key === 'CarCount' ? Number(value) : value
}

export const OVER_SURPLUS_TEXT = '选择车辆派车量不能大于可派量'

const isEmpty = (v: unknown) => v === '' || v === undefined || v === null || v === 0

/** What stops the dispatch, or undefined: the quantity first, then each line's four items. */
export function dispatchRefusal(lines: readonly DispatchVehicleLine[], surplus: number): string | undefined {
  if (fen(surplus) < totalFen(lines)) return OVER_SURPLUS_TEXT
  const texts = lines.flatMap((line, i) => {
    const items: [string, unknown, boolean][] = [
      ['车次', line.CarCount, Number(line.CarCount) > 0],
      ['派车量', line.FPlanAmount, Number(line.FPlanAmount) > 0],
      ['手机号', line.FDriverTel, isPhoneOrLandline(String(line.FDriverTel ?? ''))],
      ['身份证号', line.FDriverIDNUM, isIdCardNumber(String(line.FDriverIDNUM ?? ''))],
    ]
    const failed = items.filter(([, , ok]) => !ok).map(([label, value]) => `${label}(${isEmpty(value) ? '空' : String(value)})`)
    return failed.length > 0 ? [`第${i + 1}辆 ${failed.join('、')} 有误`] : []
  })
  return texts.length > 0 ? texts.join('，') : undefined
}
