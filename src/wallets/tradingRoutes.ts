/** The trading-account wallet's screens and the tab it returns to. */
export const TRADING_ROUTES = {
  wallet: '/PersonalCenter2/pages/JYTwallet/JYTwallet',
  accounts: '/PersonalCenter2/pages/JYTwallet/JYTallAccount',
  withdrawal: '/PersonalCenter2/pages/JYTwallet/jytRechargeWallet',
  opening: '/PersonalCenter2/pages/JYTwallet/bindingJYT',
  change: '/PersonalCenter2/pages/JYTwallet/JYTUpload',
  records: '/PersonalCenter2/pages/JYTwallet/JYTRecordList',
  results: '/PersonalCenter2/pages/JYTwallet/JYTSubmitResults',
  business: '/Page/index/Business',
} as const
