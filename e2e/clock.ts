/**
 * The journeys' clock. The stand-ins and the browsers run on the test clock
 * (KELVORA_TEST_NOW moves it to a chosen start, and it ticks on from there);
 * the runner's own process does not, so a journey that works out a day or a
 * range asks here, never `Date.now()` or `new Date()`.
 */
import { serverDay, testClockShift } from '../sandbox/clock'

const DAY = 86_400_000

/** Now on the test clock, in ms. */
export function journeyNow(): number {
  return Date.now() + testClockShift()
}

/** The platform's (China's) calendar day `back` days before today on the test clock, "YYYY-MM-DD". */
export function journeyDay(back = 0): string {
  return serverDay(journeyNow() - back * DAY)
}

/** The platform's (China's) year today on the test clock. */
export function journeyYear(): number {
  return Number(journeyDay().slice(0, 4))
}

/** The runner's real clock, for what the browser times by it (the time stamps of input events), never for a day. */
export function realNow(): number {
  return Date.now()
}
