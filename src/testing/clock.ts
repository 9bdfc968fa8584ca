/**
 * The tests' clock. Each test file starts with the process's clock at the
 * run's chosen start (KELVORA_TEST_NOW, see setup.ts) or at the real time, and
 * fake timers start from it: a test that works out a day, a range or a
 * record's age asks here, never `Date.now()` or `new Date()` itself.
 */
import { serverDay } from '@sandbox/clock'

const DAY = 86_400_000

/** Now on the test clock, in ms (the faked clock while fake timers are on). */
export function testNow(): number {
  return Date.now()
}

/** The platform's (China's) calendar day `back` days before today on the test clock, "YYYY-MM-DD". */
export function testDay(back = 0): string {
  return serverDay(testNow() - back * DAY)
}

/** The platform's (China's) year today on the test clock. */
export function testYear(): number {
  return Number(testDay().slice(0, 4))
}
