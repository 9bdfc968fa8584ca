/**
 * Requests a test can hold open: while holding, a fake's answer waits until
 * the test releases it, so a screen can be seen mid-request (spinner shown,
 * button locked) and a late answer can be made to arrive after a newer one.
 */
export interface HeldAnswers {
  /** Answers now, or (while holding) when released; a throw becomes a rejection. */
  answer<T>(produce: () => T): Promise<T>
  /** From now on answers wait for release(). */
  hold(): void
  /** Stops holding and answers the waiting requests in order, with what is set now. */
  release(): Promise<void>
  /** How many requests wait. */
  readonly pending: number
  /** Nothing waits and nothing is held. */
  reset(): void
}

export function createHeldAnswers(): HeldAnswers {
  let holding = false
  let held: (() => void)[] = []

  return {
    answer<T>(produce: () => T): Promise<T> {
      if (!holding) {
        try {
          return Promise.resolve(produce())
        } catch (error) {
          return Promise.reject(error)
        }
      }
      return new Promise<T>((resolve, reject) => {
        held.push(() => {
          try {
            resolve(produce())
          } catch (error) {
            reject(error)
          }
        })
      })
    },
    hold() {
      holding = true
    },
    async release() {
      holding = false
      const open = held
      held = []
      for (const run of open) run()
      await Promise.resolve()
    },
    get pending() {
      return held.length
    },
    reset() {
      holding = false
      held = []
    },
  }
}
