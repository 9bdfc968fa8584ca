/*
 * Exercises the SMS code logic against mocked form callbacks. The helper mounts a tiny component
 * because the composable is called from a setup function, then hands back both the composable's
 * API and the mocks, so a test can compare what the form sees with what was asked of the server.
 * Fake timers keep a started count-down from ticking away between a send and its assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { routeResolver } from '@/core/routes'
import { useSmsCode, type SmsCodeOptions } from './useSmsCode'

function host(overrides: Partial<SmsCodeOptions> = {}) {
  const options = {
    // An empty string is falsy, so '' is refused here just like undefined.
    problem: (phone: string | undefined) => (phone ? undefined : '请输入手机号码'),
    send: vi.fn(async () => true),
    check: vi.fn(async (_phone: string, code: string) => ({ ok: code === '1234' })),
    passes: (reply: unknown) => (reply as { ok: boolean }).ok,
    ...overrides,
  }
  // Mounting runs setup synchronously, so this is assigned before the helper returns; hence the
  // "!".
  let api!: ReturnType<typeof useSmsCode>
  mount(defineComponent({ setup: () => ((api = useSmsCode(options)), () => h('i')) }))
  return { api, options }
}

beforeEach(() => {
  vi.useFakeTimers()
  installPlatform(createFakePlatform({ resolver: routeResolver }))
})
afterEach(() => vi.useRealTimers())

describe('the SMS code of a form', () => {
  it('sends nothing for a refused number and does not count it as asked', async () => {
    const { api, options } = host()
    await api.send('')
    expect(options.send).not.toHaveBeenCalled()
    expect(api.requested.value).toBe(false)
  })

  // The asked flag is set before the send's answer is known, so both rows expect it true; the
  // count-down starts only when the send resolves to true.
  it.each([
    ['went out', true, true],
    ['was refused', false, false],
  ])('a send that %s counts as asked; the count-down runs only after a sent one', async (_name, sent, running) => {
    const { api } = host({ send: vi.fn(async () => sent) })
    await api.send('13800000000')
    expect(api.requested.value).toBe(true)
    expect(api.countdown.running.value).toBe(running)
  })

  it('sends once while the count-down runs', async () => {
    // The first send resolves to true and starts the count-down, so the second returns before it
    // reaches the mock.
    const { api, options } = host()
    await api.send('13800000000')
    await api.send('13800000000')
    expect(options.send).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a wrong code', '0000', 'wrong'],
    ['the right code', '1234', 'passed'],
  ])('checks %s with the server', async (_name, code, result) => {
    expect(await host().api.check('13800000000', code)).toBe(result)
  })

  it('says "failed" when the check cannot be asked', async () => {
    // A rejected check is caught and becomes a verdict, so callers get "failed" rather than an
    // exception.
    const { api } = host({ check: vi.fn(async () => Promise.reject(new Error('offline'))) })
    expect(await api.check('13800000000', '1234')).toBe('failed')
  })

  it('remembers the code that passed with its number: no second check for it', async () => {
    const { api, options } = host()
    await api.check('13800000000', '1234')
    expect(await api.check('13800000000', '1234')).toBe('passed')
    expect(options.check).toHaveBeenCalledTimes(1)
    // The same code under another number misses the remembered pair, because both parts must
    // match, and the mock is called again.
    await api.check('13900000000', '1234')
    expect(options.check).toHaveBeenCalledTimes(2)
  })
})
