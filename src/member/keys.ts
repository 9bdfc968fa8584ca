/** Storage keys of the member screens. The texts are what stored data knows: never rename one. */

/** PermissionResult of the Android write-storage permission, asked before a poster is saved. */
export const PERMISSION_WRITE_PHOTO_KEY = 'permissionWRITEPHOTO'
