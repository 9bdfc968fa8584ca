/**
 * The workspace's employees, kept on the main servers per trader: sign-in
 * users with a sex, an enabled flag and roles of the customer platform's
 * role table. The contract trader starts with twelve, the manager first;
 * deletions only mark a record. The roles are the platform's (`TSysRole`). A new employee's number must have passed an
 * SMS check, whose code the creation carries.
 */
import { CONTRACT_TRADER_ID } from './customerPlatform'
import { CP_ROLES, type CpRole } from './cpFleet'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

export const EMPLOYEE_SMS_PURPOSE = 'cp-employee'

export interface CpEmployee {
  FUserID: number
  FUserName: string
  FMobilephone: string
  FSex: string
  FStatus: 0 | 1
  /** the roles as given: a role deleted from the platform's table since keeps its name here */
  roles: CpRole[]
  FIsDeleted: 0 | 1
  /** a mark only: no password is kept */
  hasPassword: boolean
}

/** a role no longer in the platform's table */
const DELETED_ROLE: CpRole = { FRoleID: 9, FRoleName: '仓管员' }

const rolesOf = (ids: number[]) => ids.map((id) => CP_ROLES.find((r) => r.FRoleID === id) ?? DELETED_ROLE).map((r) => ({ ...r }))

const seed = (FUserID: number, FUserName: string, FMobilephone: string, FSex: string, FStatus: 0 | 1, roleIds: number[]): CpEmployee => ({
  FUserID,
  FUserName,
  FMobilephone,
  FSex,
  FStatus,
  roles: rolesOf(roleIds),
  FIsDeleted: 0,
  hasPassword: true,
})

const CONTRACT_EMPLOYEES: readonly CpEmployee[] = [
  seed(5002, '李华', '13900000002', '男', 1, [1]),
  seed(5101, '王强', '13600001101', '男', 1, [2]),
  seed(5102, '赵敏', '13600001102', '女', 0, [3]),
  seed(5103, '孙磊', '13600001103', '男', 0, [3, 2]),
  seed(5104, '周婷', '13600001104', '女', 1, [2]),
  seed(5105, '吴刚', '13600001105', '男', 1, [2]),
  seed(5106, '郑爽', '13600001106', '女', 0, []),
  seed(5107, '陈晨', '13600001107', '男', 1, [2, 3]),
  seed(5108, '刘洋', '13600001108', '男', 0, [DELETED_ROLE.FRoleID]),
  seed(5109, '黄蓉', '13600001109', '女', 1, [3]),
  seed(5110, '马超', '13600001110', '男', 1, [1]),
  seed(5111, '林静', '0991-8123456', '女', 0, [2]),
]

export interface CpEmployeeBook {
  /** by trader id */
  employees: Map<number, CpEmployee[]>
  /** passed code checks: "trader:phone" → the code and when */
  proofs: Map<string, { code: string; at: number }>
  nextId: number
}

export const cpEmployeeBook = worldBook(
  (): CpEmployeeBook => ({ employees: new Map(), proofs: new Map(), nextId: 5200 }),
)

/** The employees of a trader in this world, the deleted ones among them (a test may change them). */
export function cpEmployeesOf(world: SandboxWorld, traderId: number): CpEmployee[] {
  const book = cpEmployeeBook(world)
  let rows = book.employees.get(traderId)
  if (!rows) {
    rows = traderId === CONTRACT_TRADER_ID ? structuredClone(CONTRACT_EMPLOYEES) as CpEmployee[] : []
    book.employees.set(traderId, rows)
  }
  return rows
}
