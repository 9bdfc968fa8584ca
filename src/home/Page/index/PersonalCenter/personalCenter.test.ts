/*
 * Runs the rule functions of the personal centre with plain values: no screen is mounted, no
 * request is made and nothing is mocked. Most blocks are tables in which each row gives the input
 * and the expected result, and the row's values are printed into the test name. Menu cases build
 * their entries with one small factory and compare captions only, so a failure shows the order
 * directly. Cases share no mutable state and can run in any order. Route expectations are partly
 * literal paths and partly imported constants, so changing a literal route also means changing its
 * row here.
 */
import { describe, expect, it } from 'vitest'
import type { AppMenuEntry } from '@/home/types/menus'
import {
  NOT_SHOP_TOAST,
  arrangeMenu,
  counterCells,
  counterTarget,
  customerServiceVisible,
  isPublicRoute,
  mailBadge,
  pictureSrc,
  shopApplicationDecision,
  userRow,
  type CounterKey,
} from './personalCenter'
import { OPEN_SHOP_ROUTE, FACTORY_SHOP_FORM_ROUTE, RETAIL_SHOP_FORM_ROUTE } from '@/enrolment/routes'

/**
 * The id defaults to the caption, so entries with different captions get different ids. The sort
 * value may be a number or text, which lets one list mix both forms.
 */
const menuEntry = (text: string, sort: number | string, id = text): AppMenuEntry => ({
  FApplicationID: id,
  FParentID: 0,
  FApplicationText: text,
  FApplicationName: '/X/' + id,
  FPath: '',
  FAppTypeID: 4,
  FSort: sort,
})
const captions = (list: AppMenuEntry[]) => list.map((e) => e.FApplicationText)

describe('menu boxes', () => {
  // Sorted as numbers the list is 个人中心 0, 我的 1, 二 2, 二b "2", 三 3, 九 9, 十 "10", 百 100. Dropping the
  // two roots leaves six, so the cut falls at 6 - 4 = 2. A text sort would put "10" before 2, and
  // 二b stays behind 二 only because equal keys fall back to the list index.
  it('orders by FSort as numbers, keeps ties in server order, drops the roots, last four below', () => {
    const boxes = arrangeMenu(
      [menuEntry('十', '10'), menuEntry('个人中心', 0), menuEntry('二', 2), menuEntry('九', 9), menuEntry('我的', 1), menuEntry('二b', '2'), menuEntry('百', 100), menuEntry('三', 3)],
      false,
    )
    expect(boxes && captions(boxes.upper)).toEqual(['二', '二b'])
    expect(boxes && captions(boxes.lower)).toEqual(['三', '九', '十', '百'])
  })

  // The same five entries go through both modes. With care on, three are removed and the remaining
  // two all fit the lower box; with care off, five entries put the cut at 1, so only the first one
  // reaches the upper box.
  it('care mode leaves out the member, staff and position entries', () => {
    const list = ['会员权益', '我的员工', '管理岗位', 'A', 'B'].map((t, i) => menuEntry(t, i))
    expect(captions(arrangeMenu(list, true)?.lower ?? [])).toEqual(['A', 'B'])
    expect(captions(arrangeMenu(list, false)?.upper ?? [])).toEqual(['会员权益'])
  })

  // The root is dropped before the cut is computed, leaving 3 - 4 = -1, which is raised to 0. A
  // cut of -1 would make the slices count from the end and put A and B in the upper box.
  it('three entries after filtering: the upper box is empty, the lower holds all', () => {
    expect(arrangeMenu([menuEntry('A', 1), menuEntry('我的', 0), menuEntry('B', 2), menuEntry('C', 3)], false)).toMatchObject({
      upper: [],
      lower: [{ FApplicationText: 'A' }, { FApplicationText: 'B' }, { FApplicationText: 'C' }],
    })
  })

  // Undefined is distinct from two empty boxes: the menu load stops on it and keeps the boxes
  // already shown.
  it('no list: nothing to change', () => {
    expect(arrangeMenu(undefined, false)).toBeUndefined()
    expect(arrangeMenu({ a: 1 }, false)).toBeUndefined()
  })
})

describe('public routes', () => {
  // The leading slash and the query are removed before the lookup, so both spellings match. The
  // last three rows hold the whole-route rule: a longer name, or a path that only contains public
  // words, stays gated.
  it.each([
    ['/PersonalCenter/pages/HelpCenter/HelpCenter', true],
    ['PersonalCenter/pages/AboutTamsel/AboutTamsel?from=me', true],
    ['/PersonalCenter/pages/AccountAll/Allperfect', true],
    ['/PersonalCenter/pages/AccountAll/UnderReview', true],
    ['/PersonalCenter/pages/AccountAll/Account', false],
    ['/PersonalCenter2/pages/AccountPaymentWallet/AccountPaymentWallet', false],
    ['/PersonalCenter/pages/HelpCenter/HelpCenterX', false],
    ['/Evil/HelpCenter/AboutTamsel/Account', false],
  ])('%s public: %s', (path, expected) => {
    expect(isPublicRoute(path)).toBe(expected)
  })
})

describe('where the user row and the counters lead', () => {
  const out = { signedIn: false, verified: false, underReview: false }
  const ok = { signedIn: true, verified: true, underReview: false }
  const unverified = { signedIn: true, verified: false, underReview: false }
  const reviewing = { signedIn: true, verified: false, underReview: true }
  // The rows pin the order of the checks. Gold is answered before the sign-in check, so a guest
  // reaches the mall; every other key sends a guest to sign-in. Unverified customers are
  // redirected only for the profile, invite, concern and collect keys, while points and coupons
  // give undefined and open nothing.
  it.each<[CounterKey | 'profile', typeof out, string | undefined]>([
    ['profile', out, '/Page/login'],
    ['profile', ok, '/PersonalCenter4/pages/mineStuff/mineStuff'],
    ['profile', unverified, '/PersonalCenter/pages/AccountAll/Allperfect'],
    ['profile', reviewing, '/PersonalCenter/pages/AccountAll/UnderReview'],
    ['invite', reviewing, '/PersonalCenter/pages/AccountAll/UnderReview'],
    ['concern', unverified, '/PersonalCenter/pages/AccountAll/Allperfect'],
    ['collect', ok, '/PersonalCenter4/pages/mineCollect/mineCollect'],
    ['points', out, '/Page/login'],
    ['points', ok, '/PersonalCenter3/pages/MyPoints/MyPoints'],
    ['points', unverified, undefined],
    ['coupons', reviewing, undefined],
    ['lottery', ok, '/PersonalCenter4/pages/goldCoinLotteryTicket/goldCoinLotteryTicket'],
    ['gold', out, '/PersonalCenter2/pages/GoldCoinMall/GoldCoinMall'],
    ['gold', unverified, '/PersonalCenter2/pages/GoldCoinMall/GoldCoinMall'],
  ])('%s for %o: %s', (key, standing, target) => {
    expect(counterTarget(key, standing)).toBe(target)
  })

  it('care mode shows five cells, without follows and collections', () => {
    expect(counterCells(false).map((c) => c.caption)).toEqual(['金币', '积分', '优惠券', '邀请', '关注', '收藏', '抽奖券'])
    expect(counterCells(true).map((c) => c.caption)).toEqual(['金币', '积分', '优惠券', '邀请', '抽奖券'])
  })
})

describe('user row', () => {
  // Only the fields named in a row are compared, so a field left out is not checked. An empty
  // record turns the customer kind into NaN, which matches no branch and leaves the title blank,
  // whereas a kind of 0 still shows the user name.
  it.each([
    ['signed out', {}, false, { title: '登录/注册', badge: '', arrow: false }],
    ['personal', { fCommerceTypeID: 1, fUserName: '陈明', adminPhone: '138', fVerifiedStatus: 1 }, true, { title: '陈明', badge: '已认证', phone: '138', arrow: true }],
    ['enterprise administrator', { fCommerceTypeID: 2, fIsManager: 1, customerName: '华建', fVerifiedStatus: 0 }, true, { title: '华建', badge: '未认证' }],
    ['enterprise employee', { fCommerceTypeID: 2, fIsManager: 0, customerName: '华建', fUserName: '小王', gradeName: '黄金会员' }, true, { title: '华建', tag: '黄金会员', subtitle: '小王', badge: '' }],
    ['employee without a grade', { fCommerceTypeID: 2, fIsManager: 0, customerName: '华建', fUserName: '小王', gradeName: '' }, true, { title: '华建', tag: '', subtitle: '小王' }],
    ['no kind yet', { fCommerceTypeID: 0, fIsManager: 0, fUserName: '137' }, true, { title: '137', badge: '' }],
    ['record not back yet', {}, true, { title: '', arrow: false }],
  ])('%s', (_name, user, signedIn, expected) => {
    expect(userRow(user, signedIn)).toMatchObject(expected)
  })
})

describe('shop opening', () => {
  // Only the first application counts, and its status is read before its type: status 0 with type
  // 3 opens the general route, not the retail form. Type 7 has no form and gives undefined. The
  // customer kind matters only for an empty list, and the text "2" works like the number.
  it.each([
    [[{ FApproveStatus: 0, FShopTypeID: 3 }], 1, { open: OPEN_SHOP_ROUTE }],
    [[{ FApproveStatus: 1, FShopTypeID: '2' }], 1, { open: FACTORY_SHOP_FORM_ROUTE }],
    [[{ FApproveStatus: 2, FShopTypeID: 3 }], 1, { open: RETAIL_SHOP_FORM_ROUTE }],
    [[{ FApproveStatus: 1, FShopTypeID: 7 }], 2, undefined],
    [[], 1, { toast: NOT_SHOP_TOAST }],
    [[], '2', { open: OPEN_SHOP_ROUTE }],
  ])('applications %j, customer kind %s', (rows, kind, decision) => {
    expect(shopApplicationDecision(rows, kind)).toEqual(decision)
  })
})

describe('small switches', () => {
  // A missing answer keeps the entry visible; only an explicit 0, "0" or false hides it, either
  // bare or as the first item of Data.
  it.each([
    [1, true],
    [undefined, true],
    [0, false],
    ['0', false],
    [false, false],
    [{ Code: 1, Data: [0] }, false],
    [{ Code: 1, Data: [1] }, true],
  ])('customer service for %j: %s', (answer, shown) => {
    expect(customerServiceVisible(answer)).toBe(shown)
  })

  // The count is printed as it is up to 99 and capped from 100 on. Signed out, even 8 gives no
  // text.
  it.each([
    [0, true, ''],
    ['0', true, ''],
    [5, true, '5'],
    [99, true, '99'],
    [100, true, '99+'],
    [8, false, ''],
  ])('mail badge for %j (signed in %s): "%s"', (count, signedIn, text) => {
    expect(mailBadge(count, signedIn)).toBe(text)
  })

  // "D" stands for the caller's fallback, so a rejected value can be told from an accepted one.
  // The script address matches none of the accepted prefixes and is replaced.
  it.each([
    ['https://pic.example/a.png', 'https://pic.example/a.png'],
    ['data:image/svg+xml,abc', 'data:image/svg+xml,abc'],
    ['static/image/public/personal.png', 'static/image/public/personal.png'],
    ['javascript:alert(1)', 'D'],
    ['', 'D'],
    [null, 'D'],
  ])('picture %j shows %j', (value, shown) => {
    expect(pictureSrc(value, 'D')).toBe(shown)
  })
})
