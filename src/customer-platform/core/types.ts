/**
 * The workspace's request shapes: what a caller asks of the request layer,
 * what a failed call carries, and the grid query of its list screens.
 */
import type { CustomerPlatformApi } from '@/core/types'

export type { CustomerPlatformApi }

/** Which server a request goes to: '' the API server. */
export type CustomerPlatformServerType = '' | 'SMS' | 'CreditBalance' | 'File'

export interface CustomerPlatformRequestOptions {
  /** path below the chosen server, without a leading "/" */
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: Record<string, unknown> | unknown[]
  header?: Record<string, string>
  /** add the session headers (default true); off for the public banner, notices and menus */
  needAuth?: boolean
  type?: CustomerPlatformServerType
  /** show the masked loading indicator while the call runs */
  isLoading?: boolean
  /** show the server's message as a success toast when the call succeeds */
  mess?: boolean
  /**
   * a call that creates or voids: when no answer came (it may have run at the
   * server) the layer says nothing and rejects with a RequestFailure, so the
   * caller reads the state again before telling anything (sendOnce)
   */
  action?: boolean
  /**
   * keep a refusal's message to the caller, who reads the state before it
   * tells it (cpRefusalToast): a refusal may answer a copy the network
   * resent after the first one ran. On by default for an action.
   */
  quietRefusal?: boolean
}

/** What a call fails with: the HTTP status (or -1 without an answer) and the layer's words. */
export interface CustomerPlatformRequestError {
  code: number
  message: string
  /** the answer's body, when there was an answer */
  data?: unknown
  /** the HTTP client's failure, when no answer came */
  error?: unknown
}

export interface CustomerPlatformGridRule {
  FColumnName: string
  FOperator: '=' | 'IN' | 'LIKE' | 'BETWEEN' | '<=' | '>='
  FValue: string | number
}

export interface CustomerPlatformGridGroup {
  FIsAndOR: 'AND' | 'OR' | ''
  Rules: CustomerPlatformGridRule[]
  Groups?: CustomerPlatformGridGroup[]
}

export interface CustomerPlatformSortRule {
  FColumnName: string
  /** 0 descending, 1 ascending */
  SortType: 0 | 1
}

export interface CustomerPlatformGridQuery {
  Columns: ''
  /** the announcement lists send an empty object */
  WhereGroup: CustomerPlatformGridGroup | Record<string, never>
  SortRules: CustomerPlatformSortRule[]
  PageIndex: number
  RecordCount: number
  [extra: string]: unknown
}
