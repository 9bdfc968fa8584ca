/**
 * The inspection applications' shared rules: the four kinds in their fixed
 * order, the check both forms run before they send, and where a report lies.
 */
import type { InspectionApplyRecord, InspectionApplyTypeCode } from '@/contracts/types/inspections'

export interface ApplyKind {
  typeID: InspectionApplyTypeCode
  /** the list's tab */
  tab: string
  /** the forms' choice, also the word in the new form's tip */
  name: string
}

/** Always listed in this order; 2 is the default everywhere. */
export const APPLY_KINDS: readonly ApplyKind[] = [
  { typeID: 2, tab: '28天检验单', name: '28天' },
  { typeID: 1, tab: '3天检验单', name: '3天' },
  { typeID: 3, tab: '合格证', name: '合格证' },
  { typeID: 4, tab: '质量证明材料', name: '质量证明材料' },
]

export const DEFAULT_APPLY_TYPE: InspectionApplyTypeCode = 2

export const ONE_OF_TWO_NOTE = '温馨提示：合格证与质量证明材料仅可择一申请，不得重复生成。'

/** The certificate and the quality papers exclude each other: both forms say so. */
export const showsOneOfTwoNote = (type: unknown) => Number(type) === 3 || Number(type) === 4

export const kindName = (type: unknown) => APPLY_KINDS.find((k) => k.typeID === Number(type))?.name ?? ''

export const FORM_MESSAGES = {
  goods: '请选择商品',
  amount: '请输入申请数量',
  amountFormat: '请输入正确的申请数量',
  overShipped: '申请数量必须小于等于实发数量',
  project: '请输入工程名称',
} as const

export interface FormInput {
  goodsId: unknown
  amount: string
  /** the quantity shipped on the delivery; none lets any well-formed amount through */
  shipped: unknown
  projectName: string
}

const isMissing = (value: unknown) => value === undefined || value === null || String(value) === ''

/** The first problem of the form, or undefined when it may be sent. */
export function inspectionFormProblem(input: FormInput): string | undefined {
  if (isMissing(input.goodsId)) return FORM_MESSAGES.goods
  const amount = input.amount ?? ''
  if (amount === '' || Number(amount) === 0) return FORM_MESSAGES.amount
  if (!/^\d+(\.\d{1,3})?$/.test(amount)) return FORM_MESSAGES.amountFormat
  if (!isMissing(input.shipped) && Number.isFinite(Number(input.shipped)) && Number(amount) > Number(input.shipped)) return FORM_MESSAGES.overShipped
  // blanks count as a name
  if (input.projectName === '') return FORM_MESSAGES.project
  return undefined
}

/** The report's address: a complete address (FIsID 0) or an id on the file server (FIsID 1); none otherwise. */
export function reportAddress(row: Pick<InspectionApplyRecord, 'FIsID' | 'FAttFileName'>, fileServer: string): string | undefined {
  const name = typeof row.FAttFileName === 'string' ? row.FAttFileName : ''
  if (name === '') return undefined
  if (Number(row.FIsID) === 0) return name
  if (Number(row.FIsID) === 1) return fileServer + encodeURIComponent(name)
  return undefined
}
