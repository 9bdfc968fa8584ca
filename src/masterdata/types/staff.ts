/** Employees of the customer and the management positions they hold. */

/** 8 delete, 1 update, as the row state the server keeps. */
export type RowStatusCode = number

export interface CustomerEmployee {
  FEmployeeID: number
  FEmployeeName: string
  FMobilephone: string
  /** in the reply of `get`: the ids of the employee's positions */
  FPositionID?: number[]
  FPositionName: string
  FStatus: number
  FStatusName?: string
  FRemark: string
  FRV?: unknown
  RowStatus?: RowStatusCode
  checked?: boolean
  [serverField: string]: unknown
}

/** An enabled position as the employee family lists it. */
export interface EnabledPosition {
  FPositionID: number
  FPositionName: string
  FParentID: number | string
}

/** The create body: `code` is the SMS code typed in the form. */
export interface EmployeeCreate {
  FPositionIDs: number[]
  FPositionName: string
  FEmployeeName: string
  FPassWord: string
  FMobilephone: string
  FStatus: number
  FRemark: string
  code: string
}

export interface EmployeeUpdate {
  FEmployeeID: number
  FPositionIDs: number[]
  FEmployeeName: string
  FMobilephone: string
  FStatus: number
  FRemark: string
  FPassWord: string
  FRV: unknown
  RowStatus: unknown
}

export interface PositionRole {
  FRoleID: number
  FRoleName: string
  FRemark: string
}

export interface CustomerPosition {
  FPositionID: number
  FPositionName: string
  FStatus: number
  FStatusName?: string
  /** 1: a system position, neither edited nor deleted here */
  FSysMark: number
  FRoleID: PositionRole[]
  FRV?: unknown
  FParentID?: number | string
  checked?: boolean
  [serverField: string]: unknown
}

export interface PositionSave {
  FPositionName: string
  FRoleID: number[]
}

export interface PositionUpdate extends PositionSave {
  FPositionID: number
  FRV: unknown
  RowStatus: 1
}
