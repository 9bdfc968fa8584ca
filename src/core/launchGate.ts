/**
 * The launch gate: a one-shot latch shared by the whole app. The home tab
 * (and the first-run guide's successor) await `$onLaunched` until start-up
 * has decided where the user lands; `$isResolve()` opens it. Once open it
 * stays open for the rest of the app's life; opening it again changes nothing.
 */

let open = false
let release: () => void = () => undefined

function closedGate(): Promise<void> {
  open = false
  return new Promise<void>((resolve) => {
    release = resolve
  })
}

/**
 * Awaited by screens: suspends while the gate is closed, continues at once
 * when it is open. A live binding: after a test reset, importers see the new
 * promise.
 */
export let $onLaunched: Promise<void> = closedGate()

/** Opens the gate. Calling it again has no effect. */
export function $isResolve(): void {
  if (open) return
  open = true
  release()
}

/** Whether the gate has opened in this run. */
export function isLaunched(): boolean {
  return open
}

/** The current gate promise (for code that holds no live import binding). */
export function onLaunched(): Promise<void> {
  return $onLaunched
}

/** Tests only: a fresh, closed gate for the next app. */
export function resetLaunchGateForTests(): void {
  $onLaunched = closedGate()
}
