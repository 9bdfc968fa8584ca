/** The address screens that the order forms open to pick or add an address. */
export const ADDRESS_BOOK_ROUTE = '/PersonalCenter3/pages/InforMainten/Myaddress'
export const SHIPPING_ADDRESS_ROUTE = '/PersonalCenter3/pages/InforMainten/MyaddressShipping'
export const NEW_ADDRESS_ROUTE = '/PersonalCenter3/pages/InforMainten/Newaddress'
