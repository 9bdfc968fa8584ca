/*
 * Checks the position form's rules without a screen: how a position's roles split into the
 * editor's own choices and foreign ones, and which message a save gets. takePosition ticks the
 * matching choices in place, so the later calls read that same array.
 */
import { describe, expect, it } from 'vitest'
import { chosenSummary, positionProblem, roleChoices, roleIdsToSend, takePosition } from './positionForm'

const mine = [
  { FRoleID: 11, FRoleName: '下单员', FRemark: '下单' },
  { FRoleID: 12, FRoleName: '调度员', FRemark: '派车' },
  { FRoleID: 13, FRoleName: '财务', FRemark: '账单' },
]
const audit = { FRoleID: 19, FRoleName: '审计', FRemark: '全部单据' }

describe('the roles of a position being edited', () => {
  it('ticks the roles the editor holds and keeps the others untouched, also after "确定"', () => {
    const choices = roleChoices(mine)
    const { foreign, summary } = takePosition(choices, { FPositionID: 302, FPositionName: '采购经理', FStatus: 1, FSysMark: 0, FRoleID: [mine[2], audit, mine[0]] })
    // On loading, the summary keeps the position's own order; after a change it follows the
    // choices, with foreign roles last.
    expect(summary.text).toBe('财务,审计,下单员')
    expect(choices.map((c) => c.checked)).toEqual([true, false, true])
    expect(foreign).toEqual([audit])
    // Ticked choices first, 11 and 13, then the foreign 19.
    expect(roleIdsToSend(choices, foreign)).toEqual([11, 13, 19])
    choices[0].checked = false
    choices[1].checked = true
    expect(chosenSummary(choices, foreign)).toEqual({
      text: '调度员,财务,审计',
      hints: [
        { FRoleName: '调度员', FRemark: '派车' },
        { FRoleName: '财务', FRemark: '账单' },
        { FRoleName: '审计', FRemark: '全部单据' },
      ],
    })
    expect(roleIdsToSend(choices, foreign)).toEqual([12, 13, 19])
  })

  // Text and ids are passed separately: a filled text with no ids is still refused.
  it.each<[string, string, string, number[], string | undefined]>([
    ['neither name nor roles: the roles first', '', '', [], '请选择岗位角色'],
    ['roles and no name', '', '下单员', [11], '请输入岗位名称'],
    ['a text but nothing to send', '采购', '下单员', [], '请选择岗位角色'],
    ['all there', '采购', '下单员', [11], undefined],
  ])('%s', (_, name, text, ids, message) => {
    expect(positionProblem(name, text, ids)).toBe(message)
  })
})
