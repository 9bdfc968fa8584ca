/** Who may do a recharge task from the phone, and where it leads. */

export const WALLET_FORM_ROUTE = 'HomePage/pages/Task/createRangeOrder'
export const ENTERPRISE_REFUSAL = '企业用户请前往电脑端做充值任务！'
export const NO_CARD_REFUSAL = '亲，您还未绑定充值卡哦~'
export const RECHARGE_NOTICE = '完成充值任务即可获取奖励，充值金额未实现出厂前为冻结状态，冻结金额=充值金额-出厂金额'

/** By the user's commerce type: an enterprise is refused, a personal user goes on, anyone else does nothing. */
export function rechargeGate(commerceTypeId: unknown): 'enterprise' | 'personal' | 'none' {
  const kind = Number(commerceTypeId)
  return kind === 2 ? 'enterprise' : kind === 1 ? 'personal' : 'none'
}

export function walletFormUrl(taskId: unknown): string {
  return `/${WALLET_FORM_ROUTE}?id=${encodeURIComponent(String(taskId))}&type=recharge&walletType=XJ`
}
