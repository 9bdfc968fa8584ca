/**
 * The servers' own checks of what a form sends, written out here from the
 * platform's rules rather than taken from the app, so a wrong rule in the app
 * shows up as a refusal in its tests.
 */

/** The first three digits a mobile number may start with. */
const MOBILE_PREFIXES = new Set(
  [
    [130, 139], [140, 141], [144, 149], [150, 153], [155, 159], [162, 162], [165, 167],
    [170, 178], [180, 189], [190, 193], [195, 199],
  ].flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))),
)

/** Exactly 11 digits, the first three from the list of mobile prefixes. */
export function isMobileNumber(value: unknown): value is string {
  return typeof value === 'string' && value.length === 11 && [...value].every((c) => c >= '0' && c <= '9') && MOBILE_PREFIXES.has(value.slice(0, 3))
}

/** A login password: 8 to 20 ASCII letters and digits, at least one letter and at least one digit. */
export function isLoginPassword(value: unknown): value is string {
  if (typeof value !== 'string' || value.length < 8 || value.length > 20) return false
  const letters = [...value].filter((c) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z')).length
  const digits = [...value].filter((c) => c >= '0' && c <= '9').length
  return letters > 0 && digits > 0 && letters + digits === value.length
}

/** A pay password: exactly six digits. */
export function isPayPassword(value: unknown): value is string {
  return typeof value === 'string' && value.length === 6 && [...value].every((c) => c >= '0' && c <= '9')
}
