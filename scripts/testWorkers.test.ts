// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testWorkers } from '../vite.config'

const GiB = 2 ** 30

describe('the test workers', () => {
  // The tighter bound wins: 15 cores would give 14 workers, but 4 GiB free allows 4, and the
  // result does not drop below one.
  it.each([
    ['one per core but one on an idle machine', 15, 22 * GiB, 14],
    ['as many as the free memory holds on a busy one', 15, 4 * GiB, 4],
    ['one when memory is short', 15, GiB / 2, 1],
    ['one on a single core', 1, 22 * GiB, 1],
  ])('%s', (_, cores, free, workers) => {
    expect(testWorkers(cores, free)).toBe(workers)
  })
})
