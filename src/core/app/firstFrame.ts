/**
 * The start page's first frame. A returning user (the first-run guide done,
 * the privacy agreement given) lands on the home tab, so index.html draws
 * the home tab's frame (title bar, search box, skeletons, tab bar) in place
 * of the splash, before any of the app's script has loaded; the home tab
 * closes it, as it closes the splash, once it has drawn its own. A first
 * start keeps the splash, and the guide opens from it.
 *
 * Which of the two shows is decided by the tiny script below, inline in the
 * page's head so it costs no request before the first paint; the policy
 * allows it by its hash (csp.ts). The care layout keeps the splash: its
 * frame is larger than the one drawn here. Relative imports only: the build
 * config loads this file.
 */
import { CARE_MODE_KEY, FIRST_RUN_DONE_KEY } from '../storageKeys.ts'
import { STORAGE_PREFIX } from '../../platform/web/storage.ts'
import { PRIVACY_KEY } from '../../platform/web/app.ts'

/** Set on the page's root element when the first frame shows instead of the splash. */
export const RETURNING_CLASS = 'kv-returning'

/**
 * The inline script: the same reading of the flags as the home tab's
 * (`isFlagOn` on the stored JSON value, the platform's privacy record),
 * plain ES5 and nothing the app's own code could break. Storage that cannot
 * be read leaves the splash.
 */
export function firstFrameScript(): string {
  const key = (name: string) => JSON.stringify(STORAGE_PREFIX + name)
  return [
    '(function(){try{var s=window.localStorage;',
    'var read=function(k){var t=s.getItem(k);try{return JSON.parse(t)}catch(e){return t}};',
    `var done=read(${key(FIRST_RUN_DONE_KEY)});`,
    `if((done===true||done==="true"||done===1)&&s.getItem(${JSON.stringify(PRIVACY_KEY)})==="true"&&read(${key(CARE_MODE_KEY)})!=="Old")`,
    `document.documentElement.classList.add(${JSON.stringify(RETURNING_CLASS)})`,
    '}catch(e){}})()',
  ].join('')
}
