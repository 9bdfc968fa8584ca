/** Users bound to traders: the binding applications, the relations, the undone bindings and the trader register. */

/** 1 applying, 2 bound, 3 the server's third state (its name comes with the state list) */
export type BoundStatus = number

/** All states at once, as the list filter sends them. */
export const ALL_BOUND_STATUSES = '1,2,3'

/** A binding application (`TBaseUserTraderBoundApply`), also a row of the undone bindings. */
export interface TBaseUserTraderBoundApply {
  FBillID: number
  FBillCode?: string
  FTraderID?: number | string
  FTraderCode?: string
  FTraderName: string
  FCreditCode: string
  FBoundStatus: BoundStatus
  FBoundStatusName?: string
  FDate?: string
  FUserName?: string
  FMobilephone?: string
  FUserTraderName?: string
  /** who undid the binding and when (undone bindings) */
  FCreator?: string
  FCreateTime?: string
  [field: string]: unknown
}

/** A bound relation (`TBaseCustomerAccountRf`). */
export interface TBaseCustomerAccountRf extends Omit<TBaseUserTraderBoundApply, 'FBillID'> {
  FID: number
  FBillID?: number
}

/** A state of the list filter. */
export interface BoundStatusOption {
  FBoundStatus: BoundStatus
  FBoundStatusName: string
}

/** A trader of the register (`TBaseTraderBaseInfo`). */
export interface TBaseTraderBaseInfo {
  FTraderID: number | string
  FTraderName: string
  FTraderCode: string
  FCreditCode: string
  [field: string]: unknown
}

/** The application form's record: the server's initial record with the chosen trader and the typed code. */
export interface BindApplication extends TBaseUserTraderBoundApply {
  FMobilephoneStr?: string
  Token?: string
}
