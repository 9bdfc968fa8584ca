/**
 * The figures of one delivery as the bills and the invoicing screens show
 * them, caption and server field, in the order they are read: quantities,
 * weights, prices, points and money. Every figure is a number the screens
 * show with two decimals.
 */
export const DELIVERY_FIGURES = [
  ['派车量', 'FScheduleVanAmount'],
  ['毛重', 'FGross'],
  ['皮重', 'FTare'],
  ['实发量', 'FDeliveryAmount'],
  ['货款价', 'FGoodsAgePrice'],
  ['结算单价', 'FSettlePrice'],
  ['运价', 'FCFreightPrice'],
  ['使用积分数', 'FUsePoint'],
  ['积分金额', 'FPointMoney'],
  ['货款金额', 'FGoodsMoney'],
  ['运费金额', 'FCFreightMoney'],
] as const

export type DeliveryFigure = (typeof DELIVERY_FIGURES)[number][1]

export const DELIVERY_FIGURE_FIELDS: readonly DeliveryFigure[] = DELIVERY_FIGURES.map(([, field]) => field)
