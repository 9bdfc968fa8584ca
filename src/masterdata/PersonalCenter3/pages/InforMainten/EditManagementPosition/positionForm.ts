/**
 * The position form's roles. The editor can grant only roles they hold
 * themselves; the position's other roles are not theirs to take away, so
 * they stay in the text and go back with every save untouched.
 */
import type { CustomerPosition, PositionRole } from '@/masterdata/types/staff'

export interface RoleChoice extends PositionRole {
  checked: boolean
}

export interface RoleSummary {
  text: string
  hints: Pick<PositionRole, 'FRoleName' | 'FRemark'>[]
}

function summary(roles: PositionRole[]): RoleSummary {
  return { text: roles.map((r) => r.FRoleName).join(','), hints: roles.map((r) => ({ FRoleName: r.FRoleName, FRemark: r.FRemark })) }
}

/** The user's roles, unticked, in the server's order. */
export function roleChoices(roles: PositionRole[]): RoleChoice[] {
  return roles.map((r) => ({ ...r, checked: false }))
}

/** Ticks the position's roles among the choices; returns the roles the editor does not hold, and the shown text. */
export function takePosition(choices: RoleChoice[], position: CustomerPosition): { foreign: PositionRole[]; summary: RoleSummary } {
  const roles = Array.isArray(position.FRoleID) ? position.FRoleID : []
  const held = new Set(roles.map((r) => r.FRoleID))
  for (const c of choices) if (held.has(c.FRoleID)) c.checked = true
  const mine = new Set(choices.map((c) => c.FRoleID))
  return { foreign: roles.filter((r) => !mine.has(r.FRoleID)), summary: summary(roles) }
}

/** "确定" in the chooser: the ticked roles in list order, then the untouched ones. */
export function chosenSummary(choices: RoleChoice[], foreign: PositionRole[]): RoleSummary {
  return summary([...choices.filter((c) => c.checked), ...foreign])
}

export function roleIdsToSend(choices: RoleChoice[], foreign: PositionRole[]): number[] {
  return [...choices.filter((c) => c.checked).map((c) => c.FRoleID), ...foreign.map((r) => r.FRoleID)]
}

/** The save's checks in order: the roles shown, the name, then the roles sent. */
export function positionProblem(name: string, roleText: string, ids: number[]): string | undefined {
  if (!roleText) return '请选择岗位角色'
  if (!name) return '请输入岗位名称'
  if (ids.length === 0) return '请选择岗位角色'
  return undefined
}
