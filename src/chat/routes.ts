/** The customer-service chat, which the shop, goods and home screens open. */
export const CHAT_ROUTE = '/PersonalCenter4/pages/H5kefu/index'
