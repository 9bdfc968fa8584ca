/** The address, invoice and vehicle screens that the order and dispatch screens open. */
export const ADDRESS_BOOK_ROUTE = '/PersonalCenter3/pages/InforMainten/Myaddress'
export const SHIPPING_ADDRESS_ROUTE = '/PersonalCenter3/pages/InforMainten/MyaddressShipping'
export const NEW_ADDRESS_ROUTE = '/PersonalCenter3/pages/InforMainten/Newaddress'
export const ADD_INVOICE_ROUTE = '/PersonalCenter3/pages/InforMainten/AddInvoice'
export const VEHICLE_LIST_ROUTE = '/PersonalCenter3/pages/InforMainten/MyVehicle'
