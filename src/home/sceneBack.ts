/** The home screens' back control over an entry scene lives in core, shared with the other subsystems. */
export { HOME_SCENES, HOME_TAB_ROUTE, isHomeScene, navBack } from '@/core/helpers/sceneBack'
