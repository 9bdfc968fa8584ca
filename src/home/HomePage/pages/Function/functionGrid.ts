/**
 * Pure parts of the function-grid editor: the tiles of a list reply, the
 * marks of the all-functions rows, adding and removing tiles and the save
 * request. Ids compare by value (301 and "301" are one function).
 */
import { isRecord } from '@/core/helpers/values'
import type { OftenApplication, OftenApplicationSave } from '@/home/api/functionGrid'
import { ALL_ORDERS_ROUTE } from '@/orders/routes'

export const DUPLICATE_TOAST = '不能重复添加功能'

const key = (id: unknown) => (id === null || id === undefined ? '' : String(id).trim())

/** A row of the server's list; its fields are read with care where they are used. */
const isRow = (v: unknown): v is OftenApplication => isRecord(v)

/** A tile the user cannot remove: no delete badge, not in the save request. */
export const isFixed = (tile: Pick<OftenApplication, 'FUserID'>) => key(tile.FUserID) === '-1'

export function sameFunction(a: Pick<OftenApplication, 'FApplicationID'>, b: Pick<OftenApplication, 'FApplicationID'>): boolean {
  return key(a.FApplicationID) === key(b.FApplicationID)
}

/** The user's tiles of a list reply: its rows without the last one. */
export function tilesOf(data: unknown): OftenApplication[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.slice(0, -1).filter(isRow)
}

/** All-functions rows, each marked `checked` while its function is among the tiles. */
export function markRows(data: unknown, tiles: readonly OftenApplication[]): OftenApplication[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRow).map((row) => ({ ...row, checked: tiles.some((t) => sameFunction(t, row)) }))
}

export type AddResult = { ok: true; tiles: OftenApplication[]; rows: OftenApplication[] } | { ok: false; reason: 'duplicate' | 'missing' }

/** Adds the function of row `index` as the last tile and marks the row. */
export function addFunction(tiles: readonly OftenApplication[], rows: readonly OftenApplication[], index: number): AddResult {
  const row = rows[index]
  if (!row) return { ok: false, reason: 'missing' }
  if (tiles.some((t) => sameFunction(t, row))) return { ok: false, reason: 'duplicate' }
  const { checked: _checked, ...tile } = row
  return {
    ok: true,
    tiles: [...tiles, tile],
    rows: rows.map((r, i) => (i === index ? { ...r, checked: true } : r)),
  }
}

/** Removes the tile at `index`; rows of its function show "添加" again. */
export function removeTile(tiles: readonly OftenApplication[], rows: readonly OftenApplication[], index: number): { tiles: OftenApplication[]; rows: OftenApplication[] } {
  const tile = tiles[index]
  if (!tile) return { tiles: [...tiles], rows: [...rows] }
  return {
    tiles: tiles.filter((_, i) => i !== index),
    rows: rows.map((r) => (sameFunction(r, tile) ? { ...r, checked: false } : r)),
  }
}

/** The save request: every removable tile in grid order with its mark (0 when it has none). */
export function saveList(tiles: readonly OftenApplication[]): OftenApplicationSave[] {
  return tiles
    .filter((t) => !isFixed(t))
    .map((t) => ({ FApplicationID: t.FApplicationID, FSysMark: t.FSysMark === undefined || t.FSysMark === null || t.FSysMark === '' ? 0 : t.FSysMark }))
}

/** Where a tap on a tile goes: only the all-orders function (id 6) opens anything. */
export function tileTarget(tile: Pick<OftenApplication, 'id'>): string | undefined {
  return key(tile.id) === '6' ? ALL_ORDERS_ROUTE : undefined
}
