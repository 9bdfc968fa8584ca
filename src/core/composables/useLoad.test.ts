/*
 * Drives useLoad through answers, refusals and rejections and reads the refs a screen would show.
 * held() mounts a component around the loader, and each test supplies the load function, built on
 * deferred promises it settles itself or on a flag it flips between loads. A fresh fake network is
 * installed before each test, so the reload on reconnecting can be set off by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakeNetwork, type FakeNetwork } from '@/platform/fake/network'
import type { Platform } from '@/platform/types'
import { RequestFailure } from '@/core/request/failures'
import { useLoad, type UseLoad } from './useLoad'

let network: FakeNetwork

beforeEach(() => {
  network = createFakeNetwork()
  // The cast lets an object with only kind and network pass as the whole platform; a test that
  // reaches another part of it has to add that part here.
  installPlatform({ kind: 'fake', network } as Partial<Platform> as Platform)
})

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** useLoad inside a mounted component, as a screen holds it. */
function held<T>(fn: () => Promise<T | undefined>) {
  let loader!: UseLoad<T>
  const wrapper = mount(
    defineComponent({
      setup() {
        loader = useLoad(fn)
        return () => h('i')
      },
    }),
  )
  return { loader, wrapper }
}

const offline = () => new RequestFailure('offline', '网络未连接，请检查网络设置后重试')

describe('useLoad', () => {
  it.each([
    ['rows', ['a'], 'ready'],
    ['an empty list', [], 'empty'],
    ['a refusal (undefined)', undefined, 'failed'],
  ])('is loading until the answer, then %s gives %s', async (_name, answer, expected) => {
    const reply = deferred<string[] | undefined>()
    const { loader } = held(() => reply.promise)
    // Not awaited, since the promise stays open until reply.resolve() below.
    void loader.load()
    expect(loader.state.value).toBe('loading')
    reply.resolve(answer)
    await flushPromises()
    // undefined gives failed, not empty, because load() tests for a refusal before it asks
    // isEmpty.
    expect(loader.state.value).toBe(expected)
  })

  it('fails with the failure\'s text, and a reload brings the rows', async () => {
    let fail = true
    const { loader } = held(async () => {
      if (fail) throw new RequestFailure('serverUnavailable', '服务暂时不可用，请稍后重试')
      return ['row']
    })
    await loader.load()
    expect([loader.state.value, loader.failedText.value]).toEqual(['failed', '服务暂时不可用，请稍后重试'])
    fail = false
    await loader.load()
    expect([loader.state.value, loader.data.value]).toEqual(['ready', ['row']])
  })

  it('keeps the data shown through a failed reload and says it is stale', async () => {
    let fail = false
    const { loader } = held(async () => {
      if (fail) throw offline()
      return ['kept']
    })
    await loader.load()
    fail = true
    await loader.load()
    expect(loader.state.value).toBe('failed')
    // stale needs both a failed state and an earlier success; a first load that fails leaves it
    // false.
    expect(loader.stale.value).toBe(true)
    expect(loader.data.value).toEqual(['kept'])
  })

  it('lets the newest load win over a late older answer', async () => {
    const answers = [deferred<string[]>(), deferred<string[]>()]
    let call = 0
    const { loader } = held(() => answers[call++].promise)
    void loader.load()
    void loader.load()
    answers[1].resolve(['new'])
    await flushPromises()
    // This answer belongs to request 1 while the counter is at 2, so load() returns before
    // touching data, and its finally leaves pending alone.
    answers[0].resolve(['old'])
    await flushPromises()
    expect(loader.data.value).toEqual(['new'])
    expect(loader.pending.value).toBe(false)
  })

  it('loads again by itself when a load that failed offline sees the network return', async () => {
    let online = false
    const { loader } = held(async () => {
      if (!online) throw offline()
      return ['back']
    })
    await loader.load()
    expect(loader.state.value).toBe('failed')
    online = true
    // The earlier failure came from the thrown error, not from this network, so it has to drop
    // before it can return.
    network.setOnline(false)
    network.setOnline(true)
    await flushPromises()
    expect(loader.state.value).toBe('ready')
  })
})
