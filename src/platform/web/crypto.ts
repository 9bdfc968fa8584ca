/**
 * SHA-256 and HMAC-SHA256 over Web Crypto (the browser's and Node's
 * globalThis.crypto.subtle), as lower-case hex for request signing.
 */
import type { CryptoDigest } from '../types'

const encoder = new TextEncoder()

export function toHex(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer)
  let out = ''
  for (const b of bytes) out += b.toString(16).padStart(2, '0')
  return out
}

/** A fraction in [0, 1) from the platform's secure random source. */
export function secureRandom(): number {
  const word = new Uint32Array(1)
  globalThis.crypto.getRandomValues(word)
  return word[0] / 0x1_0000_0000
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle
  if (!s) throw new Error('Web Crypto is not available (the page must be served over https or from localhost)')
  return s
}

export function createCryptoDigest(opts: { random?: () => number } = {}): CryptoDigest {
  // Each request is signed with the same secret; import it once.
  const keys = new Map<string, Promise<CryptoKey>>()

  function hmacKey(keyText: string): Promise<CryptoKey> {
    let key = keys.get(keyText)
    if (!key) {
      // HMAC pads a short key with zero bytes, so an empty key equals a block
      // of zeros; Web Crypto refuses a zero-length key, so pass the block.
      const raw = keyText === '' ? new Uint8Array(64) : encoder.encode(keyText)
      key = subtle().importKey('raw', raw, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
      // A failed import must not stick in the cache.
      key.catch(() => keys.delete(keyText))
      keys.set(keyText, key)
    }
    return key
  }

  return {
    async sha256Hex(text) {
      return toHex(await subtle().digest('SHA-256', encoder.encode(text)))
    },
    async hmacSha256Hex(keyText, text) {
      const key = await hmacKey(keyText)
      return toHex(await subtle().sign('HMAC', key, encoder.encode(text)))
    },
    random: opts.random ?? secureRandom,
  }
}
