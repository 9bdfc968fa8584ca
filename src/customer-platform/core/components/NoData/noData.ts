/** What the workspace's empty-state notice draws, apart from the look. */
import { customerPlatformServers } from '@/core/config'

const PICTURE_DIR = 'statics/CustomerPlatform_APP/NoData/'

/** The picture of each kind of screen; every other kind gets the general one. */
const PICTURE_BY_PAGE: Readonly<Record<string, string>> = Object.freeze({
  MyAddress: 'ZWcheliang.png',
  VehicleManagement: 'ZWcheliang.png',
  MyDriver: 'ZWshuju.png',
  VehicleGroupManagement: 'ZWshuju.png',
  MyInvoice: 'ZWfapiao.png',
  MyEmployees: 'ZWzudui.png',
  SalesOrder: 'ZWdingdan.png',
  DispatchOrder: 'ZWdingdan.png',
})
const GENERAL_PICTURE = 'ZWneirong.png'

/** The address of the empty-state picture for a kind of screen. */
export function noDataPicture(pageType: string | undefined): string {
  const own = Object.hasOwn(PICTURE_BY_PAGE, pageType ?? '') ? PICTURE_BY_PAGE[pageType ?? ''] : GENERAL_PICTURE
  return customerPlatformServers.CustomerPlatform_FILE_SERVER + PICTURE_DIR + own
}

/** The add button's caption: "新增" and the name of the missing thing. */
export function addCaption(pageName: string | undefined): string {
  return '新增' + (pageName ?? '')
}
