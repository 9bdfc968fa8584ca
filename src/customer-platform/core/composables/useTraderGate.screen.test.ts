/*
 * Runs the trader gate inside an opened app with a fake platform and a sandboxed server, and
 * watches the dialog, the requests, the toasts and the stored token. Each test opens the app with
 * a chosen user and stored trader, asks the gate, and lets pending work settle before it asserts.
 * The cases follow the gate's order: signed in or not, a stored trader, then the look-up on the
 * server. The last group arms faults on the token renewal that follows a found trader and shows
 * that the verdict does not depend on it.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE, PERSONAL, advance, openAlone, routes, toasts, withScreenTimers } from '@/testing/kit'
import type { TestApp } from '@/testing/harness'
import { useTraderGate } from './useTraderGate'

withScreenTimers()

const RESTING = 'HomePage/pages/Login/SuccessRegister'
const LOOKUP = 'api/TSysUser/QueryUserForProduct'
const REFRESH = 'api/mall/shopanduser/login/refresh-token'

/**
 * The gate is created here outside any component's setup, so it registers no page-hide hook; in
 * these tests its dialog closes through closeModal or ModalConfirm.
 */
async function gateFor(signedInAs: string | undefined, trader?: { FTraderID: number }) {
  // Without a trader the storage key is left out altogether rather than stored as undefined.
  const t = await openAlone(RESTING, { signedInAs, storage: { fAppTypeID: 4, ...(trader ? { CustomerPlatform_TraderInfo: trader } : {}) } })
  return { t, gate: useTraderGate() }
}

async function ask(t: TestApp, gate: ReturnType<typeof useTraderGate>) {
  // Both outcomes are mapped to a plain value before time is advanced, so a rejection already has
  // its handler when it arrives, and { ok: undefined, failed: true } can be told apart from a
  // plain no.
  const verdict = gate.IsLoginANDIsVerified().then(
    (ok) => ({ ok, failed: false }),
    () => ({ ok: undefined, failed: true }),
  )
  await advance(t, 0)
  return verdict
}

const requestsTo = (t: TestApp, path: string) => t.platform.http.requests.filter((r) => r.url.endsWith(path))

describe('the trader gate', () => {
  it('asks a visitor to sign in: "确定" opens the sign-in screen, "取消" only closes', async () => {
    const { t, gate } = await gateFor(undefined)
    expect(await ask(t, gate)).toEqual({ ok: false, failed: false })
    expect(gate.showModal.value).toBe(true)
    expect([gate.modalType.value, gate.modalTitle.value, gate.modalContent.value, gate.IsCancelButton.value]).toEqual(['IsLogin', '提示', '您还未登录, 是否去登录?', true])
    // The sign-in test comes first in the gate and returns, so a visitor causes no look-up.
    expect(requestsTo(t, LOOKUP)).toEqual([])

    gate.closeModal()
    expect(gate.showModal.value).toBe(false)
    expect(routes(t)).toEqual([RESTING])

    // The dialog was closed above, so the gate is asked again to reopen it before the confirm path
    // is tried.
    await ask(t, gate)
    gate.ModalConfirm()
    await advance(t, 0)
    expect(routes(t)).toEqual([RESTING, 'Page/login'])
  })

  it('lets a stored trader through without any request', async () => {
    const { t, gate } = await gateFor(ENTERPRISE, { FTraderID: 12 })
    expect(await ask(t, gate)).toEqual({ ok: true, failed: false })
    expect(t.platform.http.requests).toEqual([])
    expect(gate.showModal.value).toBe(false)
  })

  it('looks up a stored -1 again: a trader on the server passes, renews the token, and the stored record stays', async () => {
    const { t, gate } = await gateFor(ENTERPRISE, { FTraderID: -1 })
    // Read before asking, because the renewal replaces the token while its request must still
    // carry the old one.
    const before = t.platform.storage.get('accessToken')
    expect(await ask(t, gate)).toEqual({ ok: true, failed: false })
    expect(t.platform.feedback.loadings).toEqual([{ title: '加载中...', mask: true }])
    const [renewal] = requestsTo(t, REFRESH)
    expect(renewal.headers).toMatchObject({ Authorization: `Bearer ${String(before)}`, Type: 'Client', ApplicationType: '4' })
    // The renewal goes out without any header whose name starts with "x-", in either case.
    expect(Object.keys(renewal.headers).filter((name) => /^x-/i.test(name))).toEqual([])
    expect(t.platform.storage.get('accessToken')).not.toBe(before)
    // The pass comes from the look-up's answer; the stored -1 is not overwritten by it.
    expect(t.platform.storage.get('CustomerPlatform_TraderInfo')).toEqual({ FTraderID: -1 })
  })

  it('tells a user without a trader why, with "确定" alone, which only closes', async () => {
    const { t, gate } = await gateFor(PERSONAL)
    expect(await ask(t, gate)).toEqual({ ok: false, failed: false })
    expect([gate.modalType.value, gate.modalTitle.value, gate.IsCancelButton.value]).toEqual(['IsVerified', '还未识别到您在线下业务的客户信息', false])
    expect(gate.modalContent.value).toBe('检查是否与区域公司签订有效期内的合同，如果有合同不能正常显示，请联系区域公司销售人员。')
    // The renewal belongs to a found trader, so a look-up that finds none must not trigger it.
    expect(requestsTo(t, REFRESH)).toEqual([])
    gate.ModalConfirm()
    await advance(t, 0)
    expect(gate.showModal.value).toBe(false)
    expect(routes(t)).toEqual([RESTING])
  })

  it('counts a refused look-up as no trader, after the refusal was shown', async () => {
    const { t, gate } = await gateFor(ENTERPRISE)
    // A refusal is still an answer: the look-up resolves without an attestation, so the gate goes
    // on to its no-trader dialog. The 500 in the next test rejects instead.
    t.sandbox.faults.add({ path: LOOKUP, body: JSON.stringify({ IsSuccess: false, Message: '用户不存在', Data: [] }), times: 1 })
    expect(await ask(t, gate)).toEqual({ ok: false, failed: false })
    expect(toasts(t)).toEqual(['用户不存在'])
    expect(gate.modalType.value).toBe('IsVerified')
  })

  it('stops the action without a dialog when the look-up fails', async () => {
    const { t, gate } = await gateFor(ENTERPRISE)
    t.sandbox.faults.add({ path: LOOKUP, status: 500, times: 1 })
    expect(await ask(t, gate)).toEqual({ ok: undefined, failed: true })
    // The rejection leaves the gate before any dialog state is set.
    expect(gate.showModal.value).toBe(false)
    expect(toasts(t)).toEqual(['500：网络异常，请稍后重试'])

    t.sandbox.faults.add({ path: LOOKUP, noAnswer: true, times: 1 })
    let ran = false
    // Not awaited yet, since time has to be advanced first. whenAllowed turns the failed look-up
    // into a no, so the later await resolves and the action is skipped.
    const guarded = gate.whenAllowed(() => {
      ran = true
    })
    await advance(t, 0)
    await guarded
    expect(ran).toBe(false)
    // The loading shown for the look-up must be gone even when no answer came.
    expect(t.platform.feedback.currentLoading).toBeUndefined()
  })
})

describe('the token renewal after a found trader', () => {
  // The first row carries a token together with a failing Code, which shows that the presence of a
  // token alone is not enough for it to be stored.
  it.each([
    ['a refusal', { body: JSON.stringify({ Code: -1, Message: '刷新失败', Data: [], AccessToken: 'refused-token' }) }],
    ['a success without a token', { body: JSON.stringify({ Code: 1, Message: '', Data: [], AccessToken: '' }) }],
    ['a 401', { status: 401 }],
    ['no answer', { noAnswer: true }],
  ])('keeps the stored token on %s, and says nothing', async (_what, armed) => {
    // The stored -1 forces the look-up, and with it the renewal; a valid stored trader would pass
    // without either.
    const { t, gate } = await gateFor(ENTERPRISE, { FTraderID: -1 })
    const before = t.platform.storage.get('accessToken')
    t.sandbox.faults.add({ path: REFRESH, ...armed, times: 1 })
    expect(await ask(t, gate)).toEqual({ ok: true, failed: false })
    // Proves that the armed fault was really met, as an unchanged token alone would also fit a
    // renewal that was never sent.
    expect(requestsTo(t, REFRESH)).toHaveLength(1)
    expect(t.platform.storage.get('accessToken')).toBe(before)
    expect(toasts(t)).toEqual([])
  })
})
