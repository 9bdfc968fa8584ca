import { platform } from '@/platform'

/**
 * A value kept in storage as JSON text (the theme, caches written by older
 * versions) or as the value itself: the parsed value, or undefined for empty
 * or unreadable text.
 */
export function parseStoredJson(stored: unknown): unknown {
  if (typeof stored !== 'string') return stored
  if (stored === '') return undefined
  try {
    return JSON.parse(stored) as unknown
  } catch {
    return undefined
  }
}

/** The value under a storage key, parsed as parseStoredJson does. */
export function readStoredJson(key: string): unknown {
  return parseStoredJson(platform().storage.get<unknown>(key))
}
