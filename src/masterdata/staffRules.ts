/** The employee form's rules: the login password, and the form's checks in screen order. */
import { isMobileNumber } from '@/masterdata/vehicleRules'

export const PASSWORD_RULE_TEXT = '请输入8-20位同时包含数字和字母的密码'

/** 8 to 20 letters and digits, at least one of each. */
export function isEmployeePassword(text: string): boolean {
  return /^[A-Za-z0-9]{8,20}$/u.test(text) && /[A-Za-z]/u.test(text) && /\d/u.test(text)
}

export interface EmployeeFormValues {
  FEmployeeName: string
  FMobilephone: string
  FPassWord: string
  FPositionName: string
}

/** The first failing rule in screen order (the SMS code is checked after these). */
export function employeeProblem(form: EmployeeFormValues): string | undefined {
  if (!form.FEmployeeName.trim()) return '请输入姓名'
  if (!isMobileNumber(form.FMobilephone)) return '请输入正确的手机号码'
  if (!isEmployeePassword(form.FPassWord)) return PASSWORD_RULE_TEXT
  if (!form.FPositionName) return '请选择岗位'
  return undefined
}

/** What the SMS-code button needs first: a name, then a number (its format is checked on save). */
export function codeRequestProblem(name: string, phone: string): string | undefined {
  if (!name.trim()) return '请输入姓名'
  if (!phone) return '请输入手机号码'
  return undefined
}
