/** List pieces, trees of flat server lists, and key conversion of server records. */

/** The list cut into consecutive pieces of `size` items; the last piece may be shorter. */
export function makeListForNum<T>(list: readonly T[] | null | undefined, size: number): T[][] {
  const items = list ?? []
  const n = Math.floor(size)
  if (items.length === 0) return []
  if (!(n >= 1)) return [items.slice()]
  const pieces: T[][] = []
  for (let i = 0; i < items.length; i += n) pieces.push(items.slice(i, i + n))
  return pieces
}

export type TreeNode<T> = T & { children: TreeNode<T>[] }

/**
 * Links the items into trees in place: every item gets a `children` list and
 * goes under the item whose id equals its parent id; items whose parent is
 * not in the list are the roots, in list order. Ids compare as text (server
 * lists mix 5 and "5"). An item naming itself as parent stays a root, so no
 * item is lost in a cycle of one.
 */
function linkTree<T extends object>(list: readonly T[], idKey: keyof T, parentKey: keyof T): TreeNode<T>[] {
  const nodes = list as TreeNode<T>[]
  const byId = new Map<string, TreeNode<T>>()
  for (const node of nodes) {
    node.children = []
    const id = node[idKey]
    if (id !== null && id !== undefined) byId.set(String(id), node)
  }
  const roots: TreeNode<T>[] = []
  for (const node of nodes) {
    const parentId = node[parentKey]
    const parent = parentId === null || parentId === undefined ? undefined : byId.get(String(parentId))
    if (parent && parent !== node) parent.children.push(node)
    else roots.push(node)
  }
  return roots
}

export function toTree<T extends { id?: unknown; parentId?: unknown }>(list: readonly T[]): TreeNode<T>[] {
  return linkTree(list ?? [], 'id', 'parentId')
}

/** The menu tree of the business and personal-centre tabs. */
export function toMenTree<T extends { FApplicationID?: unknown; FParentID?: unknown }>(list: readonly T[]): TreeNode<T>[] {
  return linkTree(list ?? [], 'FApplicationID', 'FParentID')
}

/** The type `convertKeysToLowercase` gives: every key's first letter lower-cased, at every depth. */
export type LowerFirstKeys<T> = T extends readonly (infer U)[]
  ? LowerFirstKeys<U>[]
  : T extends object
    ? { [K in keyof T as K extends string ? Uncapitalize<K> : K]: LowerFirstKeys<T[K]> }
    : T

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * A copy with the first character of every key lower-cased, inside lists and
 * nested records too ({ FUserID: 1 } -> { fUserID: 1 }). When two keys differ
 * only in that letter, the later one wins. Other values come back as they are.
 */
export function convertKeysToLowercase<T>(value: T): LowerFirstKeys<T> {
  return convert(value) as LowerFirstKeys<T>
}

function convert(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(convert)
  if (!isPlainObject(value)) return value
  const result: Record<string, unknown> = {}
  for (const key of Object.keys(value)) {
    const lowered = key.charAt(0).toLowerCase() + key.slice(1)
    // A "__proto__" key of parsed JSON must stay a plain property.
    Object.defineProperty(result, lowered, { value: convert(value[key]), enumerable: true, writable: true, configurable: true })
  }
  return result
}

/**
 * The one request that reads a page-numbered list again as far as it is shown,
 * after an action on one of its rows: page 1, as large as every page read so
 * far, so that the row acted on stays in view; the next page then follows on.
 */
export function shownPagesRequest(pagesShown: number, pageSize: number): { page: 1; size: number } {
  return { page: 1, size: Math.max(1, Math.floor(pagesShown)) * pageSize }
}
