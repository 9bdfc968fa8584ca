/**
 * Users bound to traders on the customer platform: the binding applications
 * (1 applying, 2 bound, 3 refused; 4 unbound, which no list shows), the
 * account relations an allowed application makes, the records of undone
 * bindings, and the platform's trader register. The contract customer's user
 * (李华 of 华建建材) has applied to three traders and bound one; three users
 * have applied to his trader, one of them bound. Codes sent to confirm a step
 * leave a proof once checked: a step acts only with the checked code.
 */
import { serverTimeText } from '../clock'
import { CONTRACT_TRADER_ID } from './customerPlatform'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

export const BINDING_SMS_PURPOSE = 'cp-binding'
/** a checked code serves this long */
export const BINDING_PROOF_MS = 10 * 60_000

export const BOUND_STATUS = { applying: 1, bound: 2, refused: 3, unbound: 4 } as const
export const BOUND_STATUS_NAMES: Record<number, string> = { 1: '申请中', 2: '已绑定', 3: '已拒绝', 4: '已解绑' }

export interface CpTrader {
  FTraderID: number
  FTraderCode: string
  FTraderName: string
  FCreditCode: string
}

export interface CpBindApply {
  FBillID: number
  FBillCode: string
  FDate: string
  FUserID: number
  FUserName: string
  FMobilephone: string
  /** the trader the applicant works for (the allow pop-up names it) */
  FUserTraderName: string
  FTraderID: number
  FTraderCode: string
  FTraderName: string
  FCreditCode: string
  FBoundStatus: number
}

export interface CpAccountRelation {
  FID: number
  /** the application that made it */
  FBillID: number
  /** when it was bound: an application allowed today is bound today, whenever it was made */
  FDate: string
}

export interface CpUnbindRecord {
  FBillID: number
  FUserID: number
  FTraderID: number
  FTraderName: string
  FCreditCode: string
  FCreator: string
  FCreateTime: string
}

const DAY = 86_400_000
const CONTRACT_USER = { FUserID: 5002, FUserName: '李华', FMobilephone: '13900000002', FUserTraderName: '华建建材有限公司' }

const NAMES = [
  '天山物流有限公司', '乌鲁木齐城建集团有限公司', '昌吉路桥工程有限公司', '克拉玛依建工集团有限公司', '哈密宏达商贸有限公司',
  '石河子市政建设有限公司', '吐鲁番交通建设有限公司', '伊犁恒通建材有限公司', '阿克苏鑫源贸易有限公司', '喀什丝路建设有限公司',
  '库尔勒天元建材有限公司', '奎屯广厦建设有限公司', '五家渠新城建设有限公司', '博乐边贸物流有限公司', '阿勒泰金山建材有限公司',
  '塔城远东商贸有限公司', '和田玉龙建设有限公司', '阿拉尔兵团建工有限公司', '北屯额河建材有限公司', '图木舒克三角洲贸易有限公司',
  '铁门关天润建设有限公司', '可克达拉丝路建材有限公司', '胡杨河新材料有限公司', '新星市城市建设有限公司',
]

/** Twenty-five traders: the contract customer's own first, all sharing "有限公司". */
export const CP_TRADERS: readonly CpTrader[] = [
  { FTraderID: CONTRACT_TRADER_ID, FTraderCode: 'KS3001', FTraderName: '华建建材有限公司', FCreditCode: '91610112MA6U1234XK' },
  ...NAMES.map((FTraderName, at) => ({ FTraderID: 3101 + at, FTraderCode: `KS${3101 + at}`, FTraderName, FCreditCode: `91650100MA77K${String(3101 + at).padStart(5, '0')}` })),
]

const trader = (id: number) => CP_TRADERS.find((t) => t.FTraderID === id)!

interface Seed {
  FBillID: number
  user: typeof CONTRACT_USER
  traderId: number
  status: number
  daysAgo: number
}

const applicant = (FUserID: number, FUserName: string, FMobilephone: string, FUserTraderName: string) => ({ FUserID, FUserName, FMobilephone, FUserTraderName })

const SEEDS: readonly Seed[] = [
  { FBillID: 9201, user: CONTRACT_USER, traderId: 3101, status: BOUND_STATUS.applying, daysAgo: 1 },
  { FBillID: 9202, user: CONTRACT_USER, traderId: 3102, status: BOUND_STATUS.bound, daysAgo: 20 },
  { FBillID: 9203, user: CONTRACT_USER, traderId: 3103, status: BOUND_STATUS.refused, daysAgo: 12 },
  { FBillID: 9204, user: CONTRACT_USER, traderId: 3104, status: BOUND_STATUS.unbound, daysAgo: 40 },
  { FBillID: 9211, user: applicant(6201, '王海军', '13600002201', '哈密宏达商贸有限公司'), traderId: CONTRACT_TRADER_ID, status: BOUND_STATUS.applying, daysAgo: 2 },
  { FBillID: 9212, user: applicant(6202, '刘雪梅', '13600002202', '石河子市政建设有限公司'), traderId: CONTRACT_TRADER_ID, status: BOUND_STATUS.applying, daysAgo: 3 },
  { FBillID: 9213, user: applicant(6203, '陈立', '13600002203', '伊犁恒通建材有限公司'), traderId: CONTRACT_TRADER_ID, status: BOUND_STATUS.bound, daysAgo: 30 },
]

export interface CpBindingBook {
  applies: CpBindApply[]
  relations: CpAccountRelation[]
  unbinds: CpUnbindRecord[]
  /** checked codes: phone → the code and when */
  proofs: Map<string, { code: string; at: number }>
  nextId: number
}

export const cpBindingOf = worldBook((world: SandboxWorld): CpBindingBook => {
  const applies = SEEDS.map((seed) => {
    const t = trader(seed.traderId)
    return {
      FBillID: seed.FBillID,
      FBillCode: `KSBD${seed.FBillID}`,
      FDate: serverTimeText(world.startedAt - seed.daysAgo * DAY),
      ...seed.user,
      FTraderID: t.FTraderID,
      FTraderCode: t.FTraderCode,
      FTraderName: t.FTraderName,
      FCreditCode: t.FCreditCode,
      FBoundStatus: seed.status,
    }
  })
  const relations = applies.filter((a) => a.FBoundStatus === BOUND_STATUS.bound).map((a) => ({ FID: a.FBillID + 100, FBillID: a.FBillID, FDate: a.FDate }))
  const undone = applies.find((a) => a.FBillID === 9204)!
  const unbinds = [{ FBillID: 9204, FUserID: undone.FUserID, FTraderID: undone.FTraderID, FTraderName: undone.FTraderName, FCreditCode: undone.FCreditCode, FCreator: '李华', FCreateTime: serverTimeText(world.startedAt - 35 * DAY) }]
  return { applies, relations, unbinds, proofs: new Map(), nextId: 9300 }
})

/** Leaves a proof that the phone's code passed. */
export function provePhone(world: SandboxWorld, phone: string, code: string, at: number): void {
  cpBindingOf(world).proofs.set(phone, { code, at })
}

/** Uses up the phone's proof when it is for that code and fresh; false otherwise. */
export function takeProof(world: SandboxWorld, phone: string, code: string, now: number): boolean {
  const proofs = cpBindingOf(world).proofs
  const proof = proofs.get(phone)
  if (!proof || code === '' || proof.code !== code || now - proof.at > BINDING_PROOF_MS) return false
  proofs.delete(phone)
  return true
}

/** Undoes a bound application: its relation goes, a record says who undid it. */
export function unbindApply(world: SandboxWorld, apply: CpBindApply, by: string, now: number): void {
  const book = cpBindingOf(world)
  apply.FBoundStatus = BOUND_STATUS.unbound
  book.relations = book.relations.filter((r) => r.FBillID !== apply.FBillID)
  book.unbinds.unshift({ FBillID: apply.FBillID, FUserID: apply.FUserID, FTraderID: apply.FTraderID, FTraderName: apply.FTraderName, FCreditCode: apply.FCreditCode, FCreator: by, FCreateTime: serverTimeText(now) })
}
