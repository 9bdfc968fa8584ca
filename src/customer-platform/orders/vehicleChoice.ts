/**
 * What the two vehicle choosers (the order form's and the dispatch's) share:
 * the vehicle query and the server's check of a contract line from the
 * chooser's parameter, the vehicle form they open, the drivers panel of
 * one vehicle card at a time and a card's deletion.
 */
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { cpRows, isCpOk } from '@/core/reply'
import { withParameter } from '@/customer-platform/core/menu'
import type { PagedList } from '@/customer-platform/core/composables/usePagedList'
import { queryDrivers } from '@/customer-platform/api/saleOrder'
import { deleteVehicles } from '@/customer-platform/api/fleet'
import type { OrderDriver, OrderVehicle, VehicleCheck, VehicleQuery } from '@/customer-platform/types/saleOrder'
import { VEHICLE_FORM_ROUTE } from '@/customer-platform/fleet/routes'

/** The chooser's parameter; `contractKey` names the field that holds the contract's id. */
export interface ChooserGiven {
  given: Record<string, unknown>
  contractKey: 'FBillID' | 'FContractID'
}

const num = ({ given }: ChooserGiven, key: string) => Number(given[key])

export function vehicleQueryOf(c: ChooserGiven, like: string): VehicleQuery {
  return {
    FBillID: num(c, c.contractKey),
    FContractDetailID: num(c, 'FContractDetailID'),
    FSaleAreaID: num(c, 'FSaleAreaID'),
    FTranMeansGroupID: -1,
    FCustomerID: num(c, 'FCustomerID'),
    FCompanyID: num(c, 'FCompanyID'),
    FPackingID: num(c, 'FPackingID'),
    FTransportID: num(c, 'FTransportID'),
    LikeText: like,
  }
}

export function vehicleCheckOf(c: ChooserGiven, vehicles: readonly Pick<OrderVehicle, 'FTransportNumber' | 'FTterminalTypeID'>[], FPlanAmount?: number): VehicleCheck {
  return {
    FBillID: num(c, c.contractKey),
    FContractDetailID: num(c, 'FContractDetailID'),
    FSaleAreaID: num(c, 'FSaleAreaID'),
    FCustomerID: num(c, 'FCustomerID'),
    FCompanyID: num(c, 'FCompanyID'),
    FPackingID: num(c, 'FPackingID'),
    ...(FPlanAmount === undefined ? {} : { FPlanAmount }),
    FTransportNumberList: vehicles.map((v) => ({ FTterminalTypeID: v.FTterminalTypeID, FTransportNumber: v.FTransportNumber })),
  }
}

/** The vehicle form, to add a vehicle or edit this one. */
export function openVehicleForm(kind: 'Add' | 'Edit', vehicle?: OrderVehicle): void {
  const parameter = { FApplicationName: kind === 'Add' ? '新增运输工具' : '编辑运输工具', pageTtype: kind, FTranMeansID: vehicle ? vehicle.FTranMeansID : '' }
  void platform().pages.navigateTo(withParameter(VEHICLE_FORM_ROUTE, parameter)).catch(() => undefined)
}

/** One card's drivers open at a time; a second tap closes them; a refused list shows none. */
export function useDriverPanel() {
  const openPanel = ref<number>()
  const drivers = ref<OrderDriver[]>([])

  async function toggle(vehicle: OrderVehicle): Promise<void> {
    if (openPanel.value === vehicle.FTranMeansID) {
      openPanel.value = undefined
      return
    }
    drivers.value = []
    openPanel.value = vehicle.FTranMeansID
    try {
      const found = cpRows<OrderDriver>(await queryDrivers(vehicle.FTranMeansID))
      if (found && openPanel.value === vehicle.FTranMeansID) drivers.value = found
    } catch {
      // told by the request layer; the panel says "暂无数据"
    }
  }

  return { openPanel, drivers, toggle, close: () => (openPanel.value = undefined) }
}

/**
 * A card's bin asks "是否确认删除?"; the vehicle goes as the server knows it
 * (`sent`). A refused or failed deletion keeps the confirm open; a taken one
 * closes it and the card leaves a moment later.
 */
export function useVehicleDeletion<T extends OrderVehicle>(list: Pick<PagedList<T>, 'removeLater'>, sent: (row: T) => OrderVehicle = (row) => row) {
  const confirmShown = ref(false)
  const doomed = ref<T>() as Ref<T | undefined>

  function ask(row: T): void {
    doomed.value = row
    confirmShown.value = true
  }

  async function confirm(): Promise<void> {
    const row = doomed.value
    if (!row) return
    try {
      if (!isCpOk(await deleteVehicles([sent(row)]))) return
    } catch {
      return
    }
    confirmShown.value = false
    // by its key, not its place: the list may have been read again meanwhile
    list.removeLater(row.FTranMeansID)
  }

  return { confirmShown, ask, confirm }
}
