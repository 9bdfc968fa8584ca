/** The employee list without the screen: its rows' own fields, the deletion rule and the form's address. */
import { maskMobile } from '@/customer-platform/core/helpers'
import { withParameter } from '@/customer-platform/core/menu'
import { isOk } from '@/core/reply'
import type { MallApiV7 } from '@/core/types'
import type { CustomerPlatformApi } from '@/customer-platform/core/types'
import type { CustomerPlatformUser } from '@/customer-platform/types/employees'

export const LIST_TITLE = '我的员工'
export const EMPTY_TIPS = '还没有员工哦 ~'
export const FORM_ROUTE = '/CustomerPlatformPersonalCenter/page/MyEmployees/MyEmployeesAdd'
export const ONLY_DISABLED_TEXT = '请选择禁用的数据'

export interface EmployeeRow extends CustomerPlatformUser {
  FMobilephoneStr: string
  FRoleName: string
}

export function employeeRow(user: CustomerPlatformUser): EmployeeRow {
  return {
    ...user,
    FMobilephoneStr: maskMobile(String(user.FMobilephone ?? '')),
    FRoleName: (user.UserRoleList ?? []).map((r) => r.FRoleName).join('、'),
  }
}

/** Enabled employees cannot be deleted, alone or in a batch. */
export const deletionRefusal = (rows: readonly CustomerPlatformUser[]) => (rows.some((r) => Number(r.FStatus) === 1) ? ONLY_DISABLED_TEXT : undefined)

/** A V7 answer read as the workspace lists read theirs, its rows made into the list's. */
export function asListAnswer<T, R>(reply: MallApiV7<T>, rowOf: (row: T) => R): CustomerPlatformApi<R> {
  return { IsSuccess: isOk(reply), Message: String(reply.Message ?? ''), Data: Array.isArray(reply.Data) ? reply.Data.map(rowOf) : [], Total: Number(reply.Total ?? 0) }
}

/** The form in add mode, or in edit mode for one employee. */
export function formRoute(user?: CustomerPlatformUser): string {
  return withParameter(FORM_ROUTE, user ? { FApplicationName: '编辑我的员工', pageTtype: 'Edit', EditId: user.FUserID } : { FApplicationName: '新增我的员工', pageTtype: 'Add', EditId: '' })
}
