/*
 * Checks the Web Crypto digests against fixed answers and against node:crypto as an independent
 * second implementation, then the random source, then the fake used in other tests. The real
 * digest object is created once and shared, so its cache of imported HMAC keys lives on from one
 * case to the next. The fake is built anew for each sequence under test.
 */
import { createHash, createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { createFakeCrypto } from '../fake/crypto'
import { createCryptoDigest } from './crypto'

const digest = createCryptoDigest()

describe('sha256Hex', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['{}', '44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ])('digests %j to the known answer', async (text, hex) => {
    expect(await digest.sha256Hex(text)).toBe(hex)
  })

  // Characters outside ASCII take several bytes, and the emoji is a surrogate pair in the string,
  // so this fails if code units are hashed instead of UTF-8.
  it('digests the UTF-8 bytes of non-ASCII text', async () => {
    const text = '{"FItem":"账户余额","x":"é😀"}'
    expect(await digest.sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'))
  })
})

describe('hmacSha256Hex', () => {
  it('matches the RFC 4231 vector (key "Jefe")', async () => {
    expect(await digest.hmacSha256Hex('Jefe', 'what do ya want for nothing?')).toBe(
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    )
  })

  // The last two cases sit at the edges of HMAC's 64-byte block: an empty key is imported as 64
  // zero bytes, which gives the same result, and a 200-byte key is longer than the block, so HMAC
  // hashes it first.
  it.each([
    ['a Base64 secret used as text, not decoded', 'm2JeULO9wP6C+twMrMLZ2EvYs64IFH6UdiZpEqy2tKM=', 'POST\n/api/mall/x\n\nhash\n1700000000\n1700000000000-42\nandroid'],
    ['a non-ASCII key and text', 'clé-密钥', '签名内容'],
    ['an empty key', '', 'text'],
    ['a key longer than a block', 'k'.repeat(200), 'text'],
  ])('agrees with node:crypto for %s', async (_label, key, text) => {
    const expected = createHmac('sha256', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('hex')
    expect(await digest.hmacSha256Hex(key, text)).toBe(expected)
  })

  it('gives different signatures for different keys used one after the other', async () => {
    const a = await digest.hmacSha256Hex('key-a', 'same')
    const b = await digest.hmacSha256Hex('key-b', 'same')
    expect(a).not.toBe(b)
    // The third call finds key-a in the cache, after key-b was added, and must still sign with its
    // own key.
    expect(await digest.hmacSha256Hex('key-a', 'same')).toBe(a)
  })
})

describe('random', () => {
  it('gives fractions in [0, 1)', () => {
    const values = Array.from({ length: 200 }, () => digest.random())
    expect(values.every((v) => v >= 0 && v < 1)).toBe(true)
    // With 2^32 possible values, 200 draws should hardly ever repeat; the margin of ten catches a
    // stuck source without making the test flaky.
    expect(new Set(values).size).toBeGreaterThan(190)
  })

  it('fake: a seed repeats its sequence, a given sequence comes first', () => {
    const a = createFakeCrypto({ seed: 7 })
    const b = createFakeCrypto({ seed: 7 })
    const run = (c: typeof a) => [c.random(), c.random(), c.random()]
    const first = run(a)
    expect(run(b)).toEqual(first)
    expect(first.every((v) => v >= 0 && v < 1)).toBe(true)

    const c = createFakeCrypto({ seed: 7, sequence: [0.5, 0] })
    // Given values do not use up the seeded ones: after 0.5 and 0 the third draw is the seed's
    // first value, not its third.
    expect([c.random(), c.random(), c.random()]).toEqual([0.5, 0, first[0]])
    c.setRandomSeed(7)
    expect(c.random()).toBe(first[0])
    // The range excludes 1, so the fake refuses it as a given value.
    expect(() => c.setRandomSequence([1])).toThrow(RangeError)
  })

  it('fake: digests are the real ones', async () => {
    expect(await createFakeCrypto().sha256Hex('{}')).toBe('44136fa355b3678a1146ad16f7e8649e94fb4fc21fe77e8310c060f61caaff8a')
  })
})
