/**
 * The cart's dialect of the purchase choice: its own endpoint, the cart line
 * in the request and no address or position, a flat answer record, and a
 * failed answer turned into a deposit or acceptance guide by its message.
 */
import type { PricingArea, ResolveGuide } from '@/catalogue/types/goodsDetail'
import {
  applyGuide,
  applyOptionLists,
  categoriesOf,
  emptyChoice,
  findArea,
  guideWalletRoute,
  isAcceptanceShown,
  isSet,
  sameId,
  syncCheckedFlags,
  text,
  toNumberOr,
  turnBackGuide,
  updateShowText,
  ACCEPTANCE_KIND,
  NO_PRICE_MESSAGE,
  type AnswerOutcome,
  type ChoiceDialect,
  type ChoiceState,
  type TapRules,
} from '@/catalogue/purchaseChoice/purchaseChoice'
import { CARRIER_DELIVERY } from '@/catalogue/types/goodsDetail'
import type { CartChangeType, CartChoiceUpdate, CartResolveRecord, CartResolveRequest } from '../types/cart'

const NOT_OPEN_MESSAGE = '您的仓库保证金还未开通，是否去开通？'
const LOW_MESSAGE = '您的仓库保证金余额不足，是否去充值？'

export const CART_TAPS: TapRules = { capitalOnce: true, categoryAtOnce: false }
const CART_READING = { capitalName: false, lastMarkedDelivery: true }

/** The line the popup was opened for. */
export interface CartLineRef {
  FGoodsID: ChoiceState['FGoodsID']
  FShoppingCartID: ChoiceState['FShoppingCartID']
  FGovernmenAreaID: ChoiceState['FGovernmenAreaID']
}

export function emptySelection(line: CartLineRef): ChoiceState {
  return { ...emptyChoice(), FGoodsID: line.FGoodsID, FShoppingCartID: line.FShoppingCartID, FGovernmenAreaID: line.FGovernmenAreaID, FMonitorAreaObj: {}, modelType: '' }
}

/** The non-empty names: capital type, business type, pricing area, delivery mode, carrier. */
export function buildChooseSummary(state: ChoiceState): string[] {
  return [state.FCapTypeName, state.BusinessType_Name, state.priceArea_Name, state.FDelivery_Name, state.FCarrierName].map(text).filter((n) => n !== '')
}

/** The ids a save sends. */
export function chosenIds(state: ChoiceState): Omit<CartChoiceUpdate, 'FShoppingCartID'> {
  return {
    FCapTypeID: toNumberOr(state.FCapType_ID),
    FBusinessTypeID: toNumberOr(state.BusinessType_ID),
    FMonitorAreaID: toNumberOr(state.priceArea_ID),
    FDeliveryID: toNumberOr(state.FDelivery_ID),
    FCarrierID: toNumberOr(state.FCarrierID),
  }
}

function guideOf(record: CartResolveRecord): ResolveGuide | undefined {
  if (record.FGuide && Number(record.FGuide.FNeedGuide) === 1) return record.FGuide
  if (Number(record.FIsMonitoringArea) === 1) return { FNeedGuide: 1, FGuideType: 'DepositNotOpen', FTitle: '未开通', FMessage: NOT_OPEN_MESSAGE, FCanContinue: 0, FIsShowText: 1 }
  if (Number(record.FIsMonitoringArea) === 2) return { FNeedGuide: 1, FGuideType: 'DepositLow', FTitle: '余额不足', FMessage: LOW_MESSAGE, FCanContinue: 0, FIsShowText: 1 }
  return undefined
}

const given = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined

/** Applies an answer record; false when a blocking guide stopped it (nothing else applied). */
export function applyCartResolveReply(state: ChoiceState, record: CartResolveRecord): boolean {
  const guide = guideOf(record)
  if (guide && Number(guide.FCanContinue ?? 0) === 0) {
    applyGuide(state, guide, true)
    updateShowText(state)
    return false
  }
  applyOptionLists(state, { ...record, FMonitorAreaCategoryID: undefined, FMonitorAreaID: record.FMonitorAreaID ?? -1 }, CART_READING)
  // the record's own choice wins over the lists' marks
  if (given(record.FCapTypeID)) state.FCapType_ID = record.FCapTypeID
  if (given(record.FBusinessTypeID)) state.BusinessType_ID = record.FBusinessTypeID
  if (given(record.FMonitorAreaID)) state.priceArea_ID = record.FMonitorAreaID
  if (given(record.FDeliveryID)) state.FDelivery_ID = record.FDeliveryID
  if (given(record.FCarrierID)) state.FCarrierID = record.FCarrierID
  if (text(record.FCapType) !== '') state.FCapTypeName = text(record.FCapType)
  if (text(record.FBuTypeName) !== '') state.BusinessType_Name = text(record.FBuTypeName)
  if (text(record.FMonitorArea) !== '') state.priceArea_Name = text(record.FMonitorArea)
  if (text(record.FDelivery) !== '') state.FDelivery_Name = text(record.FDelivery)
  if (text(record.FCarrierName) !== '') state.FCarrierName = text(record.FCarrierName)
  const carrierMode = sameId(state.FDelivery_ID, CARRIER_DELIVERY)
  if (carrierMode && (record.FSupplierList ?? []).length > 0) state.FSupplier_List = record.FSupplierList ?? []
  if (!(carrierMode && text(state.FCarrierName) !== '' && toNumberOr(state.FCarrierID) > 0)) {
    state.FCarrierID = -1
    state.FCarrierName = ''
  }
  if (text(record.FUnitName) !== '') state.FUnitName = text(record.FUnitName)
  if (record.FAreaPriceHis) state.FAreaPrice = record.FAreaPriceHis.FPrice
  else if (record.FAreaPrice !== undefined) state.FAreaPrice = record.FAreaPrice
  updateShowText(state)
  takeChosenAreaRecord(state)
  if (applyGuide(state, guide, false)) state.FIsShowText = Number(guide?.FIsShowText) === 1 ? 1 : 0
  else {
    state.priceRange = record.FGoodsPrice ?? ''
    state.fSmallMinPrice = record.FGoodsMinPrice ?? ''
  }
  syncCheckedFlags(state)
  takeChosenAreaRecord(state)
  return true
}

/** The deposit notice's area: the chosen one, else the one shown before. */
function takeChosenAreaRecord(state: ChoiceState): void {
  const area: PricingArea | undefined = isSet(state.priceArea_ID) ? findArea(state.priceArea, state.priceArea_ID) : undefined
  if (area) state.FMonitorAreaObj = area
  state.rowFAreaID = state.FMonitorAreaObj ?? {}
}

// ---- failure mapping ----

export interface FailedReply {
  error?: { message?: unknown }
  message?: unknown
  Message?: unknown
}

export type FailureOutcome = { kind: 'dialog' } | { kind: 'toast'; message: string }

export function failureMessage(reply: FailedReply | null | undefined): string {
  return text(reply?.error?.message) || text(reply?.message) || text(reply?.Message) || NO_PRICE_MESSAGE
}

/** A refused or failed answer: a guide dialog chosen by the message text, or a toast of it. */
export function mapFailure(state: ChoiceState, reply: FailedReply | null | undefined): FailureOutcome {
  const message = failureMessage(reply)
  const open = (type: string, kind: string, title: string, confirm: string, content: string): FailureOutcome => {
    Object.assign(state, { FGuideType: type, modelType: kind, modelTitle: title, modelConfirmText: confirm, modelContent: content, showModal: true })
    return { kind: 'dialog' }
  }
  if (message.includes('票据钱包') || message.includes('承兑')) return open('Acceptance', ACCEPTANCE_KIND, '提示', '去开通', message)
  if (message.includes('保证金还未开通')) return open('DepositNotOpen', '未开通', '未开通', '去开通', NOT_OPEN_MESSAGE)
  if (message.includes('保证金余额不足')) return open('DepositLow', '余额不足', '余额不足', '去充值', LOW_MESSAGE)
  return { kind: 'toast', message }
}

// ---- the guide dialog's two ways out ----

/** Refusing a guide: no pricing area; after the acceptance guide, money again. */
export function close1(state: ChoiceState): void {
  turnBackGuide(state, false)
  state.modelType = ''
}

/** Going to the wallet: the route to open after the guide is closed. */
export function confirmGuide(state: ChoiceState): string {
  const acceptance = isAcceptanceShown(state)
  close1(state)
  return guideWalletRoute(acceptance)
}

// ---- the request ----

export interface ResolveContext {
  fAppTypeID?: unknown
  Version?: unknown
}

export function buildResolveRequest(state: ChoiceState, changeType: CartChangeType = 'Init', changeValue: unknown = 0, line?: Partial<CartLineRef>, context: ResolveContext = {}): CartResolveRequest {
  let category = 0
  if (changeType === 'MonitorAreaCategory') category = toNumberOr(changeValue, 0)
  else if (changeType === 'MonitorArea') category = toNumberOr(categoriesOf(state.priceArea).find((t) => t.checked)?.FMonitorAreaID, 0)
  const cartId = isSet(state.FShoppingCartID) ? state.FShoppingCartID : line?.FShoppingCartID
  const region = given(line?.FGovernmenAreaID) && line.FGovernmenAreaID !== '' ? line.FGovernmenAreaID : state.FGovernmenAreaID
  return {
    FGoodsID: toNumberOr(state.FGoodsID, 0),
    FShoppingCartID: toNumberOr(cartId, 0),
    FChangeType: changeType,
    FChangeValue: toNumberOr(changeValue, 0),
    FCapTypeID: toNumberOr(state.FCapType_ID),
    FBusinessTypeID: toNumberOr(state.BusinessType_ID),
    FMonitorAreaID: toNumberOr(state.priceArea_ID),
    FMonitorAreaCategoryID: category,
    FDeliveryID: toNumberOr(state.FDelivery_ID),
    FCarrierID: toNumberOr(state.FCarrierID),
    FGovernmenAreaID: toNumberOr(region),
    FLNG: 0,
    FLAT: 0,
    adcode: '',
    FAppTypeID: toNumberOr(context.fAppTypeID, 0),
    FBrowser: '',
    Version: text(context.Version),
  }
}

// ---- the adapter for the shared runner ----

export interface ResolveReply {
  Code?: number
  Message?: string
  Data?: CartResolveRecord[]
}

export interface CartDialectOptions {
  line: () => Partial<CartLineRef>
  context: () => ResolveContext
  post: (body: CartResolveRequest) => Promise<ResolveReply | FailedReply>
  /** the toast of a failed newest request */
  toast: (message: string) => void
  /** false once the popup has closed: late answers then do nothing */
  alive?: () => boolean
}

/** The dialog of a failed change stays when the popup goes back to the last resolved choice. */
const DIALOG_FIELDS = ['showModal', 'modelTitle', 'modelContent', 'modelConfirmText', 'modelType', 'FGuideType'] as const

export function cartDialect(options: CartDialectOptions): ChoiceDialect<CartResolveRequest, ResolveReply | FailedReply> {
  return {
    build: (state, type, value) => buildResolveRequest(state, type as CartChangeType, value, options.line(), options.context()),
    post: options.post,
    apply(state, reply): AnswerOutcome {
      if (!reply || !('Code' in reply) || typeof reply.Code !== 'number' || reply.Code <= 0) return 'refused'
      const record = reply.Data?.[0]
      if (!record) return 'empty'
      return applyCartResolveReply(state, record) ? 'applied' : 'guided'
    },
    refused(state, reply, error) {
      const failed = error === undefined ? (reply as FailedReply | undefined) : error instanceof Error ? { error: { message: error.message } } : (error as FailedReply)
      const outcome = mapFailure(state, failed)
      if (outcome.kind === 'toast') options.toast(outcome.message)
    },
    remember: (state) => JSON.stringify(state),
    restore(state, saved) {
      const keep = Object.fromEntries(DIALOG_FIELDS.map((k) => [k, state[k]]))
      Object.assign(state, JSON.parse(saved as string), keep, { _resolveSeq: state._resolveSeq })
    },
    alive: options.alive,
  }
}
