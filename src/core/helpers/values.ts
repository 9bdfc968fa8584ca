/** A plain object (not null, not an array): the shape of a JSON record. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The list a JSON text holds (servers hand some lists over as text in
 * `Data`); undefined when the value is no text, no JSON or no list.
 */
export function jsonList(text: unknown): unknown[] | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list : undefined
  } catch {
    return undefined
  }
}
