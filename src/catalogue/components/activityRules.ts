/** The directed-delivery rules' blank rule and lookup, for the rule dialog and its callers. */
import type { Id } from '@/catalogue/types/goods'
import type { LimitedDeliveryRule } from '@/catalogue/types/goodsDetail'

/** No rule chosen. */
export function blankRule(): LimitedDeliveryRule {
  return { ActivityTime: '', FDeliveryNames: '', FMaxMins: '', FFence: '', ActiveActivity: '', FRuleID: -1, FTradingModelID: 1 }
}

export function rulesWithId(rules: LimitedDeliveryRule[], id: Id): LimitedDeliveryRule[] {
  return rules.filter((r) => Number(r.FRuleID) === Number(id))
}
