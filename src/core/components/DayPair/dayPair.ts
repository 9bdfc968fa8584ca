/**
 * Two days picked one after the other, a start and an end, each either a
 * "YYYY-MM-DD" day or unset (its prompt shows). The end opens only once a
 * start is set; a picked day that breaks the order is dropped again and its
 * refusal said. Days compare as text, which is calendar order. Each screen
 * brings its own words.
 */

export interface DayPairTexts {
  /** an end tapped before any start */
  startFirst: string
  /** a start picked after the end */
  startAfterEnd: string
  /** an end picked before the start */
  endBeforeStart: string
}

export interface DayPair {
  start: string | undefined
  end: string | undefined
  field: 'start' | 'end'
}

export const createDayPair = (): DayPair => ({ start: undefined, end: undefined, field: 'start' })

export const isDay = (text: unknown): text is string => typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text)

/** A box tapped: the refusal, or undefined when the picker opens for it. */
export function openDay(pair: DayPair, field: 'start' | 'end', texts: DayPairTexts): string | undefined {
  if (field === 'end' && pair.start === undefined) return texts.startFirst
  pair.field = field
  return undefined
}

/** The day the picker confirmed, for the box it was opened for: the refusal, if the order broke. */
export function pickDay(pair: DayPair, day: string, texts: DayPairTexts): string | undefined {
  if (!isDay(day)) return undefined
  if (pair.field === 'start') {
    pair.start = day
    if (pair.end !== undefined && day > pair.end) {
      pair.start = undefined
      return texts.startAfterEnd
    }
    return undefined
  }
  pair.end = day
  if (pair.start !== undefined && pair.start > day) {
    pair.end = undefined
    return texts.endBeforeStart
  }
  return undefined
}
