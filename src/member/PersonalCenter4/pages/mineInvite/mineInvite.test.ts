/*
 * Checks the invitation screen at two levels: the heading, row and amount rules called as plain
 * functions, and the mounted page driven by taps against a sandbox world. A screen test opens its
 * own app, finds elements by their data-test names, taps them, and judges by the requests sent,
 * the text drawn and the calls recorded on the platform. The reward tests begin with the share
 * sheet already open and compare the sandbox's coins or claims with what was sent, so a claim
 * counts as paid when both sides agree.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '@/testing/harness'
import { ENTERPRISE, PERSONAL, UNVERIFIED, openAlone, toasts, pageOf, routes, sentTo, settle, withScreenTimers, tapNth } from '@/testing/kit'
import { APP_TYPE_ID_KEY } from '@/core/storageKeys'
import { PERMISSION_WRITE_PHOTO_KEY } from '@/member/keys'
import { SHARE_RECORD_PATH } from '@/member/api/coupons'
import { INVITE_PATHS } from '@/member/api/invites'
import { WRITE_STORAGE } from '@/member/components/ShareSheet/shareSheet'
import { goldCoins } from '@sandbox/world/promotions'
import { SHARE_REWARD_COINS, shareClaimsOf } from '@sandbox/world/invites'
import { LOST_ANSWER_KINDS } from '@/testing/failureKinds'
import { waitThrough } from '@/testing/onceActions'
import { invitedHeading, ruleAmounts, shownInvited } from './mineInvite/invite'

withScreenTimers()

const ROUTE = 'PersonalCenter4/pages/mineInvite/mineInvite'
/**
 * Spelled out here while the other paths are imported, so these tests pin the literal address that
 * the reward is posted to.
 */
const REWARD_PATH = 'api/mall/activity/coupon-customer-receive-record/create'
const page = (t: TestApp) => pageOf(t, ROUTE)
const all = (t: TestApp, id: string) => page(t).findAll(`[data-test="${id}"]`)
/**
 * A missing element gives false instead of an error, because some() on an empty list is false.
 */
const visible = (t: TestApp, id: string) => all(t, id).some((e) => e.isVisible())
const rewards = (t: TestApp) => sentTo(t, REWARD_PATH)

/**
 * A storage argument replaces the default object as a whole, so a caller that passes one must
 * include the app type itself if the test depends on it.
 */
async function openInvite(as = PERSONAL, storage: Record<string, unknown> = { [APP_TYPE_ID_KEY]: 4 }, beforeStart?: (t: TestApp) => void): Promise<TestApp> {
  return openAlone(`/${ROUTE}`, { signedInAs: as, storage, beforeStart })
}

/**
 * Leaving storage undefined lets openInvite apply its own default, app type 4. The check inside
 * makes a sheet that did not open fail here rather than at a later tap.
 */
async function sheetOpen(storage?: Record<string, unknown>): Promise<TestApp> {
  const t = await openInvite(PERSONAL, storage)
  // Granted before any target is tapped, so an album save is not held up by the permission; a test
  // of the refusal has to overwrite this.
  t.platform.permissions.setAndroid(WRITE_STORAGE, 'granted')
  await tapNth(t, page(t), 'invite-share')
  expect(visible(t, 'share-sheet')).toBe(true)
  return t
}

describe('the invitation rules as pure functions', () => {
  // The change of form lies between 10 and 11: ten users still fit the list and keep the short
  // heading, while eleven exceed SHOWN_INVITED and get the long one, which also has spaces inside
  // the dashes.
  it.each([
    [0, '--已邀请0位好友--'],
    [10, '--已邀请10位好友--'],
    [11, '-- 已邀请11位好友(显示最近10位) --'],
  ])('%i invited: %s', (total, heading) => {
    expect(invitedHeading(total)).toBe(heading)
  })

  it('shows the first ten rows in the reply order, by day, with the default avatar for an empty one', () => {
    // Twelve rows force two to be cut, and only u0 has an empty picture name, so the default
    // avatar must come from that row's own value.
    const rows = Array.from({ length: 12 }, (_, i) => ({ FUserName: `u${i}`, FCreateTime: '2025-12-01 23:30:00', FFileName: i === 0 ? '' : `a${i}.png` }))
    const shown = shownInvited(rows, 'default.png')
    expect(shown.map((r) => r.FUserName)).toEqual(rows.slice(0, 10).map((r) => r.FUserName))
    expect(shown[0]).toEqual({ FUserName: 'u0', FCreateTime: '2025-12-01', FFileName: 'default.png' })
  })

  it('a null part leaves its gap empty', () => {
    // Zero and null must differ: an amount of 0 is printed as '0', while a null part gives an
    // empty string.
    const amounts = ruleAmounts({ FInviteRuleGR: { FGoldCoinAmount: 100 }, FInviteRuleQY: null, FFirstInviteDeliverRule: { FGoldCoinAmount: 0 }, FFirstInviteDeliverRuleD: null })
    expect(amounts).toEqual({ fInviteRuleGR: '100', fInviteRuleQY: '', fFirstInviteDeliverRule: '0', fFirstInviteDeliverRuleD: '' })
  })
})

describe('the invitation screen', () => {
  it('is reached from the personal centre\'s "邀请" counter, and "更多" reaches the records', async () => {
    const t = await openAlone('/Page/index/PersonalCenter', { signedInAs: PERSONAL })
    await t.wrapper.find('[data-test="counter-invite"]').trigger('click')
    await settle(t)
    expect(routes(t).at(-1)).toBe(ROUTE)
    await tapNth(t, page(t), 'invite-more')
    expect(routes(t).at(-1)).toBe('PersonalCenter4/pages/mineInvite/moremineInvite')
  })

  it('shows the code, the long heading with the count from Total, ten users drawn as text', async () => {
    const t = await openInvite()
    // One request for up to 100 rows serves the screen, so the cut to ten rows happens in the
    // page, and the 52 in the heading cannot be a count of the rows drawn.
    expect(sentTo(t, INVITE_PATHS.invited)).toEqual([{ Page: 1, PageSize: 100, Filter: '' }])
    expect(all(t, 'invite-code')[0]!.text()).toBe('KV8F2Q')
    expect(all(t, 'invite-heading')[0]!.text()).toBe('-- 已邀请52位好友(显示最近10位) --')
    const rows = all(t, 'invite-row')
    expect(rows).toHaveLength(10)
    // If the name were inserted as HTML, the tags would become an element and text() would no
    // longer contain them.
    expect(rows[3]!.text()).toContain('<b>杭州建材</b>&商行')
    expect(rows[0]!.text()).toMatch(/\d{4}-\d{2}-\d{2}$/)
    expect(rows[0]!.find('img').attributes('src')).toContain('public/personal.png')
    // The picture is requested through the platform's http, once and with the code in its query,
    // and the image then points at a blob address instead of the remote one.
    expect(all(t, 'invite-download')[0]!.attributes('src')).toMatch(/^blob:/)
    expect(t.platform.http.requestsTo('usershareappdownload.png?InvitationCode=KV8F2Q')).toHaveLength(1)
  })

  // Eleven users give ten rows and the link to more; no users give neither rows nor link.
  it.each([
    [ENTERPRISE, '-- 已邀请11位好友(显示最近10位) --', 10, true],
    [UNVERIFIED, '--已邀请0位好友--', 0, false],
  ])('%s: %s, %i rows, more %s', async (as, heading, count, more) => {
    const t = await openInvite(as)
    expect(all(t, 'invite-heading')[0]!.text()).toBe(heading)
    expect(all(t, 'invite-row')).toHaveLength(count)
    expect(all(t, 'invite-more').length > 0).toBe(more)
  })

  it('copies the code to the clipboard and says nothing of its own', async () => {
    const t = await openInvite()
    await tapNth(t, page(t), 'invite-copy')
    expect(t.platform.clipboard.writes).toEqual(['KV8F2Q'])
  })

  it('asks for the rule on every opening of the pop-up and leaves the gap of a null part empty', async () => {
    const t = await openInvite()
    await tapNth(t, page(t), 'invite-rules-open')
    expect(visible(t, 'invite-rules')).toBe(true)
    // The second rule's last amount comes from a null part, so its sentence runs straight from
    // "获得" to "金币" with nothing between them.
    const [first, second] = all(t, 'invite-rule').map((r) => r.text())
    expect(first).toContain('每人获得100金币，邀请企业客户，您将和新客户每人获得200金币。')
    expect(second).toContain('您将额外获得50金币的奖励，发货客户也将额外获得金币的奖励。')
    // The second tap must send a second request, which shows that the first reply is not reused.
    await tapNth(t, page(t), 'invite-rules-open')
    expect(sentTo(t, INVITE_PATHS.rule)).toEqual([{}, {}])
  })

  it('the poster address carries the code encoded', async () => {
    // The code is changed before the app starts, so the page already reads the new one on its
    // first load.
    const t = await openInvite(PERSONAL, { [APP_TYPE_ID_KEY]: 4 }, (app) => {
      const account = app.sandbox.world.accounts.find((a) => a.loginName === PERSONAL)!
      account.user.FInvitationCode = 'A&B 1?'
    })
    await tapNth(t, page(t), 'invite-share')
    // The request body carries the code as it is; only the address needs encoding, where a bare
    // "&" would end the parameter after "A". Encoded, "A&B 1?" becomes A%26B%201%3F.
    expect(sentTo(t, SHARE_RECORD_PATH)).toEqual([{ FInvitationCode: 'A&B 1?' }])
    await tapNth(t, page(t), 'share-session')
    const share = t.platform.share.calls.at(-1)
    // Comparing the method first narrows the call's type so that imageUrl can be read; any other
    // method yields false and fails the match.
    expect(share?.method === 'shareWeChat' && share.options.imageUrl).toMatch(/usershare\.png\?InvitationCode=A%26B%201%3F$/)
  })
})

describe('the poster share and its reward', () => {
  it.each(['share-session', 'share-timeline'])('%s: the page with the poster; the reward only once WeChat reports the share done', async (target) => {
    const t = await sheetOpen()
    const coins = goldCoins(t.sandbox.world, PERSONAL)
    // Only the next share fails, so the first tap is the cancelled one and the second tap, on the
    // same open sheet, succeeds.
    t.platform.share.failNext(new Error('cancelled'))
    await tapNth(t, page(t), target)
    expect(rewards(t)).toHaveLength(0)
    await tapNth(t, page(t), target)
    expect(t.platform.share.calls.at(-1)).toMatchObject({
      method: 'shareWeChat',
      options: { type: 0, href: expect.stringContaining('invite?code=KV8F2Q'), imageUrl: expect.stringContaining('usershare.png?InvitationCode=KV8F2Q') },
    })
    // The app type was stored as the number 4 but is sent as a string.
    expect(rewards(t)).toEqual([{ FAppTypeID: '4' }])
    expect(goldCoins(t.sandbox.world, PERSONAL)).toBe(coins + SHARE_REWARD_COINS)
    expect(t.platform.feedback.currentLoading).toBeUndefined()
    expect(visible(t, 'share-sheet')).toBe(true)
  })

  it('"保存至手机": refused keeps the refusal and claims nothing; granted saves the poster and claims once', async () => {
    const t = await sheetOpen()
    // Overwrites the grant made by sheetOpen, so that the tap has to ask for the permission.
    t.platform.permissions.setAndroid(WRITE_STORAGE, 'denied')
    t.platform.permissions.answerAndroid(WRITE_STORAGE, 0, 1)
    await tapNth(t, page(t), 'share-album')
    // The refusal kept as 0 does not block a later attempt: the second tap below still saves once
    // the answer has changed.
    expect(t.platform.storage.get(PERMISSION_WRITE_PHOTO_KEY)).toBe(0)
    expect(rewards(t)).toHaveLength(0)
    t.platform.permissions.answerAndroid(WRITE_STORAGE, 1, 1)
    await tapNth(t, page(t), 'share-album')
    expect(t.platform.media.saved).toEqual([expect.stringContaining('usershare.png?InvitationCode=KV8F2Q')])
    expect(rewards(t)).toHaveLength(1)
  })

  it('a failed album save claims nothing', async () => {
    const t = await sheetOpen()
    // The permission is still granted here, so the missing reward can come only from the failed
    // save.
    t.platform.media.failNext(new Error('no space'), 'saveImageToAlbum')
    await tapNth(t, page(t), 'share-album')
    expect(rewards(t)).toHaveLength(0)
  })

  // Both app types reach the system sheet with the poster; the stored type alone decides whether a
  // reward is claimed, one for 4 and none for 3.
  it.each([
    ['Android', 4, 1],
    ['iOS', 3, 0],
  ])('"其他" on %s: the poster on the system sheet, %i reward(s)', async (_name, appType, claims) => {
    const t = await sheetOpen({ [APP_TYPE_ID_KEY]: appType })
    await tapNth(t, page(t), 'share-system')
    expect(t.platform.share.calls.at(-1)).toMatchObject({ method: 'shareSystem', options: { imageUrl: expect.stringContaining('usershare.png') } })
    expect(rewards(t)).toHaveLength(claims)
  })

  it('the stand-in pays a few shares a day, then records shares without coins', async () => {
    const t = await sheetOpen()
    const coins = goldCoins(t.sandbox.world, PERSONAL)
    // The first three shares bring 5 coins each and the fourth is recorded with 0, so four claims
    // raise the balance by three rewards.
    for (let i = 0; i < 4; i++) await tapNth(t, page(t), 'share-session')
    expect(shareClaimsOf(t.sandbox.world, PERSONAL).map((c) => c.coins)).toEqual([5, 5, 5, 0])
    expect(goldCoins(t.sandbox.world, PERSONAL)).toBe(coins + 3 * SHARE_REWARD_COINS)
  })

  it.each(LOST_ANSWER_KINDS)('a reward whose answer is lost ($name) is sent once, never again, and tells nothing', async (kind) => {
    const t = await sheetOpen()
    kind.arm(t, REWARD_PATH)
    await tapNth(t, page(t), 'share-session')
    // The failure has to play out before the requests are counted, or a late retry would go
    // unnoticed.
    await waitThrough(t, kind)
    expect(t.platform.http.requestsTo(REWARD_PATH)).toHaveLength(1)
    // The request count is one in either case, but the sandbox holds a claim only for the kinds
    // where the work was done and just the answer was lost.
    expect(shareClaimsOf(t.sandbox.world, PERSONAL)).toHaveLength(kind.carriedOut ? 1 : 0)
    expect(toasts(t)).toEqual([])
  })
})
