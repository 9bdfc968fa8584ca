/** The catalogue's class tree and sale areas. */
import { classificationFixture, type CatalogueArea, type ClassificationFixture } from '../fixtures/classification'
import { worldBook } from './index'

/** The catalogue of this world (a test may change it). */
export const classificationBook = worldBook((): ClassificationFixture => structuredClone(classificationFixture))

/** The area a region code lies in: the city's code is a prefix of its districts' codes. */
export function areaOfCode(book: ClassificationFixture, code: string): CatalogueArea | undefined {
  const wanted = code.trim()
  if (wanted.length < 4) return undefined
  return book.areas.find((a) => wanted.startsWith(a.code))
}
