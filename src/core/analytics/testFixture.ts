/**
 * Test set-up for page tracking: the fake platform with a fixed clock the
 * test moves, HTTP answers the test releases one by one, a page list the
 * test arranges, and a fresh store.
 */
import { createHash, createHmac } from 'node:crypto'
import { createPinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import type { PageEntry, RouteResolver } from '@/platform/pages/types'
import { HttpNoAnswerError, type HttpResponse } from '@/platform/types'

export const T0 = 1_700_000_000_000

export interface TrackingFixture {
  platform: FakePlatform
  /** the open pages, bottom first, as the hooks under test see them */
  pages: { entries: PageEntry[]; getCurrentPages(): PageEntry[] }
  setStack(...routes: string[]): void
  /** Answers the oldest waiting request with a status. */
  answer(status: number): Promise<void>
  /** Makes the oldest waiting request fail without an answer. */
  drop(): Promise<void>
}

let nextId = 1

export function entry(route: string): PageEntry {
  return { id: nextId++, route, query: {}, fullPath: route, isTab: false }
}

/** Lets promise callbacks (signing, the answer handling) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

const noRoutes: RouteResolver = { resolvePath: (target) => target.replace(/^\/+/, ''), find: () => undefined }

export function createTrackingFixture(opts: { platformName?: string } = {}): TrackingFixture {
  const waiting: { resolve: (res: HttpResponse) => void; reject: (error: unknown) => void }[] = []
  const platform = createFakePlatform({
    resolver: noRoutes,
    now: T0,
    system: { platform: opts.platformName ?? 'android' },
    http: () =>
      new Promise<HttpResponse>((resolve, reject) => {
        waiting.push({ resolve, reject })
      }),
  })
  // Web Crypto settles outside the promise queue; Node's digests behind
  // resolved promises let a test see a fire-and-forget report go out at once.
  vi.spyOn(platform.crypto, 'sha256Hex').mockImplementation((text) =>
    Promise.resolve(createHash('sha256').update(text, 'utf8').digest('hex')),
  )
  vi.spyOn(platform.crypto, 'hmacSha256Hex').mockImplementation((key, text) =>
    Promise.resolve(createHmac('sha256', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('hex')),
  )
  installPlatform(platform)
  setActivePinia(createPinia())

  const pages = {
    entries: [] as PageEntry[],
    getCurrentPages() {
      return this.entries.slice()
    },
  }
  const next = () => {
    const w = waiting.shift()
    if (!w) throw new Error('no request is waiting for an answer')
    return w
  }
  return {
    platform,
    pages,
    setStack: (...routes) => {
      pages.entries = routes.map(entry)
    },
    async answer(status) {
      next().resolve({ status, headers: {}, body: '{}' })
      await settle()
    },
    async drop() {
      next().reject(new HttpNoAnswerError('no connection', 'network'))
      await settle()
    },
  }
}
