/**
 * How listed addresses are shown: the phone masked in the middle, the path
 * without its backslashes, default addresses first. A picker hands back the
 * listed record, so the full number never leaves the form that edits it.
 */
import { maskPhone } from '@/core/helpers/masks'
import type { CustomerAddress, ListedAddress } from './types/addresses'

/** Every backslash removed, so the parts run together. */
export function cleanPath(path: string | null | undefined): string {
  return (path ?? '').replace(/\\/g, '')
}

/** The masked, cleaned and unmarked form of each address, every default address first, otherwise in the server's order. */
export function listedAddresses(rows: readonly CustomerAddress[]): ListedAddress[] {
  const listed = rows.map((row) => ({ ...row, FLinkPhone: maskPhone(row.FLinkPhone), FFullPathAddress: cleanPath(row.FFullPathAddress), checked: false }))
  return [...listed.filter((row) => Number(row.FIsDefault) === 1), ...listed.filter((row) => Number(row.FIsDefault) !== 1)]
}
