/** The gold-coin orders as the servers send them, one order per goods line. */
export type Id = number | string

export interface GoldMallOrder {
  FOrderID: Id
  FOrderNumber?: string
  FGoodsID: Id
  FGoodsFullName?: string
  FPicturePath?: string
  FPlanAmount?: number
  FUnitName?: string
  FUseGoldCoin?: number
  /** server time text */
  FCreateTime?: string
  /** address of the shipment tracking page; null while there is none */
  FShipUrl?: string | null
  FBeginDate?: string
  FConsignee?: string
  FConsigneePhone?: string
  /** region parts separated by backslashes */
  FDeliveryAddress?: string
}

/** A status tab of the orders screen. */
export interface GoldOrderTab {
  title: string
  isChoose: boolean
}

export interface GoldOrderQuery {
  FBeginTime: string
  FEndTime: string
  FSelStatus: number
  PageSize: number
  /** absent before the first search */
  Filter?: string
  Page: 1
}
