/*
 * Pins that break tags become newlines whatever their case, slash or spacing.
 */
import { describe, expect, it } from 'vitest'
import { smsTextOf } from './pickUpCode'

describe('the pick-up code SMS', () => {
  it.each([
    ['a<br>b<BR/>c<Br >d', 'a\nb\nc\nd'],
    ['no breaks', 'no breaks'],
  ])('%j is sent as %j', (note, sms) => expect(smsTextOf(note)).toBe(sms))
})
