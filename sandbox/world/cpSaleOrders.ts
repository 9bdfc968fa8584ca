/**
 * The customer platform's sales orders of the contract customer's trader, as
 * far as the workspace's personal centre counts them. Orders placed in the
 * workspace join this book; times are fixed when the world is made.
 */
import { serverTimeText } from '../clock'
import { CONTRACT_TRADER_ID } from './customerPlatform'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

export interface CpSaleOrder {
  FSaleOrderID: number
  FBillNumber: string
  FTraderID: number
  /** 1 big order, 2 one vehicle */
  FOrderType: number
  /** 0 waiting for verification, 1 in force, 2 completed, 4 verification failed, 10 voided, 11 voiding failed */
  FStatus: number
  /** 0 not evaluated, 1 evaluated */
  FEvaluationStauts: number
  /** server time text */
  FCreateTime: string
}

const HOUR = 3_600_000

export const cpSaleOrders = worldBook((world: SandboxWorld): CpSaleOrder[] => [
  { FSaleOrderID: 61001, FBillNumber: 'XS20260001', FTraderID: CONTRACT_TRADER_ID, FOrderType: 1, FStatus: 1, FEvaluationStauts: 0, FCreateTime: serverTimeText(world.startedAt) },
  { FSaleOrderID: 61002, FBillNumber: 'XS20260002', FTraderID: CONTRACT_TRADER_ID, FOrderType: 2, FStatus: 0, FEvaluationStauts: 0, FCreateTime: serverTimeText(world.startedAt) },
  { FSaleOrderID: 61003, FBillNumber: 'XS20260003', FTraderID: CONTRACT_TRADER_ID, FOrderType: 1, FStatus: 10, FEvaluationStauts: 0, FCreateTime: serverTimeText(world.startedAt) },
  { FSaleOrderID: 61004, FBillNumber: 'XS20260004', FTraderID: CONTRACT_TRADER_ID, FOrderType: 1, FStatus: 1, FEvaluationStauts: 0, FCreateTime: serverTimeText(world.startedAt - 72 * HOUR) },
])

/** The trader's orders in force or waiting, created within the window, of the listed types and evaluation states. */
export function effectiveOrderCount(world: SandboxWorld, traderId: number, window: { from: string; to: string; types: number[]; evaluations: number[] }): number {
  return cpSaleOrders(world).filter(
    (o) =>
      o.FTraderID === traderId &&
      (o.FStatus === 0 || o.FStatus === 1) &&
      window.types.includes(o.FOrderType) &&
      window.evaluations.includes(o.FEvaluationStauts) &&
      o.FCreateTime >= window.from &&
      o.FCreateTime <= window.to,
  ).length
}
