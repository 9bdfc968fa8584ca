/** The workspace's employees (kept on the main servers) and the customer platform's roles. */

/** A role of the customer platform (`TSysRole`). */
export interface CpRole {
  FRoleID: number
  FRoleName: string
}

/** An employee as the servers send it. */
export interface CustomerPlatformUser {
  FUserID: number
  FUserName: string
  /** lower-case p in the records */
  FMobilephone: string
  /** "男" or "女" */
  FSex: string
  /** 1 enabled, 0 disabled */
  FStatus: number
  UserRoleList?: CpRole[]
}

export interface EmployeeCreate {
  FMobilePhone: string
  FUserName: string
  FPassWord: string
  FRoleList: number[]
  FSex: string
  FStatus: number
  /** the SMS code that passed the check for this number */
  Token: string
}

export interface EmployeeUpdate {
  /** the record's stored number: it cannot change */
  FMobilePhone: string
  FUserID: number
  FUserName: string
  /** always empty: the password is not changed here */
  FPassWord: ''
  FRoleList: number[]
  FSex: string
  FStatus: number
}

/** The answer row of a code send or check. */
export interface EmployeeCodeRow {
  Status: boolean
  Message?: string
}
