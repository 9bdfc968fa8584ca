/** The mail badge: only for a signed-in user with unread messages. */
export function mailBadge(counts: unknown, signedIn: boolean): string {
  const n = Number(counts)
  if (!signedIn || !Number.isFinite(n) || n === 0) return ''
  return n > 99 ? '99+' : String(counts)
}
