/** The vehicle group form's rules, in screen order, and its bodies. */
import type { TransportToolGroup } from '@/masterdata/types/vehicles'

export interface GroupFormValues {
  enabled: boolean
  fGroupCode: string
  fGroup: string
  fRemark: string
}

export function groupProblem(form: GroupFormValues): string | undefined {
  if (!form.fGroupCode) return '请输入分组编码'
  if (!form.fGroup) return '请输入分组名称'
  return undefined
}

export function groupCreateBody(form: GroupFormValues) {
  return { fGroupCode: form.fGroupCode, fGroup: form.fGroup, fStatus: form.enabled ? 1 : 0, fRemark: form.fRemark }
}

/** The loaded record's id, row version and row state go back as they came. */
export function groupUpdateBody(form: GroupFormValues, loaded: TransportToolGroup | undefined): TransportToolGroup {
  return { ...groupCreateBody(form), frv: loaded?.frv, rowStatus: loaded?.rowStatus, fGroupID: loaded?.fGroupID }
}
