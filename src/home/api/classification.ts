/**
 * Server calls of the catalogue tab, and the class-tree records it shares
 * with the goods list and its filter drawer.
 */
import { isOk } from '@/core/reply'
import { isRecord } from '@/core/helpers/values'
import { ApiRequestPostV7 } from '@/core/request'

/** An id as the servers send it; a number and its decimal text are the same id. */
export type CatalogueId = number | string

/** One value of a class property (a facet chip). The value "-1" means "no restriction". */
export interface GoodsClassPropertyValue {
  FGoodsClassID: CatalogueId
  FClassPropertieID: CatalogueId
  FClassPropertieDataID: CatalogueId
  FClassPropertieData: string
  /** kept by the screen */
  Selected?: boolean
  [extra: string]: unknown
}

export interface GoodsClassProperty {
  FClassPropertieID: CatalogueId
  FClassPropertie: string
  GoodsClassPropertieDatas: GoodsClassPropertyValue[]
  [extra: string]: unknown
}

export interface GoodsClass {
  FGoodsClassID: CatalogueId
  FGoodsClass: string
  GoodsClassProperties: GoodsClassProperty[]
  /** kept by the screen: the class whose properties are shown */
  Selected?: boolean
  [extra: string]: unknown
}

/** The class list the server returns, three levels deep. */
export type GoodsClassTree = GoodsClass[]

/**
 * One chosen value. The keys stand in this order and keep the tree's types:
 * the goods list recognises a value by its serialised triple.
 */
export interface PropertyFilter {
  FGoodsClassID: CatalogueId
  FClassPropertieID: CatalogueId
  FClassPropertieDataID: CatalogueId
}

/** The property value that stands for an area code. */
export interface AreaPropertyValue {
  FClassPropertieID: CatalogueId
  FClassPropertieDataID: CatalogueId
}

/** The class tree with the number of goods that match the filters sent. */
export interface GoodsByClassReply {
  GoodsClasses: GoodsClassTree
  count: number
}

export const AREA_PROPERTY_PATH = 'api/mall/client/goods/get-class-propertie-data-area'
export const GOODS_BY_CLASS_PATH = 'api/mall/client/goods/get-goods-by-goodsclass-app'


const isId = (value: unknown): value is CatalogueId => typeof value === 'number' || (typeof value === 'string' && value !== '')

/**
 * The property value of an area: `{FGovCode}` → Obj, or undefined when the
 * server knows no value for the code. A refusal (or a failed call) rejects.
 */
export async function getClassPropertieDataArea(govCode: string): Promise<AreaPropertyValue | undefined> {
  const reply = await ApiRequestPostV7<unknown>(AREA_PROPERTY_PATH, { FGovCode: govCode })
  if (!isOk(reply)) throw new Error((reply as { Message?: string } | undefined)?.Message || 'refused')
  const obj = reply.Obj
  if (!isRecord(obj) || !isId(obj.FClassPropertieID) || !isId(obj.FClassPropertieDataID)) return undefined
  return { FClassPropertieID: obj.FClassPropertieID, FClassPropertieDataID: obj.FClassPropertieDataID }
}

/**
 * The class tree and the count of goods of a class under a filter list.
 * Undefined when the reply carries no usable Obj (a refusal included: the
 * request layer has told the user already).
 */
export async function getGoodsByGoodsClassApp(
  goodsClassId: CatalogueId,
  filters: PropertyFilter[],
): Promise<GoodsByClassReply | undefined> {
  const reply = await ApiRequestPostV7<unknown>(GOODS_BY_CLASS_PATH, { FGoodsClassID: goodsClassId, ClassPropertieDataSearchDtos: filters })
  if (!isOk(reply)) return undefined
  const obj = reply.Obj
  if (!isRecord(obj) || !Array.isArray(obj.GoodsClasses)) return undefined
  const count = Number(obj.count)
  return { GoodsClasses: obj.GoodsClasses as GoodsClassTree, count: Number.isFinite(count) ? count : 0 }
}
