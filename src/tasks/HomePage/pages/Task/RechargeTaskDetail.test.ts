/*
 * Covers the recharge task from its card to the cashier, across two screens. The first group opens
 * the detail screen and checks who may go on: a personal user with a bound card is led to the
 * wallet form, others get a message and no navigation. The second group opens that form at the
 * same address the first group expects and follows its submit button to the payment page. Faults
 * and spies are set before the tap they are meant to affect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, pageOf, posted, recordNavigations, screenOpener, sentTo, settle, toasts } from '@/testing/kit'
import { RECHARGE_TASKS } from '@/tasks/taskKinds'
import { ENABLED_GATHER_TASK_PATH } from '@/tasks/api/rechargeTask'
import { WALLET_PATHS } from '@/wallets/api/wallet'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'

const ROUTE = 'HomePage/pages/Task/RechargeTaskDetail'
const FORM = 'HomePage/pages/Task/createRangeOrder'
const P = RECHARGE_TASKS.paths

afterEach(() => {
  vi.restoreAllMocks()
})

const openRecharge = screenOpener(ROUTE, { signedInAs: PERSONAL, storage: { [APP_TYPE_ID_KEY]: 4 } })
const cards = (t: TestApp) => pageOf(t, ROUTE).findAll('[data-test="task-card"]')
/**
 * Needs at least one card on the open tab. Settling lets the card lookup and any message finish
 * before the assertions.
 */
const doTask = async (t: TestApp) => {
  await cards(t)[0]!.find('[data-test="task-act"]').trigger('click')
  await settle(t)
}
/**
 * A normal reply with an empty list, so the refusal is caused by having no cards and not by a
 * failed request.
 */
const NO_CARDS = { body: JSON.stringify({ Code: 1, Message: '', Data: [], Total: 0, Obj: null }) }

describe('the recharge task detail', () => {
  it('lists the claimable tasks without a shop unit and with an open end date', async () => {
    const t = await openRecharge('?tabActive=0')
    const body = sentTo(t, P.claimableList)[0]!
    // The order task screen sends FShopUnitId as null and the end date as an empty string. Here
    // the key must be absent and the date null, so the two bodies are not interchangeable.
    expect(body).not.toHaveProperty('FShopUnitId')
    expect(body.FEndDate).toBeNull()
    expect(cards(t).map((c) => c.find('[data-test="task-title"]').text())).toEqual(['充值一千元'])
    expect(cards(t)[0]!.find('[data-test="task-notice"]').text()).toBe('完成充值任务即可获取奖励，充值金额未实现出厂前为冻结状态，冻结金额=充值金额-出厂金额')
  })

  it('leads a personal user with a bound card to the wallet form with the task', async () => {
    const t = await openRecharge()
    const seen = recordNavigations(t)
    await doTask(t)
    // The id is that of the tapped card; type and walletType are fixed by walletFormUrl.
    expect(seen).toEqual([`/${FORM}?id=8801&type=recharge&walletType=XJ`])
  })

  it('refuses a personal user without a bound card', async () => {
    const t = await openRecharge()
    const seen = recordNavigations(t)
    // Bound cards are asked for at the tap, so a fault added after opening still reaches that
    // request.
    t.sandbox.faults.add({ path: WALLET_PATHS.cpcnCards, ...NO_CARDS, times: 1 })
    await doTask(t)
    expect(toasts(t)).toContain('亲，您还未绑定充值卡哦~')
    expect(seen).toEqual([])
  })

  it('sends an enterprise to the computer client without asking anything', async () => {
    const t = await openRecharge('', { signedInAs: ENTERPRISE })
    await doTask(t)
    expect(toasts(t)).toContain('企业用户请前往电脑端做充值任务！')
    // rechargeGate decides on the commerce type first, so an enterprise is refused before any card
    // request is made.
    expect(posted(t, WALLET_PATHS.cpcnCards)).toHaveLength(0)
  })

  it('deletes a claim silently and loads only once', async () => {
    const t = await openRecharge('?tabActive=1')
    expect(cards(t).map((c) => c.find('[data-test="task-badge"]').text())).toEqual(['未完成'])
    await cards(t)[0]!.find('[data-test="task-delete"]').trigger('click')
    await settle(t)
    ;([...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认') as HTMLElement).click()
    await settle(t)
    expect(sentTo(t, P.deleteRecord)).toEqual([{ FBillID: 60004, FRV: 1, RowStatus: 8 }])
    // Unlike the order task screen, success is shown just by the card disappearing.
    expect(toasts(t)).not.toContain('删除成功')
    expect(cards(t)).toHaveLength(0)
    t.platform.app.goBackground()
    t.platform.app.goForeground()
    await settle(t)
    // Neither the deletion nor the return to the foreground asks for the tree again, whereas the
    // order task screen reloads on every show.
    expect(posted(t, P.myTree)).toHaveLength(1)
  })
})

describe('the task wallet form', () => {
  const openForm = screenOpener(FORM, { signedInAs: PERSONAL })

  it('shows the task amount, which cannot be changed, and hands it to the cashier with the task', async () => {
    const t = await openForm('?id=8801&type=recharge&walletType=XJ')
    // The id stays the string it was in the query.
    expect(sentTo(t, ENABLED_GATHER_TASK_PATH)).toEqual([{ Id: '8801' }])
    const field = pageOf(t, FORM).find('[data-test="amount"] input')
    expect((field.element as HTMLInputElement).value).toBe('1000')
    // attributes() gives undefined for a missing attribute, so being defined is enough to prove
    // the field is locked.
    expect(field.attributes('readonly')).toBeDefined()
    expect(pageOf(t, FORM).find('.app-navbar__title').text()).toBe('钱包充值')
    // The redirect is replaced, so the payment page does not open and the address can be read from
    // the call.
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo').mockResolvedValue({ ok: true } as never)
    await pageOf(t, FORM).find('[data-test="submit"]').trigger('click')
    const url = String(redirect.mock.calls[0]?.[0])
    expect(url.startsWith('/ShoppingCart/pages/PaymentOrder/PaymentOrder?fBillTypeID=200000805&data=')).toBe(true)
    const query = new URLSearchParams(url.split('?')[1])
    // The amount travels as a string inside JSON, while the task id is a parameter of its own
    // beside it.
    expect(JSON.parse(query.get('data') ?? '')).toEqual({ money: '1000', title: '钱包充值' })
    expect(query.get('id')).toBe('8801')
  })

  // No task is found for 9999, so the locked field has no amount, and submitting must stop before
  // the redirect.
  it('says "请输入金额" when the task cannot be read', async () => {
    const t = await openForm('?id=9999&type=recharge&walletType=XJ')
    const redirect = vi.spyOn(t.platform.pages, 'redirectTo')
    await pageOf(t, FORM).find('[data-test="submit"]').trigger('click')
    await settle(t)
    expect(toasts(t)).toContain('请输入金额')
    expect(redirect).not.toHaveBeenCalled()
  })
})
