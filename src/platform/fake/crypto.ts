/**
 * The real digests with a random source that tests can fix, so a signed
 * request (its nonce) comes out the same on every run.
 */
import type { CryptoDigest } from '../types'
import { createCryptoDigest } from '../web/crypto'

export interface FakeCrypto extends CryptoDigest {
  /** Restarts the repeatable random sequence from a seed. */
  setRandomSeed(seed: number): void
  /** The next random() calls return these values in order; the seeded sequence follows. */
  setRandomSequence(values: number[]): void
}

/** mulberry32: small, fast and repeatable; not for secrets. */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 0x1_0000_0000
  }
}

export function createFakeCrypto(opts: { seed?: number; sequence?: number[] } = {}): FakeCrypto {
  let next = seeded(opts.seed ?? 1)
  let queue: number[] = []
  const digest = createCryptoDigest({
    random: () => (queue.length ? (queue.shift() as number) : next()),
  })
  const fake: FakeCrypto = {
    ...digest,
    setRandomSeed(seed) {
      next = seeded(seed)
    },
    setRandomSequence(values) {
      for (const v of values) {
        if (!(v >= 0 && v < 1)) throw new RangeError(`random() values lie in [0, 1); got ${v}`)
      }
      queue = values.slice()
    },
  }
  if (opts.sequence) fake.setRandomSequence(opts.sequence)
  return fake
}
