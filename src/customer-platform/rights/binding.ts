/** What the binding screens share: their routes and the chooser's hand-back event. */
export const BIND_LIST_ROUTE = 'CustomerPlatformBusiness/page/Business/CustomerBind/CustomerBind'
export const BIND_ADD_ROUTE = 'CustomerPlatformBusiness/page/Business/CustomerBind/CustomerBindAdd'
export const CHOOSE_TRADER_ROUTE = 'CustomerPlatformBusiness/page/Business/CustomerBind/ChooseTrader'
/** on the chooser's event channel: the chosen trader row */
export const TRADER_SELECTED_EVENT = 'TraderSelectedData'
