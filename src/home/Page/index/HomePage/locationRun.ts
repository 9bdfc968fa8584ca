/**
 * What the home tab's location remembers for one run of the app, across the
 * tab's reloads (a relaunch after paying builds a new home page): whether the
 * location permission was already asked, and the change offers the customer
 * declined. Kept per platform object, so every test app starts afresh.
 */
import { platform } from '@/platform'

export interface LocationRun {
  /** the first-show permission question went out once in this run */
  permissionAsked: boolean
  /** region codes whose change prompt the customer answered with "取消" */
  declinedChanges: Set<string>
}

const runs = new WeakMap<object, LocationRun>()

export function locationRun(): LocationRun {
  const owner = platform()
  let run = runs.get(owner)
  if (!run) {
    run = { permissionAsked: false, declinedChanges: new Set() }
    runs.set(owner, run)
  }
  return run
}
