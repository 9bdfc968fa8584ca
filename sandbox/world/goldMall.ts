/**
 * The gold-coin mall: its categories, banners, goods (some at an activity
 * price, some sold out, one off the shelf, some dearer than any demo
 * account's coins), each account's gold-coin cart and the stock that orders
 * take. Coins themselves live in the promotions' balance; orders in the
 * gold-coin order book.
 */
import { worldBook } from './index'
import { goldCoins } from './promotions'
import type { SandboxWorld } from '../types'

export interface GoldGoodsSeed {
  FGoodsID: number
  FGoodsFullName: string
  /** regular unit price in coins */
  FGoodsPrice: number
  /** -1: in no activity */
  FActivityID: number
  FActivityPrice: number
  /** 0: off the shelf */
  FStatus: number
  FRemark: string
  FMinSaleAmount: number
  FGoodsClassID: number
  FParentID: number
  stock: number
  sales: number
  isNew: boolean
}

const goods = (
  FGoodsID: number,
  FGoodsFullName: string,
  FGoodsPrice: number,
  FGoodsClassID: number,
  rest: Partial<GoldGoodsSeed> = {},
): GoldGoodsSeed => ({
  FGoodsID,
  FGoodsFullName,
  FGoodsPrice,
  FActivityID: -1,
  FActivityPrice: 0,
  FStatus: 1,
  FRemark: '标准装',
  FMinSaleAmount: 1,
  FGoodsClassID,
  FParentID: Math.floor(FGoodsClassID / 100) * 100,
  stock: 50,
  sales: 0,
  isNew: false,
  ...rest,
})

/** The mall's goods; every demo account starts with 120 coins. */
export const GOLD_GOODS: readonly GoldGoodsSeed[] = [
  goods(76001, '不锈钢真空保温杯 500ml', 38, 7102, { FActivityID: 9901, FActivityPrice: 30, sales: 86, isNew: true, FRemark: '500ml 银色' }),
  goods(76002, '加厚多功能收纳箱 三只装', 45, 7103, { sales: 41, isNew: true }),
  goods(76003, '家用厨房刀具五件套', 88, 7102, { FActivityID: 9901, FActivityPrice: 66, sales: 23 }),
  goods(76004, '锂电充电手电钻 双电池', 300, 7202, { sales: 7, FRemark: '12V 双电池' }),
  goods(76005, '劳保防滑手套 12双装', 20, 7203, { FMinSaleAmount: 2, sales: 152, isNew: true }),
  goods(76006, 'ABS工程安全帽', 35, 7203, { stock: 0, sales: 64 }),
  goods(76007, 'A4复印纸 70g 一包', 25, 7302, { sales: 97 }),
  goods(76008, '中性笔 0.5mm 12支装', 12, 7302, { sales: 210, isNew: true }),
  goods(76009, 'Type-C 快充数据线', 18, 7303, { FStatus: 0, sales: 15 }),
  goods(76010, '无线蓝牙耳机', 260, 7303, { FActivityID: 9902, FActivityPrice: 199, sales: 12, isNew: true }),
  goods(76011, '双层玻璃保鲜盒 四件套', 28, 7102, { sales: 55 }),
  goods(76012, '激光测距仪 40米', 150, 7202, { sales: 9 }),
]

export const GOLD_CATEGORIES: readonly { id: number; name: string; fullName: string; children: { id: number; name: string }[] }[] = [
  { id: 7100, name: '家居', fullName: '家居日用', children: [{ id: 7100, name: '全部' }, { id: 7102, name: '厨房用品' }, { id: 7103, name: '清洁收纳' }] },
  { id: 7200, name: '五金', fullName: '工具五金', children: [{ id: 7200, name: '全部' }, { id: 7202, name: '电动工具' }, { id: 7203, name: '劳保用品' }] },
  { id: 7300, name: '办公', fullName: '数码办公', children: [{ id: 7300, name: '全部' }, { id: 7302, name: '办公文具' }, { id: 7303, name: '数码配件' }] },
]

export const GOLD_BANNERS: readonly string[] = ['goldmall/金币商城新品上架.png', 'goldmall/签到赚金币.png', 'goldmall/积分兑换金币.png']

export const GOLD_RULES_AGREEMENT_ID = 3701

export interface GoldCartLine {
  id: number
  goodsId: number
  amount: number
}

export interface GoldMallBook {
  goods: GoldGoodsSeed[]
  carts: Map<string, GoldCartLine[]>
  nextLineId: number
}

export const goldMallBook = worldBook((): GoldMallBook => ({ goods: structuredClone([...GOLD_GOODS]), carts: new Map(), nextLineId: 770001 }))

export const goldGoodsOf = (world: SandboxWorld, id: number): GoldGoodsSeed | undefined => goldMallBook(world).goods.find((g) => g.FGoodsID === id)

/** The unit price the mall charges: the activity price while the goods is in one. */
export const chargedCoins = (g: GoldGoodsSeed): number => (g.FActivityID !== -1 ? g.FActivityPrice : g.FGoodsPrice)

/** Whether the account can exchange the goods now: on sale, in stock and within its coins. */
export function canExchange(world: SandboxWorld, loginName: string | undefined, g: GoldGoodsSeed): boolean {
  if (loginName === undefined || g.FStatus === 0 || g.stock < g.FMinSaleAmount) return false
  return chargedCoins(g) * g.FMinSaleAmount <= goldCoins(world, loginName)
}

export function goldCartOf(world: SandboxWorld, loginName: string): GoldCartLine[] {
  const book = goldMallBook(world)
  let lines = book.carts.get(loginName)
  if (!lines) book.carts.set(loginName, (lines = []))
  return lines
}

/** Puts a goods into the account's cart (a goods already there grows by the amount); the line. */
export function addToGoldCart(world: SandboxWorld, loginName: string, goodsId: number, amount: number): GoldCartLine {
  const lines = goldCartOf(world, loginName)
  const known = lines.find((l) => l.goodsId === goodsId)
  if (known) {
    known.amount += amount
    return known
  }
  const line = { id: goldMallBook(world).nextLineId++, goodsId, amount }
  lines.push(line)
  return line
}

/** Why the amount cannot be bought, or undefined when it can. */
export function amountRefusal(g: GoldGoodsSeed, amount: number): string | undefined {
  if (!Number.isInteger(amount) || amount < g.FMinSaleAmount) return `购买数量不能低于${g.FMinSaleAmount}`
  if (amount > g.stock) return g.stock === 0 ? '商品已售罄' : `商品库存不足，最多可兑换${g.stock}`
  return undefined
}

/**
 * Sets a cart line's amount. The gold-coin cart shares its update path with
 * the shop cart: undefined when the id is no gold-coin line of the account,
 * else the refusal ('' for done).
 */
export function setGoldLineAmount(world: SandboxWorld, loginName: string, lineId: number, amount: number): string | undefined {
  const line = goldCartOf(world, loginName).find((l) => l.id === lineId)
  if (!line) return undefined
  const g = goldGoodsOf(world, line.goodsId)
  const refusal = g ? amountRefusal(g, amount) : '商品不存在'
  if (refusal) return refusal
  line.amount = amount
  return ''
}

/** Removes the account's gold-coin lines among the ids (the shop cart's delete path names both kinds). */
export function removeGoldLines(world: SandboxWorld, loginName: string, ids: Set<number>): void {
  const book = goldMallBook(world)
  book.carts.set(loginName, goldCartOf(world, loginName).filter((l) => !ids.has(l.id)))
}

export function clearGoldCart(world: SandboxWorld, loginName: string): void {
  goldMallBook(world).carts.set(loginName, [])
}
