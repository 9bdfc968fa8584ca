/** The two permission modules of the screens and the answers they give. */
export * from './permissionHelper'
export { permissionUtils, type PermissionModule, type PermissionUtils } from './permissionUtils'
export * from './types'
