/**
 * The employee form without the screen: its state, the order of its checks,
 * the password filter and the two request bodies.
 */
import { isLoginPassword, LOGIN_PASSWORD_MESSAGE } from '@/account/rules'
import { isPhoneOrLandline } from '@/customer-platform/core/helpers'
import type { CpRole, CustomerPlatformUser, EmployeeCreate, EmployeeUpdate } from '@/customer-platform/types/employees'

export const ADD_TITLE = '新增员工'
export const PASSWORD_PLACEHOLDER = LOGIN_PASSWORD_MESSAGE

export interface EmployeeForm {
  FUserID: number | undefined
  FUserName: string
  /** the number of a new employee, typed or picked */
  FMobilePhone: string
  /** the stored number of an employee being edited */
  FMobilephone: string
  Token: string
  FPassword: string
  FSex: string
  FRoleName: string
  FStatus: number
}

export interface RoleChoice extends CpRole {
  checked: boolean
}

export const SEX_OPTIONS = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
] as const

export function emptyForm(): EmployeeForm {
  return { FUserID: undefined, FUserName: '', FMobilePhone: '', FMobilephone: '', Token: '', FPassword: '', FSex: '', FRoleName: '', FStatus: 1 }
}

/** `pageTtype` "Add" adds; anything else edits. */
export const isAddMode = (pageType: unknown) => pageType === 'Add'

export const joinRoleNames = (roles: readonly CpRole[]) => roles.map((r) => r.FRoleName).join('、')

/** The form of a loaded employee: its roles shown by name, the switch on unless the record is disabled. */
export function formOf(user: CustomerPlatformUser): EmployeeForm {
  return {
    ...emptyForm(),
    FUserID: user.FUserID,
    FUserName: String(user.FUserName ?? ''),
    FMobilephone: String(user.FMobilephone ?? ''),
    FSex: String(user.FSex ?? ''),
    FRoleName: joinRoleNames(user.UserRoleList ?? []),
    FStatus: Number(user.FStatus) === 0 ? 0 : 1,
  }
}

/** The role list, ticked where the employee holds the role. */
export function roleChoices(roles: readonly CpRole[], held: readonly CpRole[] = []): RoleChoice[] {
  const ids = new Set(held.map((r) => r.FRoleID))
  return roles.map((r) => ({ FRoleID: r.FRoleID, FRoleName: r.FRoleName, checked: ids.has(r.FRoleID) }))
}

export const tickedRoles = (choices: readonly RoleChoice[]) => choices.filter((c) => c.checked)

/** The password keeps only ASCII letters and digits. */
export const filterPassword = (text: string) => text.replace(/[^A-Za-z0-9]/g, '')

/** Why the number cannot get a code, if it cannot. */
export function phoneProblem(phone: string): string | undefined {
  if (phone === '') return '请输入手机号码'
  if (!isPhoneOrLandline(phone)) return '请输入正确的手机号码'
  return undefined
}

/**
 * The first problem of the form before anything is sent. A new employee's
 * code and password are checked here too; the code itself is then checked
 * with the server.
 */
export function formProblem(form: EmployeeForm, adding: boolean, codeRequested: boolean): string | undefined {
  if (form.FUserName === '') return '请输入/选择姓名'
  if (adding) {
    const phone = phoneProblem(form.FMobilePhone)
    if (phone) return phone
    if (!codeRequested) return '请先获取验证码'
    if (form.Token === '') return '请输入验证码'
    const password = form.FPassword.trim()
    if (password === '') return '请输入密码'
    if (!isLoginPassword(password)) return LOGIN_PASSWORD_MESSAGE
  }
  if (form.FSex === '') return '请选择性别'
  if (form.FRoleName === '') return '请选择角色'
  return undefined
}

export function createBody(form: EmployeeForm, roleIds: number[]): EmployeeCreate {
  return {
    FMobilePhone: form.FMobilePhone,
    FUserName: form.FUserName,
    FPassWord: form.FPassword.trim(),
    FRoleList: roleIds,
    FSex: form.FSex,
    FStatus: form.FStatus,
    Token: form.Token,
  }
}

export function updateBody(form: EmployeeForm, roleIds: number[]): EmployeeUpdate {
  return {
    FMobilePhone: form.FMobilephone,
    FUserID: form.FUserID ?? -1,
    FUserName: form.FUserName,
    FPassWord: '',
    FRoleList: roleIds,
    FSex: form.FSex,
    FStatus: form.FStatus,
  }
}
