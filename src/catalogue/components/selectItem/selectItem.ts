/** The filter drawer's rules over the class tree (pure; the drawer stores and asks). */
import type { GoodsClass, GoodsClassTree, PropertyFilter } from '@/home/api/classification'

export const NO_MATCH_TOAST = '暂无匹配商品，请重置筛选条件！'
const NO_LIMIT = '-1'
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** Copies the selection flags of `from` onto the classes, properties and values of `tree` with the same ids. */
export function carryFlags(tree: GoodsClassTree, from: GoodsClassTree): void {
  for (const old of from) {
    const cls = tree.find((c) => same(c.FGoodsClassID, old.FGoodsClassID))
    if (!cls) continue
    cls.Selected = !!old.Selected
    for (const op of old.GoodsClassProperties ?? []) {
      const p = cls.GoodsClassProperties.find((x) => same(x.FClassPropertieID, op.FClassPropertieID))
      if (!p) continue
      for (const ov of op.GoodsClassPropertieDatas ?? []) {
        const v = p.GoodsClassPropertieDatas.find((x) => same(x.FClassPropertieDataID, ov.FClassPropertieDataID))
        if (v) v.Selected = !!ov.Selected
      }
    }
  }
}

/** Only "-1" selected in every property of every class. */
export function onlyNoLimit(tree: GoodsClassTree): void {
  for (const c of tree) for (const p of c.GoodsClassProperties) for (const v of p.GoodsClassPropertieDatas) v.Selected = same(v.FClassPropertieDataID, NO_LIMIT)
}

export function makeCurrent(tree: GoodsClassTree, cls: GoodsClass | undefined): void {
  for (const c of tree) c.Selected = c === cls
}

/** The selected values of a class's properties, in property order. */
export function selection(cls: GoodsClass | undefined): PropertyFilter[] {
  if (!cls) return []
  return cls.GoodsClassProperties.flatMap((p) =>
    p.GoodsClassPropertieDatas.filter((v) => v.Selected).map((v) => ({
      FGoodsClassID: v.FGoodsClassID,
      FClassPropertieID: v.FClassPropertieID,
      FClassPropertieDataID: v.FClassPropertieDataID,
    })),
  )
}

/** A tap on a value: the only one of its property, or none when it was selected. */
export function toggleValue(cls: GoodsClass, propertyId: unknown, valueId: unknown): void {
  const p = cls.GoodsClassProperties.find((x) => same(x.FClassPropertieID, propertyId))
  if (!p) return
  for (const v of p.GoodsClassPropertieDatas) v.Selected = same(v.FClassPropertieDataID, valueId) ? !v.Selected : false
}

/** A class tap: the first value of every property selected. */
export function firstValues(tree: GoodsClassTree): void {
  for (const c of tree) for (const p of c.GoodsClassProperties) p.GoodsClassPropertieDatas.forEach((v, i) => (v.Selected = i === 0))
}

export function withoutNoLimit(list: PropertyFilter[]): PropertyFilter[] {
  return list.filter((f) => !same(f.FClassPropertieDataID, NO_LIMIT))
}
