/** The inspection form's rules: the goods choice of one batch and the date range. */
import { toDateText } from '@/customer-platform/core/helpers'
import type { InspectionForm, TSaleDeliveryBill } from '@/customer-platform/types/inspection'

export const MOST_LINES = 10

export type GoodsLine = TSaleDeliveryBill & { FKeepDateStr: string; checked: boolean }

export const goodsLine = (line: TSaleDeliveryBill): GoodsLine => ({ ...line, FKeepDateStr: toDateText(line.FKeepDate), checked: false })

/** Why the ticked lines cannot be taken, in the checks' order; undefined when they can. */
export function goodsRefusal(lines: readonly TSaleDeliveryBill[]): string | undefined {
  const [first] = lines
  if (!first) return undefined
  if (lines.some((l) => l.FCustomerID !== first.FCustomerID)) return '选择客户不一致'
  if (lines.length > MOST_LINES) return '选择车辆数量勿超过10个'
  if (lines.some((l) => l.FMaterielID !== first.FMaterielID || l.FTradeMarkID !== first.FTradeMarkID || l.FPackingID !== first.FPackingID)) return '规则：同一品种、同一品牌、同一包装方式'
  return undefined
}

/** The form's fields that follow from a taken choice. */
export function goodsFields(lines: readonly TSaleDeliveryBill[], form: InspectionForm): Pick<InspectionForm, 'FShowName' | 'FTransportNumber' | 'FQCustomerName'> {
  const names = new Map<unknown, string>()
  for (const l of lines) if (!names.has(l.FMaterielID)) names.set(l.FMaterielID, l.FShowName)
  return {
    FShowName: [...names.values()].join('、'),
    FTransportNumber: [...new Set(lines.map((l) => l.FTransportNumber))].join('、'),
    FQCustomerName: lines[0] ? lines[0].FCustomerName : form.FQCustomerName,
  }
}

/** What a picked start or end day makes of the range: the refusal, or the new range. */
export function rangeAfter(form: Pick<InspectionForm, 'beginDate' | 'endDate'>, end: 'begin' | 'end', day: string): string | { beginDate: string; endDate: string } {
  if (end === 'begin') return form.endDate && day > form.endDate ? '开始日期不能大于结束日期' : { beginDate: day, endDate: form.endDate }
  return form.beginDate && day < form.beginDate ? '结束日期不能小于开始日期' : { beginDate: form.beginDate, endDate: day }
}

/** The fields a new company, range, type or batch empties. */
export const CLEARED = { FWareNumber: '', FShowName: '', FTransportNumber: '', FQCustomerName: '' }

export function submitRefusal(form: InspectionForm | undefined): string | undefined {
  if (!form?.beginDate) return '请选择开始日期'
  if (!form.endDate) return '请选择结束日期'
  if (!form.FWareNumber) return '请选择批次号'
  return undefined
}
