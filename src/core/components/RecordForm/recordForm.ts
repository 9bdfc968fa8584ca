/**
 * How a form that adds or edits one record reads its launch address:
 * `type=Edit&id=N` edits record N, anything else adds. An edit address
 * without a usable id is refused: the screen asks for nothing.
 */
import type { RouteQuery } from '@/platform/pages/types'
import { queryId } from '@/core/routeQuery'

export type FormStart = { refused: true; adding: boolean } | { refused: false; adding: boolean; id?: string }

/** `adds` says which addresses add (by default every one that does not edit). */
export function readFormQuery(query: RouteQuery, adds: (type: string | undefined) => boolean = (type) => type !== 'Edit'): FormStart {
  const adding = adds(query.type)
  if (query.type !== 'Edit') return { refused: false, adding }
  const id = queryId(query.id)
  return id === undefined ? { refused: true, adding } : { refused: false, adding, id: String(id) }
}
