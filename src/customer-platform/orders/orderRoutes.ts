/** The order screens' routes and the app events by which the form's choosers hand their pick back. */
export const FORM_ROUTE = '/CustomerPlatformHomePage/page/PlaceAnOrder/PlaceAnOrder'
export const ADDRESS_CHOOSER_ROUTE = '/CustomerPlatformHomePage/page/PlaceAnOrder/PlaceAnOrderSelectMyAddress'
export const VEHICLE_CHOOSER_ROUTE = '/CustomerPlatformHomePage/page/PlaceAnOrder/PlaceAnOrderSelectVehicleManagement'
export const SUCCESS_ROUTE = '/CustomerPlatformHomePage/page/PlaceAnOrder/PlaceAnOrderSuccess'
/**
 * ORDER_ROUTES in salesOrders.ts takes its `list` entry from here, so a changed path reaches the
 * users of that table too.
 */
export const ORDER_LIST_ROUTE = '/CustomerPlatformBusiness/page/Business/SalesOrder/SalesOrder'
export const PREVIEW_ROUTE = '/CustomerPlatformBusiness/page/PreviewPDF'

/**
 * The text equals the last segment of ADDRESS_CHOOSER_ROUTE, and VEHICLE_EVENT pairs with
 * VEHICLE_CHOOSER_ROUTE the same way.
 */
export const ADDRESS_EVENT = 'PlaceAnOrderSelectMyAddress'
export const VEHICLE_EVENT = 'PlaceAnOrderSelectVehicleManagement'

/** the dispatch screens */
export const DISPATCH_FORM_ROUTE = '/CustomerPlatformBusiness/page/Business/SalesOrder/SalesOrderDispatchVehicle'
export const DISPATCH_CHOOSER_ROUTE = '/CustomerPlatformBusiness/page/Business/SelectVehicle/SelectVehicle'
export const DISPATCH_SUCCESS_ROUTE = '/CustomerPlatformBusiness/page/Business/SalesOrder/SalesOrderDispatchVehicleSuccess'
/**
 * ORDER_ROUTES lists this one as `dispatchDetail`; DISPATCH_DETAIL_ROUTE below is a different
 * screen, under DispatchOrder instead of SalesOrder.
 */
export const ORDER_DISPATCHES_ROUTE = '/CustomerPlatformBusiness/page/Business/SalesOrder/SalesOrderDispatchVehicleDetail'
export const DISPATCH_LIST_ROUTE = '/CustomerPlatformBusiness/page/Business/DispatchOrder/DispatchOrder'
export const DISPATCH_DETAIL_ROUTE = '/CustomerPlatformBusiness/page/Business/DispatchOrder/DispatchOrderDetail'
export const CAR_POOL_ROUTE = '/CustomerPlatformBusiness/page/Business/DispatchOrder/DispatchOrderCarpooling'
/**
 * Unlike the two events above, this text differs from the last segment of its chooser's route
 * (`SelectVehicle`), so it can't be derived from the path.
 */
export const DISPATCH_VEHICLE_EVENT = 'SalesOrderSelectVehicle'
