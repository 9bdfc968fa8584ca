/** A server value as text on screen: missing (undefined or null) shows as nothing. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
