/*
 * Checks the state behind the task filter: the three area columns and the begin and end days of my
 * tasks. A small tree is loaded into a filter, taps or a reset change that filter in place, and
 * the flagged ids are compared with the area id that would be sent. The day cases work alike: a
 * picked day changes the state and the returned text says whether it was refused.
 */
import { describe, expect, it } from 'vitest'
import type { TaskAreaTree } from '@/tasks/types/taskFrame'
import { chosenDepotIds, confirmText, emptyFilter, receiveTree, resetFilter, tapDepot, tapLevelOne, tapLevelTwo, withFirst, type AreaFilter } from './areaFilter'
import { BEGIN_PLACEHOLDER, DAY_TEXTS, END_PLACEHOLDER, daysRefusal, pickTaskDay, type TaskDays } from './taskDays'

/**
 * The depots arrive flagged on purpose, so that loading has something to clear. In the tree below
 * id 0 comes first in each list and acts as the select-all entry.
 */
const depots = (...ids: number[]) => ids.map((id) => ({ FDepotID: id, FDepotName: `仓${id}`, Selected: true }))

/** two level-one areas; the first has a positive and a far-negative level-two area */
function tree(): TaskAreaTree {
  // The level-two ids 12, -101 and -100 lie above, below and exactly on the line where a tap
  // switches between the area's own id and its parent's.
  return [
    {
      FSaleAreaID: 3,
      FSaleArea: '华东',
      Selected: true,
      FLevelTwo: [
        { FSaleAreaID: 12, FParentID: 3, FSaleArea: '杭州', FSaleDepot: depots(0, 21, 22) },
        { FSaleAreaID: -101, FParentID: 3, FSaleArea: '宁波', FSaleDepot: depots(0, 23) },
        { FSaleAreaID: -100, FParentID: 3, FSaleArea: '温州', FSaleDepot: depots(0, 24) },
      ],
    },
    { FSaleAreaID: 4, FSaleArea: '华南', FLevelTwo: [{ FSaleAreaID: 41, FParentID: 4, FSaleArea: '广州', FSaleDepot: depots(0, 31) }] },
  ]
}

function loaded(): AreaFilter {
  const filter = emptyFilter()
  receiveTree(filter, tree())
  return filter
}

/**
 * Sums up the filter as the flagged ids of each column plus the area to be sent, where -1 means
 * all areas.
 */
const flagged = (filter: AreaFilter) => ({
  one: filter.regionList.filter((a) => a.Selected).map((a) => a.FSaleAreaID),
  two: filter.FLevelTwo.filter((a) => a.Selected).map((a) => a.FSaleAreaID),
  depots: chosenDepotIds(filter),
  area: filter.regionSelectId,
})

describe('the area filter', () => {
  it('clears the flags of a received tree and opens on the first area with all its depots', () => {
    const filter = loaded()
    // Area 4 and the depots outside the first level-two area lose their flags. What is flagged now
    // was set by opening on the first area.
    expect(flagged(filter)).toEqual({ one: [3], two: [12], depots: [0, 21, 22], area: -1 })
    // the untouched copy keeps no flag
    expect(filter.initList[1]!.Selected).toBe(false)
  })

  it('gives empty columns for an empty tree or a reply that is no list', () => {
    // An empty array, null and a string must all end in the same empty state without throwing.
    for (const reply of [[], null, 'x']) {
      const filter = emptyFilter()
      receiveTree(filter, reply)
      expect(flagged(filter)).toEqual({ one: [], two: [], depots: [], area: -1 })
    }
  })

  it('starts a first-column tap again from the tree, on that area', () => {
    const filter = loaded()
    // Unflagging depot 21 first shows that a first-column tap discards earlier choices: going back
    // to area 3 flags all its depots again. The area sent is then 3, not the -1 of a fresh load.
    tapDepot(filter, 1)
    tapLevelOne(filter, 1)
    expect(flagged(filter)).toEqual({ one: [4], two: [41], depots: [0, 31], area: 4 })
    tapLevelOne(filter, 0)
    expect(flagged(filter)).toEqual({ one: [3], two: [12], depots: [0, 21, 22], area: 3 })
  })

  // Under the order rule 12 is at or above -100 and sends parent 3, while -101 sends itself. The
  // deliver rule turns both round. -100 lies on the line, so it sends the parent under either
  // rule.
  it.each([
    ['a positive id, order rule', 'parentAtOrAbove', 0, 3],
    ['-101, order rule', 'parentAtOrAbove', 1, -101],
    ['-100, order rule', 'parentAtOrAbove', 2, 3],
    ['a positive id, deliver rule', 'parentAtOrBelow', 0, 12],
    ['-101, deliver rule', 'parentAtOrBelow', 1, 3],
    ['-100, deliver rule', 'parentAtOrBelow', 2, 3],
  ] as const)('sends for a level-two tap on %s the area %s', (_name, rule, index, area) => {
    const filter = loaded()
    tapLevelTwo(filter, index, rule)
    expect(filter.regionSelectId).toBe(area)
    expect(filter.FLevelTwo.filter((a) => a.Selected)).toHaveLength(1)
    // A level-two tap also flags each depot of the tapped area, the select-all entry included.
    expect(chosenDepotIds(filter)).toEqual(filter.FLevelTwo[index]!.FSaleDepot.map((d) => d.FDepotID))
  })

  // Taps are positions, not ids. From all flagged, [0] clears everything and [0, 1] leaves only
  // 21. Adding 2 completes the set, so select-all comes back. [2] alone drops 22 and select-all
  // with it.
  it.each([
    ['select-all off clears all', [0], []],
    ['then one entry flags it alone', [0, 1], [21]],
    ['flagging the last one flags select-all again', [0, 1, 2], [0, 21, 22]],
    ['one entry off clears select-all', [2], [21]],
    ['select-all twice flags all', [0, 0], [0, 21, 22]],
  ])('depot taps: %s', (_name, taps, ids) => {
    const filter = loaded()
    for (const index of taps) tapDepot(filter, index)
    expect(chosenDepotIds(filter)).toEqual(ids)
  })

  it('resets to the first area with all its depots, also after a goods-detail preselection', () => {
    const filter = emptyFilter()
    // Depot 31 is the only one besides select-all, so preselecting it flags 0 as well. The reset
    // must forget the pointer and return to area 3 with -1 as the area sent.
    receiveTree(filter, tree(), { FRootSaleAreaID: 4, FSaleAreaID: 41, FDepotID: 31 }, true)
    expect(flagged(filter)).toEqual({ one: [4], two: [41], depots: [0, 31], area: 41 })
    resetFilter(filter)
    expect(flagged(filter)).toEqual({ one: [3], two: [12], depots: [0, 21, 22], area: -1 })
  })

  // The preselection sends the pointer's own area id, so -101 and 12 pass unchanged whatever the
  // tap rules say. Depot 22 alone leaves 21 unflagged and select-all off. With the boolean false
  // the area stays -1, and an unknown root area 9 falls back to the first area.
  it.each([
    ['own id of a negative area on the deliver screen', { FRootSaleAreaID: 3, FSaleAreaID: -101, FDepotID: 23 }, true, { one: [3], two: [-101], depots: [0, 23], area: -101 }],
    ['only the depot of the pointer', { FRootSaleAreaID: 3, FSaleAreaID: 12, FDepotID: 22 }, true, { one: [3], two: [12], depots: [22], area: 12 }],
    ['all areas on the order screen', { FRootSaleAreaID: 3, FSaleAreaID: 12, FDepotID: 22 }, false, { one: [3], two: [12], depots: [22], area: -1 }],
    ['the first area for a pointer not in the tree', { FRootSaleAreaID: 9, FSaleAreaID: 91, FDepotID: 1 }, true, { one: [3], two: [12], depots: [0, 21, 22], area: -1 }],
  ])('preselects the goods detail task: %s', (_name, pointer, pointerArea, expected) => {
    const filter = emptyFilter()
    receiveTree(filter, tree(), pointer, pointerArea)
    expect(flagged(filter)).toEqual(expected)
  })

  // A count of 0 and a count not yet known look the same: the button shows no number.
  it.each([
    [0, '确定'],
    [undefined, '确定'],
    [12, '确定(12个结果)'],
  ])('labels the confirm button for the count %s as %s', (count, text) => {
    expect(confirmText(count)).toBe(text)
  })

  // Id 3 sits at position 2 and moves ahead of 1 and 2, which keep their order. Id 9 is not found,
  // so the rows come back unchanged.
  it.each([
    ['moves the matching row first', 3, [3, 1, 2, 4]],
    ['keeps the order without a match', 9, [1, 2, 3, 4]],
  ])('%s', (_name, id, order) => {
    expect(withFirst([1, 2, 3, 4], id, (n) => n)).toEqual(order)
  })
})

describe('the my-tasks days', () => {
  const days = (beginDay: string, endDay: string, dayType: 'begin' | 'end' = 'begin'): TaskDays => ({ beginDay, endDay, dayType })

  // A refused day puts the placeholder back on the side being picked and leaves the other side
  // alone. Equal days are accepted, and a placeholder on the other side sets no limit, so
  // 2020-01-01 is taken as an end.
  it.each([
    ['a start after the end', days('2026-12-01', '2026-12-10'), '2026-12-11', DAY_TEXTS.beginAfterEnd, BEGIN_PLACEHOLDER, '2026-12-10'],
    ['a start equal to the end', days('2026-12-01', '2026-12-10'), '2026-12-10', undefined, '2026-12-10', '2026-12-10'],
    ['a start beside an end placeholder', days('2026-12-01', END_PLACEHOLDER), '2027-01-01', undefined, '2027-01-01', END_PLACEHOLDER],
    ['an end before the start', days('2026-12-05', '2026-12-10', 'end'), '2026-12-04', DAY_TEXTS.endBeforeBegin, '2026-12-05', END_PLACEHOLDER],
    ['an end beside a start placeholder', days(BEGIN_PLACEHOLDER, '2026-12-10', 'end'), '2020-01-01', undefined, BEGIN_PLACEHOLDER, '2020-01-01'],
  ])('takes or refuses %s', (_name, state, day, refusal, begin, end) => {
    expect(pickTaskDay(state, day)).toBe(refusal)
    expect([state.beginDay, state.endDay]).toEqual([begin, end])
  })

  // An empty string counts as no day, just like the placeholder. When both days are missing, the
  // missing start is reported first.
  it.each([
    [days(BEGIN_PLACEHOLDER, END_PLACEHOLDER), DAY_TEXTS.beginEmpty],
    [days('', '2026-12-10'), DAY_TEXTS.beginEmpty],
    [days('2026-12-01', END_PLACEHOLDER), DAY_TEXTS.endEmpty],
    [days('2026-12-01', '2026-12-10'), undefined],
  ])('stops a load on %o with %s', (state, refusal) => {
    expect(daysRefusal(state)).toBe(refusal)
  })
})
