/** The server-driven application menus the home tabs share. */

/**
 * One record of a server-driven application menu ("我的业务" of the business
 * tab, "个人中心" of the personal-centre tab), as the flat list sends it.
 * Ids compare by value: 412002010001 and "412002010001" are one id.
 */
export interface AppMenuEntry {
  FApplicationID: number | string
  FParentID: number | string
  FApplicationText: string
  /** route of the screen to open, with a leading "/" */
  FApplicationName: string
  /** picture address of the icon */
  FPath: string
  FAppTypeID: number | string
  FSort: number | string
  children?: AppMenuEntry[]
}
