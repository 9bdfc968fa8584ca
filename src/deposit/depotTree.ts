/**
 * The depot choosers' tree: a flat list of sales areas and depots, each
 * depot under the record its `FRootSaleAreaID` names, in reply order; the
 * search keeps the areas with a depot whose name holds the text, each with
 * only those depots (area names are not searched).
 */
export interface TreeRecord {
  FDepotID: number
  FDepotName: string
  FRootSaleAreaID: number
}

export type TreeNode<T extends TreeRecord> = T & { children: TreeNode<T>[]; checked: boolean }

export function buildTree<T extends TreeRecord>(records: readonly T[]): TreeNode<T>[] {
  const nodes = records.map((r): TreeNode<T> => ({ ...r, children: [], checked: false }))
  const byId = new Map(nodes.map((n) => [n.FDepotID, n]))
  const top: TreeNode<T>[] = []
  for (const node of nodes) {
    const parent = byId.get(node.FRootSaleAreaID)
    if (parent && parent !== node) parent.children.push(node)
    else top.push(node)
  }
  return top
}

/** A copy without ticks. */
export const copyTree = <T extends TreeRecord>(tree: readonly TreeNode<T>[]): TreeNode<T>[] => tree.map((n) => ({ ...n, checked: false, children: copyTree(n.children) }))

/** The tree narrowed to the depots whose name holds the text; an empty text gives the whole tree. */
export function searchTree<T extends TreeRecord>(tree: readonly TreeNode<T>[], text: string): TreeNode<T>[] {
  if (text === '') return copyTree(tree)
  return copyTree(tree)
    .map((area) => ({ ...area, children: area.children.filter((d) => d.FDepotName.includes(text)) }))
    .filter((area) => area.children.length > 0)
}

export const depotsOf = <T extends TreeRecord>(tree: readonly TreeNode<T>[]) => tree.flatMap((area) => area.children)

/** Ticks the depot alone, or unticks it when it was the ticked one. */
export function tick<T extends TreeRecord>(tree: readonly TreeNode<T>[], depot: TreeNode<T>): void {
  const was = depot.checked
  for (const d of depotsOf(tree)) d.checked = false
  depot.checked = !was
}
