/**
 * The member's account: the lottery tickets by state (the promotions' ticket
 * counts and draws, with the member-rights tickets of the grade), the member
 * centre (grade card, thresholds, the grade-change notice and its read mark,
 * both rights tables) and the points at every shop in the older dialect.
 */
import { filePicture, staticPicture } from '../addresses'
import { serverTimeText } from '../clock'
import { LIST_SHOPS } from '../fixtures/catalogueLists'
import { legacyOk, numField, v7Ok, v7Refuse } from '../replies'
import { signedIn } from './shared'
import type { EndpointContext, EndpointTables, RouteTable, SandboxAccount } from '../types'
import { GRADES, memberBook, memberOf, POOL_NAMES, retentionOf, rightsTicketsOf, THRESHOLDS, thresholdOf } from '../world/memberGrades'
import { luckBook, luckTickets, pointBalances, type PoolSeed } from '../world/promotions'

/**
 * The used list comes from recorded draws, while unused and expired tickets are told apart by
 * whether their pool has ended.
 */
type TicketState = 'unused' | 'used' | 'expired'

/**
 * Pools are keyed by shop, but draws name a pool by its FAwardPoolID, so this walks the keys to
 * get back to the shop. The result is undefined when no pool carries the id.
 */
function poolKey(pools: Record<string, PoolSeed>, id: number): string | undefined {
  return Object.keys(pools).find((key) => pools[key]!.FAwardPoolID === id)
}

/**
 * Builds every matching row first and cuts the list at the end, so the total can be reported
 * beside a short first page.
 */
function ticketsOf(ctx: EndpointContext, state: TicketState) {
  const account = signedIn(ctx)
  const { pools, draws } = luckBook(ctx.world)
  const at = (ms: number) => serverTimeText(ms)
  const now = ctx.now()
  const start = ctx.world.startedAt
  // Pool times are stored as offsets in milliseconds from the world's start, so both need
  // startedAt added before they become text. The key must exist in pools; an id without an entry
  // in POOL_NAMES gets the general title.
  const activity = (key: string) => {
    const pool = pools[key]!
    return {
      FIsActivity: 1,
      FShopID: key,
      FAwardPoolName: POOL_NAMES[pool.FAwardPoolID] ?? '抽奖活动',
      FBeginTime: at(start + pool.beginMs),
      FEndTime: at(start + pool.endMs),
      FRuleList: pool.rules.map((FDescribe) => ({ FDescribe })),
    }
  }
  const rows: Record<string, unknown>[] = []
  // the grade's tickets first: the screen shows the activity tickets above them
  for (const t of rightsTicketsOf(ctx.world, account.loginName).filter((r) => r.state === state)) {
    rows.push({ FIsActivity: 0, FShopID: t.shop === '-1' ? -1 : Number(t.shop), FAwardPoolName: '', FBeginTime: at(t.beginMs), FEndTime: at(t.endMs), FRuleList: [{ FDescribe: '会员当前等级成长周期内有效' }, { FDescribe: '等级改变后未使用的抽奖券自动过期' }] })
  }
  // A used ticket leaves no count behind, so these rows are rebuilt from the draws. Draws paid for
  // in another way are left out, and so is a draw whose pool cannot be found.
  if (state === 'used') {
    for (const d of draws.filter((x) => x.loginName === account.loginName && x.paidBy === 'ticket')) {
      const key = poolKey(pools, d.pool)
      if (key) rows.push(activity(key))
    }
  } else {
    const held = luckTickets(ctx.world, account.loginName)
    for (const key of Object.keys(pools)) {
      // The comparison is strict, so at the exact end time a pool still counts as running. A pool
      // that has ended gives true here, which differs from the false of the unused list and skips
      // it; the expired list keeps it.
      const ended = now > start + pools[key]!.endMs
      if (ended !== (state === 'expired')) continue
      // One row per ticket held: three tickets in a pool give three equal rows, and a pool missing
      // from the counts gives none.
      for (let i = 0; i < (held[pools[key]!.FAwardPoolID] ?? 0); i++) rows.push(activity(key))
    }
  }
  // At least one row is asked for, because a negative size would make slice drop rows from the end
  // instead of limiting them.
  const size = Math.max(1, numField(ctx.body, 'PageSize', 5))
  return v7Ok(rows.slice(0, size), { Total: rows.length })
}

const isEnterprise = (account: SandboxAccount) => account.user.FCommerceTypeID === 2

/**
 * These become the keys of each rights row and are paired by position, so every row below needs
 * five cells in this order.
 */
const RIGHTS_TITLES = ['权益', '普通VIP', '青铜VIP', '白银VIP', '黄金VIP']
const PERSONAL_RIGHTS = [
  ['金币商城折扣', '无', '9.8折', '9.5折', '9折'],
  ['优惠券', '1张', '2张', '3张', '5张'],
  ['抽奖券', '无', '1张', '2张', '4张'],
]
const ENTERPRISE_RIGHTS = [
  ['金币商城折扣', '无', '9.5折', '9折', '8.8折'],
  ['专属客服', '无', '无', '有', '有'],
]
/**
 * Returns JSON text, not an array. The first personal row starts {"权益":"金币商城折扣","普通VIP":"无"}.
 */
const table = (rows: string[][]) => JSON.stringify(rows.map((r) => Object.fromEntries(RIGHTS_TITLES.map((t, i) => [t, r[i]]))))

function gradeCard(ctx: EndpointContext, account: SandboxAccount) {
  const member = memberOf(ctx.world, account.loginName)
  const enterprise = isEnterprise(account)
  const top = member.grade === GRADES.length - 1
  // The top grade is its own next grade, which keeps the later lookup in GRADES within range.
  const next = top ? member.grade : member.grade + 1
  const needed = thresholdOf(next, enterprise)
  // Rounding down keeps 999 of 1000 at 99, so 100 appears only once the threshold is reached;
  // growth beyond it is capped.
  const percent = top ? 100 : Math.min(100, Math.floor((member.growth / needed) * 100))
  const grade = GRADES[member.grade]!
  // FGradingPercentage places the retention mark on the same bar: a retention of 300 against a
  // needed 1000 gives 30. At the top grade the divisor is twice the retention, which puts the mark
  // at 50.
  return {
    FGradeCode: grade.code,
    FCurrentGrade: grade.name,
    FNextGrade: GRADES[next]!.name,
    FIconPath: staticPicture(ctx, `member/grade-${grade.code.toLowerCase()}.svg`),
    FCurrentGrowupData: member.growth,
    FNeedGrowupData: top ? 0 : Math.max(0, needed - member.growth),
    FPercentage: percent,
    FGradingPercentage: member.grade === 0 ? 0 : Math.floor((retentionOf(member.grade, enterprise) / (top ? retentionOf(member.grade, enterprise) * 2 : needed)) * 100),
    FStatus: 1,
    FHighestLevel: top ? '您已是最高等级会员' : '',
    FProgressPath: staticPicture(ctx, 'member/grade-ladder.svg'),
  }
}

function memberRights(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const member = memberOf(ctx.world, account.loginName)
  return v7Ok([
    {
      FEconomicStatusLevelApp: gradeCard(ctx, account),
      FGrading: THRESHOLDS,
      FGradingApp: { FIsGradeChange: member.unreadChange ? 1 : 0, FGradeChangeIcon: staticPicture(ctx, 'member/grade-change.svg'), FGradeChangeText: `恭喜您升级为${GRADES[member.grade]!.name}`, FBillID: member.unreadChange },
      FHelpCenterGrading: { FContentPathApp: staticPicture(ctx, 'help/member-rights.html'), FPath: '0,12,', FHelpCenter: '会员权益说明' },
      FIndividuaMember: table(PERSONAL_RIGHTS),
      FCorporateMember: table(ENTERPRISE_RIGHTS),
    },
  ])
}

/**
 * Expects the FBillID that memberRights sent out, which is the member's unreadChange value.
 */
function readGradeChange(ctx: EndpointContext) {
  const account = signedIn(ctx)
  const member = memberOf(ctx.world, account.loginName)
  // NaN equals nothing, so a request without the id is refused below.
  const id = numField(ctx.body, 'FBillID', NaN)
  // Zero means there is no notice, so it is tested first; otherwise an FBillID of 0 would match
  // it.
  if (!member.unreadChange || id !== member.unreadChange) return v7Refuse('通知不存在')
  // Clearing the mark before logging means a repeat of the same request is refused and adds no
  // second read.
  member.unreadChange = 0
  memberBook(ctx.world).reads.push({ loginName: account.loginName, FBillID: id })
  return v7Ok([])
}

/** The points at every shop the customer holds points at, ten at a time (older dialect). */
function myPoints(ctx: EndpointContext) {
  const balances = pointBalances(ctx.world, signedIn(ctx).loginName)
  const rows = Object.entries(balances).map(([id, balance]) => {
    const shop = LIST_SHOPS.find((s) => s.FShopUnitID === Number(id))
    return { fShopUnitID: Number(id), fShopName: shop?.FShopName ?? `店铺${id}`, fShopLogoPath: shop?.FShopLogoPath ? filePicture(ctx, shop.FShopLogoPath) : '', fEndBalance: balance }
  })
  // A negative start would make slice count from the end of the list, hence the floor of zero.
  const skip = Math.max(0, numField(ctx.body, 'skipCount', 0))
  const size = Math.max(1, numField(ctx.body, 'maxResultCount', 10))
  // The sum and the count cover all shops, not just the page returned.
  const sum = rows.reduce((total, r) => total + r.fEndBalance, 0)
  return legacyOk({ pointlist: rows.slice(skip, skip + size), sumCustomerPoint: sum, count: rows.length })
}

/**
 * The path ending in invalid serves the used tickets; the ones past their end time are under
 * expire.
 */
const main: RouteTable = {
  'api/mall/activity/luck-draw-gift-record/get-customer-not-used': { handle: (ctx) => ticketsOf(ctx, 'unused') },
  'api/mall/activity/luck-draw-gift-record/get-customer-invalid': { handle: (ctx) => ticketsOf(ctx, 'used') },
  'api/mall/activity/luck-draw-gift-record/get-customer-expire': { handle: (ctx) => ticketsOf(ctx, 'expired') },
  'api/mall/other/personal-center/rights-client-new-app': { handle: memberRights },
  'api/mall/other/personal-center/rights-client-read': { handle: readGradeChange },
}

const legacy: RouteTable = {
  'api/mall/ebbalance/customer-point/get-my-point': { handle: myPoints },
}

export const tables: EndpointTables = { v7: main, legacy }
