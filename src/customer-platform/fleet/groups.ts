/** The vehicle groups' routes and the group form's checks. */
import { withParameter } from '@/customer-platform/core/menu'
import type { TTranBDMeansGroup } from '@/customer-platform/types/fleet'

export const GROUP_LIST_ROUTE = '/CustomerPlatformPersonalCenter/page/VehicleGroupManagement/VehicleGroupManagement'
export const GROUP_FORM_ROUTE = '/CustomerPlatformPersonalCenter/page/VehicleGroupManagement/VehicleGroupManagementAdd'

export function groupFormTarget(group?: TTranBDMeansGroup): string {
  return withParameter(
    GROUP_FORM_ROUTE,
    group ? { FApplicationName: '编辑车辆组', pageTtype: 'Edit', FTranMeansGroupID: group.FTranMeansGroupID } : { FApplicationName: '新增车辆组', pageTtype: 'Add', FTranMeansGroupID: '' },
  )
}

/** The form's first problem: a name (blanks count), and a whole sort number from 1 up. */
export function groupProblem(group: Partial<TTranBDMeansGroup>): string | undefined {
  const name = group.FTranMeansGroupName
  if (name === undefined || name === null || name === '') return '请输入分组名'
  const raw = group.FSort
  const sort = raw === undefined || raw === null || String(raw).trim() === '' ? NaN : Number(raw)
  if (!Number.isFinite(sort) || sort === 0) return '请输入序号'
  if (!Number.isInteger(sort)) return '序号必须为整数'
  if (sort < 0) return '序号不能为负数'
  return undefined
}
