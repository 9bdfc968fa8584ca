/** The settings of one permission explainer screen. */
export interface PermissionExplainerProps {
  /** the Android permission asked for, in full ("android.permission.CAMERA") */
  permission: string
  /** where the last answer is kept (a PermissionResult, shared with other screens asking the same) */
  storageKey: string
  /** title of both pop-ups */
  title: string
  /** text of both pop-ups */
  text: string
  /** the route the explainer replaces itself with ("PersonalCenter4/pages/mineStuff/mineStuff") */
  returnRoute: string
  /** the explanation sits near the top of the screen rather than in the middle */
  nearTop?: boolean
  /** the settings pop-up's "去打开" takes the theme colour */
  themedButton?: boolean
}
