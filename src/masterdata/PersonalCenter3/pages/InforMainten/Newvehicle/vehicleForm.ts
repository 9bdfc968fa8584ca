/** The vehicle form's checks, in screen order, and the bodies it sends. */
import { hasSpecialCharacter, isMobileNumber, isPlateNumber } from '@/masterdata/vehicleRules'
import type { TransportTool, TransportToolCreate, TransportToolTypeOption } from '@/masterdata/types/vehicles'

export const PLATE_REFUSED = '请输入正确的车牌号，除首位汉字外，车牌号只能包含数字或字母(不能包含字母I和O)'

export interface VehicleFormValues {
  FTransportToolTypeID?: number
  FTransportToolPlateColorID?: number
  FPlateNumber: string
  FLinkMan: string
  FLinkManTelCode: string
  FMaximumLoad: string
  FRemark: string
}

/** The first failing field check, in screen order; undefined when all pass. */
export function fieldProblem(form: VehicleFormValues): string | undefined {
  if (form.FTransportToolTypeID === undefined) return '请选择类型'
  if (!form.FPlateNumber) return '请输入车号/船号'
  if (hasSpecialCharacter(form.FPlateNumber)) return '车船号只能输入汉字、数字和字母!'
  if (!form.FLinkMan.trim()) return '请选择司机'
  if (!isMobileNumber(form.FLinkManTelCode)) return '请输入正确的手机号码'
  const load = form.FMaximumLoad.trim()
  if (!load) return '重量不能为空'
  // a net load is refused only at or below zero (0.5 t is a load)
  const n = Number(load)
  if (!Number.isFinite(n) || n <= 0) return '重量必须大于0'
  return undefined
}

/** Everything the save checks: the fields, then the plate rule for a plate type. */
export function saveProblem(form: VehicleFormValues, type: TransportToolTypeOption | undefined, minLength: number | undefined): string | undefined {
  const problem = fieldProblem(form)
  if (problem) return problem
  if (type?.FTransportToolClassID === 1 && !isPlateNumber(form.FPlateNumber, minLength)) return PLATE_REFUSED
  return undefined
}

export function createBody(form: VehicleFormValues, group: string): TransportToolCreate {
  return {
    FGroupName: group,
    FTransportToolTypeID: form.FTransportToolTypeID ?? -1,
    FMaximumLoad: form.FMaximumLoad,
    FPlateNumber: form.FPlateNumber,
    FLinkMan: form.FLinkMan,
    FLinkManTelCode: form.FLinkManTelCode,
    FTransportToolPlateColorID: form.FTransportToolPlateColorID ?? -1,
    FStatus: 1,
    FRemark: form.FRemark,
  }
}

/** The loaded record with the user's changes; its other fields (row version ...) go back unchanged. */
export function updateBody(loaded: TransportTool, form: VehicleFormValues, group: string): TransportTool {
  return {
    ...loaded,
    FPlateNumber: form.FPlateNumber,
    FLinkMan: form.FLinkMan,
    FLinkManTelCode: form.FLinkManTelCode,
    FMaximumLoad: form.FMaximumLoad,
    FRemark: form.FRemark,
    FStatus: loaded.FStatus === 1 ? 1 : 0,
    FTransportToolTypeID: form.FTransportToolTypeID ?? loaded.FTransportToolTypeID,
    FTransportToolPlateColorID: form.FTransportToolPlateColorID ?? loaded.FTransportToolPlateColorID,
    FGroupName: group,
  }
}

/** The group sent: the chosen one, else a name left typed in the pop-up, else none. */
export function groupToSend(chosen: string, typed: string): string {
  return chosen || typed.trim()
}
