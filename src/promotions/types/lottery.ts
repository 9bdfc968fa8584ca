/** The lotteries' records as the servers send them. */
import type { Id } from './flashSale'

export interface LuckDrawPrize {
  FAwardID: Id
  FPicturePath?: string
  FPrizeGradeName?: string
  FAwardName?: string
  FAwardPoint?: number
}

export interface LuckDrawPool {
  FAwardPoolID: Id
  FUsePoint?: number
  FBeginTime?: string
  FEndTime?: string
  FDetaillist?: LuckDrawPrize[]
  FRuleList?: { FSort: number; FDescribe: string }[]
}

/** The two copies of the reels: a shop's (points of the shop) and the platform's (gold coins). */
export type ReelCopy = 'shop' | 'platform'
