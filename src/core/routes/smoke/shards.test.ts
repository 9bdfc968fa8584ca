/*
 * Guards the split of the smoke run: together the shards must cover the built routes, and their
 * number must match the files.
 */
import { describe, expect, it } from 'vitest'
import { routeResolver } from '@/core/routes'
import { SMOKE_SHARDS, smokeRoutes } from '@/testing/smoke'

describe('the screens the smoke files open', () => {
  it('are every built route once, the entry screen and the first-run guide among them', () => {
    const dealt = Array.from({ length: SMOKE_SHARDS }, (_, shard) => smokeRoutes(shard).map((def) => def.route)).flat()
    const built = routeResolver.all().filter((def) => def.load).map((def) => def.route)
    // Sorting takes the dealing order out of the comparison; duplicates remain, so a route dealt
    // twice fails.
    expect(dealt.sort()).toEqual(built.sort())
    expect(built).toEqual(expect.arrayContaining(['Page/index/HomePage', 'Page/index/TransitionPage']))
  })

  it('come from one file per shard', () => {
    const files = Object.keys(import.meta.glob('./shard*.test.ts'))
    expect(files).toHaveLength(SMOKE_SHARDS)
  })
})
