/** Fixed texts and times of the push settings. */

/** where in the system settings notifications are switched */
export const PUSH_HINT = '请在 "设置" - "通知" 中进行修改'
/** the loading placeholder covers the screen this long after it opens */
export const SKELETON_MS = 500
