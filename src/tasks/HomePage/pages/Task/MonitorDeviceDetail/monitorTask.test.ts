/*
 * Checks the card and claim rules on plain values, without mounting a screen. The first group
 * covers what a card draws, the second the way of a claim: whether the allowance permits it, what
 * a refusal says, and which page the order check opens.
 */
import { describe, expect, it } from 'vitest'
import { allowanceRefusal, canReceive, claimTarget, expandPictures, prepareMonitorRows } from './monitorTask'

describe('monitor-device task cards', () => {
  // Blue and a missing theme both take the default pair, in which `u351` is the left picture and
  // `u350` the right.
  it.each([
    ['themes_orange', 'orange_left.png', 'orange_right.png'],
    ['themes_black', 'black_left.png', 'black_right.png'],
    ['themes_red', 'red_left.png', 'red_right.png'],
    ['themes_blue', 'u351.png', 'u350.png'],
    [undefined, 'u351.png', 'u350.png'],
  ])('the expand row of theme %s', (theme, left, right) => {
    const pictures = expandPictures(theme)
    expect([pictures.left.endsWith(`HomePage/Task/${left}`), pictures.right.endsWith(`HomePage/Task/${right}`)]).toEqual([true, true])
  })

  // An empty or null name gives no list at all, not a list with one empty name. `toEqual` treats
  // an undefined field like an absent one, so the second row passes without `FDepotName`.
  it('splits the names when present and starts every row collapsed', () => {
    expect(prepareMonitorRows([{ FGoodsNames: '碎石,河砂', FDepotName: '' }, { FGoodsNames: null }])).toEqual([
      { FGoodsNames: '碎石,河砂', FDepotName: '', showList: false, FGoodsNamesList: ['碎石', '河砂'], FDepotNameList: undefined },
      { FGoodsNames: null, showList: false, FGoodsNamesList: undefined, FDepotNameList: undefined },
    ])
  })
})

describe('the claim', () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
  ])('CanReceive %s lets the claim go on: %s', (CanReceive, goes) => {
    // The two numbers are equal in every case, which shows that only `CanReceive` decides and the
    // counts are not compared.
    expect(canReceive({ CanReceive, MaxNumber: 1, HasReceivedNum: 1 })).toBe(goes)
  })

  it('refuses with the two numbers of the reply', () => {
    expect(allowanceRefusal({ CanReceive: false, MaxNumber: 1, HasReceivedNum: 1 })).toBe('当前监控设备安装任务只能领取1个，您已领取1个任务，无法继续领取！')
  })

  // The check is compared as a number, so 1 and '1' both lead to the collecting tasks; undefined
  // becomes NaN and goes to the application like 0.
  it.each([
    [1, '/PersonalCenter2/pages/RegionMonitor/CollectingTasks?FRuleID=9401'],
    ['1', '/PersonalCenter2/pages/RegionMonitor/CollectingTasks?FRuleID=9401'],
    [0, '/PersonalCenter2/pages/RegionMonitor/InstallApplication?isAdd=1'],
    [undefined, '/PersonalCenter2/pages/RegionMonitor/InstallApplication?isAdd=1'],
  ])('an order check of %s opens %s', (check, url) => {
    expect(claimTarget(check, 9401)).toBe(url)
  })
})
