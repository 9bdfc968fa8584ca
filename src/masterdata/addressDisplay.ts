/**
 * How listed addresses are shown: the phone masked in the middle, the path
 * without its backslashes, default addresses first. A picker hands back the
 * listed record, so the full number never leaves the form that edits it.
 */
import type { CustomerAddress, ListedAddress } from './types/addresses'

/** The first run of eleven digits as its first three, "****" and its last four; other texts unchanged. */
export function maskPhone(phone: string | null | undefined): string {
  const text = phone ?? ''
  return text.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}

/** Every backslash removed, so the parts run together. */
export function cleanPath(path: string | null | undefined): string {
  return (path ?? '').replace(/\\/g, '')
}

/** The masked, cleaned and unmarked form of each address, every default address first, otherwise in the server's order. */
export function listedAddresses(rows: readonly CustomerAddress[]): ListedAddress[] {
  const listed = rows.map((row) => ({ ...row, FLinkPhone: maskPhone(row.FLinkPhone), FFullPathAddress: cleanPath(row.FFullPathAddress), checked: false }))
  return [...listed.filter((row) => Number(row.FIsDefault) === 1), ...listed.filter((row) => Number(row.FIsDefault) !== 1)]
}

/** An identity number or account shown with its middle hidden: the first and last four characters stay (a short text keeps fewer). */
export function maskMiddle(value: string | null | undefined): string {
  const text = (value ?? '').trim()
  if (text.length <= 4) return text
  const keep = text.length >= 12 ? 4 : Math.floor(text.length / 4)
  return text.slice(0, keep) + '*'.repeat(text.length - keep * 2) + text.slice(text.length - keep)
}
