/** The pick-up lists' columns and how a delivery bill is shown. */
import { formatMoney, toDateText } from '@/customer-platform/core/helpers'
import type { DeliveryBillRow, DeliveryListPage } from '@/customer-platform/types/pickUpReports'
import type { ReportColumn } from '../ReportTable/reportTable'

/**
 * `width` and `careWidth` are px for standard and care mode; undefined leaves the width to the
 * table's default.
 */
const column = (title: string, dataIndex: string, width: number | undefined, careWidth: number | undefined, textAlign: ReportColumn['textAlign']): ReportColumn => ({ title, dataIndex, width, careWidth, textAlign })

/**
 * The 21 columns shared by both pages, in display order. The delivered quantity must stay last,
 * because the query's prices are appended directly after it.
 */
const BEFORE_AMOUNT: ReportColumn[] = [
  column('发货单编码', 'FBillNumber', 120, 130, 'center'),
  column('销售订单编码', 'FSaleOrderCode', 130, 150, 'center'),
  column('派车单编码', 'FScheduleVanNumber', 130, 150, 'center'),
  column('发货企业', 'FCompanyName', 130, 140, 'left'),
  column('客户名称', 'FCustomerName', 130, 130, 'left'),
  column('终端分类', 'FProductPurpose', 100, 105, 'left'),
  column('销售区域', 'FSaleAreaName', 130, 150, 'left'),
  column('到货地点', 'FArrivalPlaceName', 110, 130, 'left'),
  column('运输方式', 'FTransportName', 80, 100, 'left'),
  column('资金类型', 'FCapitalTypeName', 80, 100, 'left'),
  column('发货日期', 'FDeliveryTime', 100, 120, 'center'),
  column('销售组织', 'FSaleOrgName', 110, 130, 'left'),
  column('销售部门', 'FSaleDeptName', 110, 130, 'left'),
  column('销售员', 'FSaleMan', 100, 120, 'left'),
  column('车/船号', 'FTransportNumber', 90, 105, 'left'),
  column('司机', 'FDriverName', 80, 100, 'left'),
  column('司机手机号', 'FDriverTel', 95, 105, 'left'),
  column('品种', 'FMaterielName', 110, 130, 'left'),
  column('品牌', 'FTradeMark', 80, 110, 'left'),
  column('包装方式', 'FPackingName', 90, 115, 'left'),
  column('发货数量(吨)', 'FDeliveryAmount', 85, 105, 'right'),
]

const PRICES: ReportColumn[] = [column('下单价', 'FCGoodsprice', 85, 100, 'right'), column('下单金额', 'FGoodsMoney', 85, 120, 'right')]

/**
 * The 8 closing columns. The pages differ here only in the standard width of `FStringField2`; the
 * remark has no width in either mode.
 */
const afterAmount = (weighNoteWidth: number): ReportColumn[] => [
  column('毛重(吨)', 'FGross', 85, 100, 'right'),
  column('皮重(吨)', 'FTare', 85, 100, 'right'),
  column('净重(吨)', 'FSuttle', 85, 100, 'right'),
  column('毛重过磅时间', 'FGrossTime', 150, 170, 'center'),
  column('皮重过磅时间', 'FTareTime', 150, 170, 'center'),
  column('批次号', 'FWareNumber', 120, 170, 'left'),
  column('磅单号', 'FStringField2', weighNoteWidth, 170, 'left'),
  column('备注', 'FRemark', undefined, undefined, 'left'),
]

/** 29 columns on the list, 31 (with the order price and amount) on the query. */
export function deliveryColumns(page: DeliveryListPage): ReportColumn[] {
  // 21 + 8 = 29 columns on the list, 21 + 2 + 8 = 31 on the query.
  return page === 'PickUpList' ? [...BEFORE_AMOUNT, ...afterAmount(120)] : [...BEFORE_AMOUNT, ...PRICES, ...afterAmount(130)]
}

const BAGGED = 2
/**
 * A missing amount stays undefined and never reaches `formatMoney`; a zero is a real amount and is
 * formatted.
 */
const money = (value: number | null | undefined) => (value === null || value === undefined ? undefined : formatMoney(value))

/** A bill as the table shows it: bagged goods have no weighings, quantities in money text, the delivery day only. */
export function shownBill(row: DeliveryBillRow, page: DeliveryListPage): Record<string, unknown> {
  // A strict comparison with the number 2. For such a bill a gross of 40 becomes empty text,
  // whatever weighings the server sent.
  const bagged = row.FPackingID === BAGGED
  // The row is spread first so that the formatted fields below replace the raw ones, while the
  // remaining fields pass through unchanged. The server's row itself is not modified.
  const shown: Record<string, unknown> = {
    ...row,
    FDeliveryTime: toDateText(row.FDeliveryTime),
    FDeliveryAmount: money(row.FDeliveryAmount),
    FGross: bagged ? '' : money(row.FGross),
    FTare: bagged ? '' : money(row.FTare),
    FSuttle: bagged ? '' : money(row.FSuttle),
  }
  // On the list the two price fields keep their raw values from the spread; no column there
  // displays them.
  if (page === 'PickUpListQuery') {
    shown.FCGoodsprice = money(row.FCGoodsprice)
    shown.FGoodsMoney = money(row.FGoodsMoney)
  }
  return shown
}
