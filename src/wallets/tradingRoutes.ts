/** The trading-account wallet's screens. */
export const TRADING_ROUTES = {
  wallet: '/PersonalCenter2/pages/JYTwallet/JYTwallet',
  accounts: '/PersonalCenter2/pages/JYTwallet/JYTallAccount',
  withdrawal: '/PersonalCenter2/pages/JYTwallet/jytRechargeWallet',
  opening: '/PersonalCenter2/pages/JYTwallet/bindingJYT',
  change: '/PersonalCenter2/pages/JYTwallet/JYTUpload',
  records: '/PersonalCenter2/pages/JYTwallet/JYTRecordList',
  results: '/PersonalCenter2/pages/JYTwallet/JYTSubmitResults',
} as const
