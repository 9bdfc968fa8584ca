import type { ExplainedPermission } from './utils'

/** The settings of one permission explainer screen. */
export interface PermissionExplainerProps {
  /** which permission: its Android name, the key of its last answer (shared with other screens asking the same) and the pop-ups' title and text */
  kind: ExplainedPermission
  /** the route the explainer replaces itself with ("PersonalCenter4/pages/mineStuff/mineStuff") */
  returnRoute: string
  /** the explanation sits near the top of the screen rather than in the middle */
  nearTop?: boolean
  /** the settings pop-up's "去打开" takes the theme colour */
  themedButton?: boolean
}
