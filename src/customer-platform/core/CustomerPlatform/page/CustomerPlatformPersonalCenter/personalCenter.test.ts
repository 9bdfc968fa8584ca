/*
 * Checks the pure helpers behind the personal centre without opening a screen: the header's lines,
 * the target of its tap and the body of the order count. The tap's rows run verifiedOf and
 * profileTarget together, as the page does.
 */
import { describe, expect, it } from 'vitest'
import { headerText, profileTarget, todayOrdersQuery, verifiedOf } from './personalCenter'
import { VERIFICATION_CHOOSER_ROUTE } from '@/core/routes/paths'
import { UNDER_REVIEW_ROUTE } from '@/enrolment/routes'
import { PROFILE_ROUTE } from '@/member/routes'

describe('the personal centre’s header', () => {
  // Signed out wins over a stored trader, so the first row ignores its binding. FIsManager may
  // come as text: "1" counts as manager and "0" as staff, because the code compares Number(value)
  // with 1.
  it.each([
    ['signed out', false, { FTraderName: '华建建材有限公司', FIsManager: 1 }, { first: '登录/注册', second: '', role: '' }],
    ['without a binding', true, {}, { first: '游客', second: '', role: '' }],
    ['without a stored record', true, undefined, { first: '游客', second: '', role: '' }],
    ['as the manager', true, { FTraderName: '华建建材有限公司', FUserName: '李华', FIsManager: 1, FRoleNameS: '管理员' }, { first: '华建建材有限公司', second: '', role: '角色： 管理员' }],
    ['as staff', true, { FTraderName: '华建建材有限公司', FUserName: '王强', FIsManager: 0, FRoleNameS: '' }, { first: '王强', second: '华建建材有限公司', role: '' }],
    ['as staff of a nameless trader', true, { FTraderName: '', FUserName: '王强', FIsManager: '0' }, { first: '王强', second: '', role: '' }],
    ['as a manager given as text', true, { FTraderName: '华建', FUserName: '李华', FIsManager: '1' }, { first: '华建', second: '', role: '' }],
  ])('%s', (_name, signedIn, trader, expected) => {
    expect(headerText(signedIn, trader)).toEqual(expected)
  })

  // An empty record gives no target. Booleans work like numbers: true becomes 1 and leads to the
  // profile, even when under review.
  it.each([
    [{}, false, undefined],
    [{ fVerifiedStatus: 1 }, true, PROFILE_ROUTE],
    [{ fVerifiedStatus: true }, false, PROFILE_ROUTE],
    [{ fVerifiedStatus: 0 }, true, UNDER_REVIEW_ROUTE],
    [{ fVerifiedStatus: 0 }, false, VERIFICATION_CHOOSER_ROUTE],
    [{ fVerifiedStatus: false }, false, VERIFICATION_CHOOSER_ROUTE],
  ])('a user %j (under review %s) is led to %s', (user, underReview, target) => {
    expect(profileTarget(verifiedOf(user), underReview)).toBe(target)
  })
})

it('counts the orders of the whole day', () => {
  expect(todayOrdersQuery('2026-12-29')).toEqual({ FBeginTime: '2026-12-29 00:00:00', FEndTime: '2026-12-29 23:59:59', FEvaluationStauts: '0,1', FOrderType: '1,2', LikeStr: '' })
})
