/**
 * V7 endpoints of the catalogue tab: the sale-area value of a region code,
 * and the class tree with the number of goods of a class under a filter list.
 * A filter on a sale area restricts the tree to that area: its area property
 * lists "全部区域" and the area alone, its other properties only the values
 * sold there.
 */
import { AREA_PROPERTY_ID, NO_RESTRICTION, type CatalogueArea, type CatalogueClassSeed, type ClassificationFixture } from '../fixtures/classification'
import { field, textField, v7Ok } from '../replies'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'
import { classificationBook, areaOfCode } from '../world/classification'
export { classificationBook, areaOfCode }

/**
 * A region code without a sale area still gets a successful reply, with Obj null, so the caller
 * has to test Obj rather than the code.
 */
function areaValue(ctx: EndpointContext) {
  const area = areaOfCode(classificationBook(ctx.world), textField(ctx.body, 'FGovCode'))
  return v7Ok([], { Obj: area ? { FClassPropertieID: AREA_PROPERTY_ID, FClassPropertieDataID: area.valueId } : null })
}

/**
 * Both ids are kept as text, the way they are read from the body, so every comparison with the
 * fixture's ids goes through String.
 */
interface Filter {
  property: string
  value: string
}

function readFilters(body: unknown): Filter[] {
  const list = field(body, 'ClassPropertieDataSearchDtos')
  if (!Array.isArray(list)) return []
  return list.flatMap((f) => {
    const property = textField(f, 'FClassPropertieID')
    const value = textField(f, 'FClassPropertieDataID')
    // Incomplete entries and the "no restriction" choice are dropped here, so the rest of the code
    // sees only filters that really narrow.
    return property === '' || value === '' || value === String(NO_RESTRICTION) ? [] : [{ property, value }]
  })
}

/** Goods of the class whose values meet every filter (within one property, any of its values). */
function countGoods(book: ClassificationFixture, classId: string, filters: Filter[]): number {
  const byProperty = new Map<string, Set<string>>()
  for (const f of filters) byProperty.set(f.property, (byProperty.get(f.property) ?? new Set()).add(f.value))
  return book.goods.filter((g) => {
    // The class must match exactly; here an empty class id does not stand for all classes.
    if (String(g.classId) !== classId) return false
    for (const [property, wanted] of byProperty) {
      const value = g.values[Number(property)]
      // The undefined check comes first because String would turn a missing value into the word
      // "undefined", which could then equal a filter's text.
      if (value === undefined || !wanted.has(String(value))) return false
    }
    return true
  }).length
}

function classRecord(book: ClassificationFixture, cls: CatalogueClassSeed, area: CatalogueArea | undefined, filters: Filter[]) {
  // Only the area narrows this list; the other filters do not. Choosing a value therefore marks it
  // as Selected without making its neighbours vanish from the tree.
  const sold = book.goods.filter((g) => g.classId === cls.id && (!area || g.values[AREA_PROPERTY_ID] === area.valueId))
  const chosen = (property: number, value: number) => filters.some((f) => f.property === String(property) && f.value === String(value))
  const value = (property: number, id: number, name: string) => ({
    FGoodsClassID: cls.id,
    FClassPropertieID: property,
    FClassPropertieDataID: id,
    FClassPropertieData: name,
    ...(chosen(property, id) ? { Selected: true } : {}),
  })
  // With an area chosen, every class shows just that one, even a class whose own areas do not
  // include it. Without one, each class lists the areas it names, in the book's order.
  const areaValues = (area ? [area] : book.areas.filter((a) => cls.areas.includes(a.code))).map((a) => value(AREA_PROPERTY_ID, a.valueId, a.name))
  // The area property is put in front of the class's own properties. Its "全部区域" entry is never
  // marked Selected, since that choice was already dropped when the filters were read.
  const properties = [
    {
      FClassPropertieID: AREA_PROPERTY_ID,
      FClassPropertie: '销售区域',
      GoodsClassPropertieDatas: [value(AREA_PROPERTY_ID, NO_RESTRICTION, '全部区域'), ...areaValues],
    },
    ...cls.properties.map((p) => ({
      FClassPropertieID: p.id,
      FClassPropertie: p.name,
      GoodsClassPropertieDatas: [
        ...(p.anyName ? [value(p.id, NO_RESTRICTION, p.anyName)] : []),
        ...p.values.filter((v) => !area || sold.some((g) => g.values[p.id] === v.id)).map((v) => value(p.id, v.id, v.name)),
      ],
    })),
  ]
  return { FGoodsClassID: cls.id, FGoodsClass: cls.name, GoodsClassProperties: properties }
}

function goodsByClass(ctx: EndpointContext) {
  const book = classificationBook(ctx.world)
  const classId = textField(ctx.body, 'FGoodsClassID')
  const filters = readFilters(ctx.body)
  // If several area filters are sent, the tree follows the first, while the count accepts goods
  // from any of them.
  const areaFilter = filters.find((f) => f.property === String(AREA_PROPERTY_ID))
  // An area value unknown to the book leaves the tree unrestricted, yet the filter still applies
  // to the count.
  const area = areaFilter ? book.areas.find((a) => String(a.valueId) === areaFilter.value) : undefined
  return v7Ok([], {
    Obj: {
      GoodsClasses: book.classes.map((cls) => classRecord(book, cls, area, filters)),
      count: countGoods(book, classId, filters),
    },
  })
}

export const classificationRoutes: RouteTable = {
  'api/mall/client/goods/get-class-propertie-data-area': { public: true, handle: areaValue },
  'api/mall/client/goods/get-goods-by-goodsclass-app': { public: true, handle: goodsByClass },
}

export const tables: EndpointTables = { v7: classificationRoutes }
