/*
 * Runs gridQuery over three fixed rows and compares the FIDs that come back, in order. Each query
 * goes through the shared allow-list, so a refusal surfaces as a throw while rows are being
 * filtered.
 */
import { describe, expect, it } from 'vitest'
import { gridQuery } from './gridQuery'

const rows = [
  { FID: 1, FName: '50% 水泥', FTime: '2026-01-01 08:00:00' },
  { FID: 2, FName: '水泥_袋装', FTime: '2026-01-03 08:00:00' },
  { FID: 3, FName: '砂浆', FTime: '2026-01-05 08:00:00' },
]
const allow = { FID: ['=', 'IN'], FName: ['LIKE'], FTime: ['BETWEEN', '>='] } as const
/**
 * The empty group is dropped because it has no Rules; if evaluated, it would hold for every row
 * and make any OR query match everything.
 */
const where = (FIsAndOR: string, ...Rules: object[]) => ({ WhereGroup: { FIsAndOR, Rules, Groups: [{}] } })
const ids = (body: unknown) => gridQuery(rows, body, allow).rows.map((r) => r.FID)

describe('grid queries of the stand-in', () => {
  it('binds values: LIKE is literal text, IN a list, BETWEEN two times', () => {
    expect(ids(where('', { FColumnName: 'FName', FOperator: 'LIKE', FValue: '%' }))).toEqual([1])
    expect(ids(where('', { FColumnName: 'FName', FOperator: 'LIKE', FValue: '_' }))).toEqual([2])
    expect(ids(where('', { FColumnName: 'FID', FOperator: 'IN', FValue: '1,3' }))).toEqual([1, 3])
    // Bounds compare as text, which follows time order only because every timestamp has the same
    // fixed-width format.
    expect(ids(where('', { FColumnName: 'FTime', FOperator: 'BETWEEN', FValue: '2026-01-02 00:00:00,2026-01-05 23:59:59' }))).toEqual([2, 3])
    expect(ids(where('OR', { FColumnName: 'FID', FOperator: '=', FValue: 1 }, { FColumnName: 'FName', FOperator: 'LIKE', FValue: '砂' }))).toEqual([1, 3])
  })

  it('refuses a column or an operator outside the table\'s list, and sorts and cuts as asked', () => {
    expect(() => ids(where('', { FColumnName: 'FPassword', FOperator: '=', FValue: 'x' }))).toThrow(/not allowed/)
    expect(() => ids(where('', { FColumnName: "FName'; DROP TABLE x; --", FOperator: 'LIKE', FValue: 'x' }))).toThrow(/not allowed/)
    expect(() => ids(where('', { FColumnName: 'FID', FOperator: 'LIKE', FValue: '1' }))).toThrow(/not allowed/)
    // SortType 0 sorts descending, giving 3, 2, 1; the cut keeps two, while total still counts all
    // three matches.
    const page = gridQuery(rows, { SortRules: [{ FColumnName: 'FTime', SortType: 0 }], RecordCount: 2 }, allow)
    expect(page.rows.map((r) => r.FID)).toEqual([3, 2])
    expect(page.total).toBe(3)
  })
})
