/** The two permission modules of the screens and the answers they give. */
export {
  permissionHelper,
  checkAndroid,
  checkSystemEnableLocation,
  judgeIosPermission,
  requestAndroidPermission,
  gotoAppPermissionSetting,
  gotoSysSetting,
  type PermissionHelper,
} from './permissionHelper'
export { permissionUtils, type PermissionModule, type PermissionUtils } from './permissionUtils'
export * from './types'
