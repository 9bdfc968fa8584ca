/** The recharge tasks that lock cash in the cash wallet, with the orders that unlocked some of it. */
export type Money = number | string

export interface LockedTaskRecord {
  FBillNumber: string
  FGatheringMoney: Money
  FLockMoney: Money
  FTitle: string
  FModifyTime?: string | null
}

export interface LockedOrderRef {
  FOrderNumber: string
  FOrderMoney: Money
  FUnlockMoney: Money
  fFCreator?: string | null
  FCreateTime?: string | null
  FMender?: string | null
  FModifyTime?: string | null
  FBeginDate?: string | null
  FEndDate?: string | null
}

/** One task the customer took; `showFlog` may arrive as 0 or false to start it closed. */
export interface LockedAmountRecord {
  FTaskRecord: LockedTaskRecord
  FOrderRef?: LockedOrderRef[] | null
  showFlog?: boolean | number | null
}
