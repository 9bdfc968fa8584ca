/**
 * The two-level industry classification: the init's flat list made a tree
 * by the core's `toTree`, the text of a choice ("parent / child"), and the
 * text of a stored industry id when its parent is in the list.
 */
import { toTree, type TreeNode } from '@/core/helpers/lists'
import type { IndustryCategory } from '../../types/verification'

export type IndustryNode = TreeNode<IndustryCategory & { id: string; parentId: string }>

export function industryTree(list: readonly IndustryCategory[] | null | undefined): IndustryNode[] {
  const nodes = (list ?? []).map((node) => ({ ...node, id: String(node.FBusinessID), parentId: String(node.FParentID) }))
  return toTree(nodes)
}

export const industryText = (parent: string, child: string) => `${parent} / ${child}`

/** "parent / child" for a stored id whose node sits under a root; undefined otherwise. */
export function storedIndustryText(roots: readonly IndustryNode[], id: unknown): string | undefined {
  const wanted = id === null || id === undefined ? '' : String(id)
  if (wanted === '') return undefined
  for (const root of roots) {
    const child = root.children.find((node) => node.id === wanted)
    if (child) return industryText(root.FBusiness, child.FBusiness)
  }
  return undefined
}
