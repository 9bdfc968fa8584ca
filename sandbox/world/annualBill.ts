/**
 * The annual bill of each account: nine rows of the customer's own text
 * (server HTML), an unused tenth row, and the totals row with the year's share
 * picture. An account without a bill gets an empty list.
 */
import { worldBook } from './index'
import { goodsName } from '../fixtures/goodsNames'
import type { SandboxWorld } from '../types'

export interface AnnualBillRow {
  FContent: string
  FText1: string | number
  FText2: string | number
  FText3: string | number
  /** path of the share picture on the static picture server */
  FText4: string
}

const TEXTS = [
  '<p>这一年，您在平台下单 <b>36</b> 次</p>',
  '<p>您第一次下单是在 <b>2025年3月2日</b></p>',
  `<p>您最常购买的是 <b>${goodsName(5001)}</b></p>`,
  '<p>直播大促日，您抢到了 <b>3</b> 张优惠券</p>',
  '<p>您的建议让平台变得更好<img src="javascript:alert(1)"></p>',
  '<p>物流监控陪您跟踪了 <b>128</b> 车次</p>',
  '<p style="position:fixed;top:0">墙稳路长，感谢有您</p><script>alert(1)</script>',
  '<p>品质水泥，源自 <b>国企</b> 保障</p>',
  '<p>您用过的新功能：<b>优惠券、物流监控</b></p>',
]

const row = (FContent: string): AnnualBillRow => ({ FContent, FText1: '', FText2: '', FText3: '', FText4: '' })

/** Accounts with a bill and their year's totals: money spent (yuan), tonnes delivered, share of users (%). */
const TOTALS: Record<string, [string | number, string | number, number]> = {
  '13800000001': [123456, '850.6', 87.5],
  '13900000002': ['9999.4', 123456, 12],
}

export const annualBillBook = worldBook(
  (_world: SandboxWorld): Map<string, AnnualBillRow[]> =>
    new Map(
      Object.entries(TOTALS).map(([login, [money, tons, share]]) => [
        login,
        [...TEXTS.map(row), row(''), { ...row(''), FText1: money, FText2: tons, FText3: share, FText4: `member/annual-bill-2025-${login.slice(-4)}.png` }],
      ]),
    ),
)

export const annualBillOf = (world: SandboxWorld, loginName: string): AnnualBillRow[] => annualBillBook(world).get(loginName) ?? []
