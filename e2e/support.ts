import { expect, type Page, type APIRequestContext } from '@playwright/test'
import { mkdirSync } from 'node:fs'

/** The stand-in servers' control endpoint (on the V7 port of the sandbox settings). */
export const SANDBOX = 'http://127.0.0.1:17803/__sandbox'

export interface SandboxRequest {
  method: string
  url: string
  status: number
  signatureValid: boolean | null
  server: string | null
}

export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${SANDBOX}/reset`)
  expect(reply.ok()).toBe(true)
}

export async function sandboxRequests(request: APIRequestContext): Promise<SandboxRequest[]> {
  const reply = await request.get(`${SANDBOX}/requests`)
  expect(reply.ok()).toBe(true)
  return (await reply.json()) as SandboxRequest[]
}

export function path(url: string): string {
  return new URL(url).pathname.replace(/^\//, '')
}

/** Screenshots to look at now and then; not compared automatically. */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/** A horizontal swipe with real touch events, as a finger would. */
export async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const { width, height } = page.viewportSize()!
  const y = Math.round(height / 2)
  const from = Math.round(width * 0.8)
  const to = Math.round(width * 0.15)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  const steps = 8
  for (let i = 1; i <= steps; i++) {
    const x = Math.round(from + ((to - from) * i) / steps)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Seeds a remembered account the way the sign-in screen keeps it: the account
 * in key-value storage and its password sealed in the secure credential store
 * (IndexedDB, AES-GCM under a non-extractable key, the account name bound in).
 */
export async function rememberAccount(page: Page, userName: string, password: string): Promise<void> {
  await page.evaluate(
    async ({ userName, password }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('kelvora-secure', 1)
        req.onupgradeneeded = () => {
          if (!req.result.objectStoreNames.contains('keys')) req.result.createObjectStore('keys')
          if (!req.result.objectStoreNames.contains('secrets')) req.result.createObjectStore('secrets')
        }
        req.onsuccess = () => resolve(req.result)
        req.onerror = () => reject(req.error)
      })
      const get = <T,>(store: string, key: string) =>
        new Promise<T | undefined>((resolve, reject) => {
          const r = db.transaction(store, 'readonly').objectStore(store).get(key)
          r.onsuccess = () => resolve(r.result as T | undefined)
          r.onerror = () => reject(r.error)
        })
      const put = (store: string, key: string, value: unknown) =>
        new Promise<void>((resolve, reject) => {
          const tx = db.transaction(store, 'readwrite')
          tx.objectStore(store).put(value, key)
          tx.oncomplete = () => resolve()
          tx.onerror = () => reject(tx.error)
        })
      let key = await get<CryptoKey>('keys', 'master')
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
        await put('keys', 'master', key)
      }
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('kelvora-secret:' + userName) },
        key,
        new TextEncoder().encode(password),
      )
      await put('secrets', userName, { iv, data })
      localStorage.setItem('kv:lastLoginAccount', JSON.stringify({ userName, type: 'Account' }))
      db.close()
    },
    { userName, password },
  )
}
