/**
 * The letters book of the world: the offline refund bills waiting for their
 * signed letters (cash withdrawals of settle mode 8, bill withdrawals of
 * settle mode 13, one cash bill with its letters in), the letters submitted,
 * and the recharge tasks that lock cash (a test may change any of it).
 */
import { lockedTaskSeeds } from '../fixtures/walletLetters'
import { worldBook } from './index'

const DAY = 24 * 60 * 60 * 1000

export interface LetterAnnex {
  ruleId: number
  annexTypeId: number
  path: string
  sourceFileName: string
  extension: string
}

export interface OfflineRefundBill {
  id: number
  loginName: string
  /** which wallet it came from: the cash letters speak the older dialect, the bill letters V7 */
  wallet: 'cash' | 'bill'
  number: string
  /** yuan */
  money: number
  settleMode: 8 | 13
  /** 1 letters awaited, 2 letters in */
  needUpload: 1 | 2
  annexes: LetterAnnex[]
  createdAt: number
}

export const letterBook = worldBook((world) => {
  const at = (days: number) => world.startedAt + days * DAY
  const bills: OfflineRefundBill[] = [
    { id: 660101, loginName: '13800000001', wallet: 'cash', number: 'TK2026000101', money: 1500, settleMode: 8, needUpload: 1, annexes: [], createdAt: at(-3) },
    {
      id: 660102,
      loginName: '13800000001',
      wallet: 'cash',
      number: 'TK2026000102',
      money: 820.5,
      settleMode: 8,
      needUpload: 2,
      annexes: [{ ruleId: 802, annexTypeId: 82, path: 'letters/802-seed-660102.png', sourceFileName: '退款申请函.png', extension: 'png' }],
      createdAt: at(-20),
    },
    { id: 660201, loginName: '13800000001', wallet: 'bill', number: 'PJTK2026000201', money: 3200, settleMode: 13, needUpload: 1, annexes: [], createdAt: at(-2) },
  ]
  return {
    bills,
    tasks: lockedTaskSeeds.map(({ takenDaysAgo, orders, ...task }) => ({
      ...task,
      takenAt: at(-takenDaysAgo),
      orders: orders.map(({ createdDaysAgo, modifiedDaysAgo, ...order }) => ({ ...order, createdAt: at(-createdDaysAgo), modifiedAt: at(-modifiedDaysAgo), beginAt: at(-createdDaysAgo), endAt: at(-createdDaysAgo + 30) })),
    })),
  }
})

export type LetterBook = ReturnType<typeof letterBook>
