/**
 * Dispatch orders of the workspace: one vehicle's trip to fetch goods of one
 * sales order, single or pooled, with its states as the server moves them,
 * the five-step timeline drawn from the state, the pick-up pop-up's object,
 * the dispatch line the vehicle chooser builds, and the list's tabs.
 */
import type { TimeLineStep } from '@/core/components/TimeLine/timeLine'

export type { TimeLineStep }

/** `FStatus` of a dispatch order; the server sets every one of them. */
export const CustomerPlatformDispatchStatus = {
  verifying: 0,
  dispatched: 1,
  shipping: 2,
  entered: 3,
  tareWeighed: 4,
  grossWeighed: 5,
  left: 6,
  voided: 10,
  voidedToo: 11,
  verificationFailed: 12,
} as const
export type CustomerPlatformDispatchStatus = (typeof CustomerPlatformDispatchStatus)[keyof typeof CustomerPlatformDispatchStatus]

export interface TSaleDispatchBill {
  FBillID: number | string
  FBillNumber: string
  FSaleOrderID: number | string
  FSaleOrderCode: string
  FStatus: number
  FStatusName: string
  /** 0 single, 1 a member of a car-pool */
  FIsGroup: number
  FGroupOrderCode: string
  FVerifyCode: string | null
  FTransportNumber: string
  FLoadAmount: number
  FDriverName: string
  FDriverTel: string
  FDriverIDNUM: string
  FAmount: number
  FTradeMark: string
  FMaterielID: number
  FMaterielName: string
  FPackingID: number
  FCompanyID: number
  FCompanyName: string
  FCustomerID: number
  FCustomerName: string
  FSaleAreaName: string
  FArrivalPlaceName: string
  FDeliveryAddress: string
  FProjectName: string
  FBeginTime: string
  FEndTime: string
  FCreateTime: string
  FCreator: string
  FEnterTime?: string | null
  FTare?: number | string | null
  FTareTime?: string | null
  FGross?: number | string | null
  FGrossTime?: string | null
  FLeaveTime?: string | null
  FIsPalletName?: string
  FRemark?: string
  FMessage?: string
  [extra: string]: unknown
}


/** A dispatch order as the screens show it. */
export interface ShownDispatchBill extends TSaleDispatchBill {
  FDriverTelStr: string
  FDriverIDNUMStr: string
  FBeginTimeStr: string
  FEndTimeStr: string
  timeLineData: TimeLineStep[]
}

/** What the pick-up pop-up shows and shares. */
export interface PickUpObj {
  type: 'Ordinary' | 'Group'
  FVerifyCode: string | null
  FGroupOrderCode: string
  /** the server's address of the QR picture */
  QrCoderUrl: string
  FDriverTel: string
  /** the driver text as received, "</br>" for line breaks */
  SMS: string
}

export const emptyPickUpObj = (): PickUpObj => ({ type: 'Ordinary', FVerifyCode: null, FGroupOrderCode: '', QrCoderUrl: '', FDriverTel: '', SMS: '' })

/**
 * One vehicle to dispatch: built by the chooser, edited on the form and sent
 * as it stands. An emptied field is empty text, so the form's check names it.
 */
export interface DispatchVehicleLine {
  FTranMeansID: number
  FTransportNumber: string
  FMeansTypeName: string
  FTterminalTypeID: number
  FTterminalTypeName: string
  FSaleOrderID: string
  /** tonnes per trip */
  FPlanAmount: number | ''
  /** trips */
  CarCount: number | ''
  FDriverName: string
  FDriverTel: string
  FDriverIDNUM: string
}

/** The counts behind the list's badges. */
export interface DispatchCounts {
  EffectiveCount: number
  VerificationCount: number
  ShippingCount: number
}

export interface DispatchTab {
  name: string
  /** the states sent, comma-joined */
  FStatus: string
  /** the `Type` code of the list query */
  IndexType: number
  /** the count its badge shows */
  countKey?: keyof DispatchCounts
}

const OWN_TABS: readonly DispatchTab[] = [
  { name: '已派车', FStatus: '1', IndexType: 1, countKey: 'EffectiveCount' },
  { name: '验证中', FStatus: '0,12', IndexType: 0, countKey: 'VerificationCount' },
  { name: '发货中', FStatus: '2,3,4,5', IndexType: 2, countKey: 'ShippingCount' },
  { name: '已出厂', FStatus: '6', IndexType: 3 },
  { name: '已作废', FStatus: '10,11', IndexType: 4 },
]

/** Tab 0 holds every state of the others, in tab order, once each. */
export const DISPATCH_TABS: readonly DispatchTab[] = [
  { name: '全部', FStatus: [...new Set(OWN_TABS.flatMap((t) => t.FStatus.split(',')))].join(','), IndexType: 0 },
  ...OWN_TABS,
]

/** The dispatch-type options of the filter bar; -1 stands for both others. */
export const DISPATCH_TYPE_OPTIONS = [
  { type: -1, IsActive: true, typeName: '全部' },
  { type: 0, IsActive: false, typeName: '派车单' },
  { type: 1, IsActive: false, typeName: '派车拼单' },
] as const

/** The set of `FIsGroup` values a type option stands for. */
export function groupSetOf(type: number): string {
  return type === -1 ? DISPATCH_TYPE_OPTIONS.filter((o) => o.type !== -1).map((o) => o.type).join(',') : String(type)
}

const STEPS: readonly { title: string; from: number; time: keyof TSaleDispatchBill }[] = [
  { title: '已派车', from: 1, time: 'FCreateTime' },
  { title: '已进厂', from: 3, time: 'FEnterTime' },
  { title: '已过皮重', from: 4, time: 'FTareTime' },
  { title: '已过毛重', from: 5, time: 'FGrossTime' },
  { title: '出厂', from: 6, time: 'FLeaveTime' },
]

/** The five steps of a dispatch order; the detail puts the creator's name before the first title. */
export function makeTimeLineData(row: Pick<TSaleDispatchBill, 'FStatus'> & Partial<TSaleDispatchBill>, creator?: string): TimeLineStep[] {
  const state = Number(row.FStatus)
  return STEPS.map((step, i) => {
    const checked = state >= step.from
    const time = checked ? String(row[step.time] ?? '') : ''
    return { checked, title: i === 0 && creator ? `${creator}${step.title}` : step.title, time }
  })
}

const inState = (row: { FStatus: unknown }, ...states: number[]) => states.includes(Number(row.FStatus))

/** The timeline shows except for voided orders and failed verifications. */
export const timelineShown = (row: { FStatus: unknown }) => !inState(row, 10, 11, 12)

/** Dispatched up to gross-weighed: the driver text and the pick-up code are offered. */
export const codeOffered = (row: { FStatus: unknown }) => inState(row, 1, 2, 3, 4, 5)

export type DispatchCardAction = 'void' | 'verifyAgain' | 'sms' | 'pool' | 'code'

/** A list card's buttons, in order; care mode offers no "发短信". */
export function cardActions(row: { FStatus: unknown; FIsGroup: unknown }, care: boolean): DispatchCardAction[] {
  const actions: DispatchCardAction[] = []
  if (inState(row, 0, 1)) actions.push('void')
  if (inState(row, 0, 12)) actions.push('verifyAgain')
  if (codeOffered(row) && !care) actions.push('sms')
  if (inState(row, 1) && Number(row.FIsGroup) === 0) actions.push('pool')
  if (codeOffered(row)) actions.push('code')
  return actions
}

export const CARD_ACTION_TEXTS: Readonly<Record<DispatchCardAction, string>> = {
  void: '作废',
  verifyAgain: '重新验证',
  sms: '发短信',
  pool: '去拼车',
  code: '提货码',
}

/** A driver text with its "</br>" as line breaks; a value that is no text passes unchanged. */
export function removeBrTags<T>(text: T): T | string {
  return typeof text === 'string' ? text.replace(/<\/br>/g, '\n') : text
}
