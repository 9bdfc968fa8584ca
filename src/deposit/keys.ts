/** The deposit subsystem's routes; it keeps nothing of its own in storage (shared keys live in `@/core/storageKeys`). */
export const DEPOSIT_WALLET_ROUTE = '/PersonalCenter2/pages/BZJwallet/BZJwallet'
export const FROZEN_DETAILS_ROUTE = '/PersonalCenter2/pages/BZJwallet/BZJwalletFreezeDetails'
export const DEPOSIT_RECHARGE_ROUTE = '/PersonalCenter2/pages/BZJwallet/DepositRecharge'
export const DEPOSIT_WITHDRAWAL_ROUTE = '/PersonalCenter2/pages/BZJwallet/BZJWithdrawal'
