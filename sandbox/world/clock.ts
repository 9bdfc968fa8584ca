/** The platform's clock as the stand-ins write it: server times are China time (UTC+8). */

/** A server time text in China time ("2026-01-19 08:00:00"). */
export function chinaTimeText(ms: number): string {
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}
