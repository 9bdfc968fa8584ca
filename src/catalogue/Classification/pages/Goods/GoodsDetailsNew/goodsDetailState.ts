/**
 * The goods detail's state: the purchase choice (the holder) and what the
 * page shows (the view), and what its parts share.
 */
import { reactive } from 'vue'
import type { useAppStore } from '@/core/store'
import type { AccountGates } from '@/account/components/gates'
import type { Platform } from '@/platform'
import type { CurrentCustomerUser } from '@/core/types'
import type { DepotInfo, DraftOrderRef, GoodsItem, HotGoodsEntry, LimitedDeliveryRule, PurchaseQuantity, PurchaseSelection, SaleAttributeGroup, ShopRuleLine } from '@/catalogue/types/goodsDetail'
import type { Id } from '@/catalogue/types/goods'
import { emptyHolder, type SelectionHolder } from '@/catalogue/purchaseChoice/goodsChoice'
import * as rules from './goodsDetail'

export type LoadPhase = 'loading' | 'failed' | 'ready'

/**
 * Each call builds a fresh, independent pair. The holder carries the choice that the purchase
 * checks and the order and cart bodies are made from; the view carries what is loaded and which
 * dialogs are open.
 */
export function createGoodsDetailState() {
  const holder = reactive<SelectionHolder>({ ...emptyHolder(), fGoodsID: '' })
  // Records not loaded yet start as empty objects, so their fields read as undefined instead of
  // throwing. The rules count on this: an undefined FShopTypeID in listData makes shopRefusal
  // return '' and stop silently. radioIdSelect starts at -1, the same value an empty choice in the
  // delivery-rule dialog gives.
  const view = reactive({
    listData: {} as Partial<GoodsItem>,
    swiperList: [] as string[],
    video: '',
    starLevel: null as number | null,
    fUnitNames: '',
    saleAttributeList: [] as SaleAttributeGroup[],
    otherAttributeList: [] as rules.OtherAttributeGroup[],
    shopMerchandise: [] as HotGoodsEntry[],
    ruledetails: [] as ShopRuleLine[],
    tabData: [] as { FGoodsDetailClassID: Id; FGoodsDetailClass: string; FContent: string; selected: boolean }[],
    content: '',
    FGoodsDetailClassID: 1 as Id,
    warehouseAddress: '',
    warehouse: null as DepotInfo | null,
    loading: true,
    phase: 'loading' as LoadPhase,
    videoShow: false,
    ChooseData: {} as Partial<PurchaseSelection>,
    GoodsDetailpopuplist: {} as Partial<PurchaseQuantity>,
    popupMode: 'select' as 'select' | 'add' | 'buy',
    popupVisible: false,
    focusOnQuantity: '' as number | string,
    followShow: true,
    collection: false,
    CustomerServiceShow: 1 as unknown,
    badgeCount: 0,
    isChooseAddress: false,
    orderIDList: [] as DraftOrderRef[],
    showMore: false,
    showMoreRules: false,
    promotions: rules.emptyPromotions(),
    activeActivity: {} as Partial<LimitedDeliveryRule>,
    radioIdSelect: -1 as Id,
    isShowActivityDailog: false,
    showTaskModel: false,
    /** goods loads under way: buying waits for the price they bring */
    resolving: 0,
  })

  return { holder, view }
}

/**
 * Derived from the factory, so a field added to the view above is known to the context without a
 * second declaration.
 */
export type GoodsDetailView = ReturnType<typeof createGoodsDetailState>['view']

/** What every part of the goods detail works with. */
export interface GoodsDetailContext {
  /**
   * Holder and view are shared objects whose fields the parts change in place. Handing a part a
   * copy would cut it off from what the others write.
   */
  holder: SelectionHolder
  view: GoodsDetailView
  store: ReturnType<typeof useAppStore>
  gates: AccountGates
  alive: () => boolean
  storage: () => Platform['storage']
  open: (url: string) => Promise<unknown>
  /**
   * A function, like signedIn, so a handler asks for the user at the moment it runs instead of
   * keeping the one from setup.
   */
  user: () => CurrentCustomerUser
  signedIn: () => boolean
  /** signed in and verified, asking for each when missing */
  bothGates: () => Promise<boolean>
}
