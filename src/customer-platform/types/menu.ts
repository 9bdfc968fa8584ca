/** A server-driven menu entry of the workspace. */
export interface CustomerPlatformMenuItem {
  FApplicationName: string
  /** the route of the screen it opens; empty for an entry that opens nothing */
  FApplicationText: string
  /** the icon: a path on the workspace's file server, its full address once read */
  FIcon: string
  /** the entries of a group */
  child?: CustomerPlatformMenuItem[]
  [extra: string]: unknown
}

/** Menu kinds: 0 the contracted-goods right, 1 home and business functions, 2 personal-centre functions. */
export type MenuKind = 0 | 1 | 2

/** The query object every workspace screen is opened with. */
export interface PageParameter {
  FApplicationName?: string
  [extra: string]: unknown
}
