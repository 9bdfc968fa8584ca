/**
 * The monitoring details' pure side: which request a query asks, the record
 * made ready for showing and drawing, and the weight chart's data and options.
 */
import type { ChartData, ChartOptions } from '@/core/components/ChartView/chartOption'
import type { VehicleLocusDetail } from '@/dispatch/types/monitoring'
import { handedValue, withoutBackslashes } from '@/dispatch/monitoring'
import { queryId } from '@/core/routeQuery'
import { shownText as text } from '@/core/shownText/shownText'

export interface DetailsQuery {
  FDeliveryOrderID: unknown
  FBatchID: unknown
  FDeliveryOrderNumber: string
  FBatchNumber: string
  FTransportStatusName: string
  FTransportStatus: unknown
  FAppealNum: unknown
  FGoodsFullName: string
}


/** The route's values; undefined without a usable dispatch order id (a batch id may be -1: a single order). */
export function readDetailsQuery(query: Record<string, string | undefined>): DetailsQuery | undefined {
  const value = (name: string) => handedValue(query[name])
  const deliveryOrderId = queryId(query.FDeliveryOrderID)
  if (deliveryOrderId === undefined) return undefined
  return {
    FDeliveryOrderID: deliveryOrderId,
    FBatchID: value('FBatchID'),
    FDeliveryOrderNumber: text(value('FDeliveryOrderNumber')),
    FBatchNumber: text(value('FBatchNumber')),
    FTransportStatusName: text(value('FTransportStatusName')),
    FTransportStatus: value('FTransportStatus'),
    FAppealNum: value('FAppealNum'),
    FGoodsFullName: text(value('FGoodsFullName')),
  }
}

/** A batch id of -1 (number or text) is a single dispatch order. */
export const isSingleOrder = (batchId: unknown) => String(batchId) === '-1'

/** The record with the backslashes of both addresses removed (each only when present). */
export function preparedLocus(record: VehicleLocusDetail): VehicleLocusDetail {
  const prepared = { ...record }
  if (prepared.FDeliveryAddress !== undefined && prepared.FDeliveryAddress !== null) prepared.FDeliveryAddress = withoutBackslashes(prepared.FDeliveryAddress)
  if (prepared.FDepotAddress !== undefined && prepared.FDepotAddress !== null) prepared.FDepotAddress = withoutBackslashes(prepared.FDepotAddress)
  return prepared
}

/** A whole number stays as it is; anything else as a text with exactly two decimals. */
export function formatWeight(value: number | string): number | string {
  const number = Number(value)
  return Number.isInteger(number) ? number : number.toFixed(2)
}

export const WEIGHT_SERIES = '载重 (吨)'

/** The chart of the weight samples; undefined when there are none. */
export function weightChart(samples: VehicleLocusDetail['WeightFluctuate']): ChartData | undefined {
  if (!Array.isArray(samples) || samples.length === 0) return undefined
  return {
    categories: samples.map((s) => String(s.FTime)),
    series: [{ name: WEIGHT_SERIES, data: samples.map((s) => formatWeight(s.wgt)) }],
  }
}

export const WEIGHT_CHART_OPTIONS: ChartOptions = {
  color: ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc'],
  padding: [15, 10, 0, 15],
  enableScroll: true,
  xAxis: { disableGrid: true, scrollShow: true, itemCount: 6, rotateAngle: 65, marginTop: 10, fontSize: 10 },
  yAxis: { gridType: 'dash', dashLength: 2, splitNumber: 5, data: [{ title: WEIGHT_SERIES, titleFontColor: '#0066FF', fontSize: 10 }] },
  extra: { line: { type: 'straight', width: 2, activeType: 'hollow' } },
}
