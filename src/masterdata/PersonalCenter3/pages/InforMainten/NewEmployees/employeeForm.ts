/** The employee form's position choices and the bodies it sends. */
import type { CustomerEmployee, EmployeeCreate, EmployeeUpdate, EnabledPosition } from '@/masterdata/types/staff'

export interface PositionChoice {
  FPositionID: number
  FPositionName: string
  checked: boolean
}

/** The enabled positions an employee can be given: not the tree's root entries (`FParentID` -2, as text or number). */
export function positionChoices(entries: EnabledPosition[]): PositionChoice[] {
  return entries.filter((e) => String(e.FParentID) !== '-2').map((e) => ({ FPositionID: Number(e.FPositionID), FPositionName: String(e.FPositionName ?? ''), checked: false }))
}

/** "确定": the ticked choices in list order. */
export function chosenPositions(choices: PositionChoice[]): { ids: number[]; names: string } {
  const ticked = choices.filter((c) => c.checked)
  return { ids: ticked.map((c) => c.FPositionID), names: ticked.map((c) => c.FPositionName).join(',') }
}

/** Ticks the employee's positions; the record's own ids stay what is sent until "确定". */
export function tickEmployeePositions(choices: PositionChoice[], employee: CustomerEmployee): number[] {
  const ids = Array.isArray(employee.FPositionID) ? employee.FPositionID.map(Number) : []
  for (const c of choices) c.checked = ids.includes(c.FPositionID)
  return ids
}

export interface EmployeeFormState {
  FEmployeeName: string
  FMobilephone: string
  FPassWord: string
  FPositionIDs: number[]
  FPositionName: string
  FRemark: string
  code: string
}

export function createEmployeeBody(form: EmployeeFormState, status: number): EmployeeCreate {
  return {
    FPositionIDs: [...form.FPositionIDs],
    FPositionName: form.FPositionName,
    FEmployeeName: form.FEmployeeName,
    FPassWord: form.FPassWord,
    FMobilephone: form.FMobilephone,
    FStatus: status,
    FRemark: form.FRemark,
    code: form.code,
  }
}

export function updateEmployeeBody(form: EmployeeFormState, loaded: CustomerEmployee, status: number): EmployeeUpdate {
  return {
    FEmployeeID: loaded.FEmployeeID,
    FPositionIDs: [...form.FPositionIDs],
    FEmployeeName: form.FEmployeeName,
    FMobilephone: form.FMobilephone,
    FStatus: status,
    FRemark: form.FRemark,
    FPassWord: form.FPassWord,
    FRV: loaded.FRV,
    RowStatus: loaded.RowStatus,
  }
}

/** The seconds the SMS-code button waits before a new code can be asked for. */
export const CODE_WAIT_SECONDS = 120

export function codeButtonText(secondsLeft: number): string {
  return secondsLeft > 0 ? `${secondsLeft}秒后重新发送` : '获取验证码'
}
