/**
 * Records of the send-cars and top-up forms, as the servers send and take
 * them. Only the named fields are read; other server fields stay in the record.
 */
import type { TransportTool } from '@/masterdata/types/vehicles'
import type { DispatchId } from './sendCars'

/** A picked vehicle with what the send-cars screen lets the user edit. */
export interface SendCarsVehicle {
  FTransportToolID: TransportTool['FTransportToolID']
  FTransportToolPlateColorID: TransportTool['FTransportToolPlateColorID']
  FPlateNumber: string
  /** the vehicle type's name */
  FTransportToolType?: string
  FLinkMan: string
  FLinkManTelCode: string
  /** load of one trip: a number, or the text being typed */
  FMaximumLoad: number | string
  /** trips: a whole number, or empty while being typed */
  fFrequency?: number | string
  [serverField: string]: unknown
}

/** The sale order as the send-cars screen reads it. */
export interface SendCarsOrder {
  FOrderID?: DispatchId
  FOrderNumber?: string
  FEndDate?: string
  FPlanAmount?: number | string
  FScheduleVanAmount?: number | string
  FReceivedAmount?: number | string
  FUnitName?: string
  FGoodsFullName?: string
  FConsignee?: string
  FConsigneePhone?: string
  FProjectName?: string
  FDeliveryAddress?: string
  FBuTypeName?: string
  [extra: string]: unknown
}

/** One vehicle line of a dispatch request. */
export interface DeliverDetail {
  FTransportToolID: number
  FTransportToolPlateColorID: number
  FPlateNumber: string
  FDriver: string
  FDriverPhone: string
  FScheduleVanAmount: number
  FFrequency: number
  /** the project name, the same on every line */
  FDescription: string
}

/** The body of a dispatch request. */
export interface DeliverCreateBody {
  FOrderID: string
  Detail: DeliverDetail[]
  /** 1 only on the attempt that overrides a warning */
  FIsContinue: 0 | 1
}

/** `Data[0]` of the top-up limit: the largest top-up in whole tonnes. */
export interface AddAmountLimit {
  Day: number | string
}

/** `Data[0]` of a top-up: Status 1 accepted; Message shown either way. */
export interface AddAmountResult {
  Status: number | string
  Message: string
}
