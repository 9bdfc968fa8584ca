/**
 * The help tree: the server sends every node of the help centre as one flat
 * list (`obj.items`), each naming its parent; the screen shows the second
 * level as section headings and the third level as topic cells.
 */

import { isRecord } from '@/core/helpers/values'
import type { HelpCenterEntry } from '@/home/types/help'

export type { HelpCenterEntry }

export type HelpNode = HelpCenterEntry & { children: HelpNode[] }

/** A section as the screen draws it: the heading and its topics. */
export interface HelpSection {
  key: string
  title: string
  topics: HelpNode[]
}


const idText = (value: unknown): string | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : undefined

/**
 * Builds the tree in the reply's order. Ids are compared as text (some rows
 * send numbers, some text). A later node with the same id takes the earlier
 * one's place as a parent; both are still placed themselves.
 */
export function toTreeData(items: unknown): HelpNode[] {
  if (!Array.isArray(items)) return []
  const nodes: HelpNode[] = items.filter(isRecord).map((item) => ({
    ...(item as HelpCenterEntry),
    fHelpCenter: typeof item.fHelpCenter === 'string' ? item.fHelpCenter : '',
    fContentPathApp: typeof item.fContentPathApp === 'string' ? item.fContentPathApp : '',
    children: [],
  }))
  const byId = new Map<string, HelpNode>()
  for (const node of nodes) {
    const id = idText(node.fBillID)
    if (id !== undefined) byId.set(id, node)
  }
  const roots: HelpNode[] = []
  for (const node of nodes) {
    const parentId = idText(node.fParentID)
    const parent = parentId === undefined ? undefined : byId.get(parentId)
    if (parent) parent.children.push(node)
    else roots.push(node)
  }
  return roots
}

/** The second level of every root as sections, with the third level as their topics. */
export function helpSections(roots: readonly HelpNode[]): HelpSection[] {
  const sections: HelpSection[] = []
  roots.forEach((root, r) => {
    root.children.forEach((child, c) => {
      sections.push({ key: `${r}-${c}-${String(child.fBillID)}`, title: child.fHelpCenter, topics: child.children })
    })
  })
  return sections
}
