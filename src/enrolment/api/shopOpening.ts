/** The shop-opening calls: goods classes, the application, base information, wallet check, agreement, rules, saves and submits. */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type {
  GoodsClassRow,
  SettleInAgreement,
  ShopAnnexRules,
  ShopApplicationBody,
  ShopCreateRequestBill,
} from '../types/shopOpening'

const BASE = 'api/mall/shopanduser/shop-create-request-bill/'

/**
 * Factory and retail shops have separate paths for the classes, application, save and submit,
 * while the annex rules and agreement are shared. A caller must take its paths from one side
 * throughout, or it would read one kind of application and send the other.
 */
export const SHOP_OPENING_PATHS = {
  factoryClasses: BASE + 'get-list-not-self-support',
  retailClasses: BASE + 'get-list-distributor',
  factoryApplication: BASE + 'get-shop-application',
  retailApplication: BASE + 'get-shop-application-dealer-store',
  annexRules: BASE + 'get-create-annex-bill-type-rule',
  factorySave: BASE + 'create',
  retailSave: BASE + 'create-distributor-shop',
  factorySubmit: BASE + 'submit-audit',
  retailSubmit: BASE + 'submit-audit-distributor',
  agreementDocument: BASE + 'down-shop-settle-in-agreement',
  agreement: 'api/mall/other/agreement-history/get-by-open-shop-list',
} as const

export type ShopPath = (typeof SHOP_OPENING_PATHS)[keyof typeof SHOP_OPENING_PATHS]

/**
 * The caller's path decides between factory and retail classes; both replies are read as the same
 * row type.
 */
export const getGoodsClasses = (path: ShopPath) => ApiRequestPostV7<GoodsClassRow>(path, {})
export const getShopApplication = (path: ShopPath) => ApiRequestPostV7<ShopCreateRequestBill>(path, {})
export const getSettleInAgreement = () => ApiRequestPostV7<SettleInAgreement>(SHOP_OPENING_PATHS.agreement, {})
/**
 * The rules depend on the shop type, so a change of type needs a new request.
 */
export const getShopAnnexRules = (shopType: number) => ApiRequestPostV7<ShopAnnexRules>(SHOP_OPENING_PATHS.annexRules, { FShopTypeID: shopType })
/**
 * One function serves the four saves and submits, because the path alone tells them apart.
 * `ACTION` marks the request as the reads do not.
 */
export const sendShopApplication = (path: ShopPath, body: ShopApplicationBody) => ApiRequestPostV7(path, body, ACTION)
/** `Data[0]`: the address of the agreement's document. */
export const getSettleInDocument = () => ApiRequestPostV7<string>(SHOP_OPENING_PATHS.agreementDocument, {})
