/** Reading the help list reply. */
import { LEGACY_SUCCESS, type MallApiLegacy } from '@/core/types'
import { toTreeData, type HelpNode } from './helpTree'

/** The tree of a successful reply; undefined for a refusal or a reply without its list. */
export function readHelpList(reply: MallApiLegacy<unknown> | undefined): HelpNode[] | undefined {
  if (!reply || reply.code !== LEGACY_SUCCESS) return undefined
  const obj = reply.obj
  if (typeof obj !== 'object' || obj === null || !Array.isArray((obj as { items?: unknown }).items)) return undefined
  return toTreeData((obj as { items: unknown[] }).items)
}
