/*
 * Runs the region chooser against a small in-memory tree and reads its state after each step. The
 * tests go through choosing level by level, going back by tab, preselecting a stored code, and the
 * `anyTab` option. The loader is a stub that can record the parents asked for, which shows when a
 * level is loaded. Toasts land in one array shared by the tests, so a test that checks them
 * empties it first.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GovernmentArea } from '../../types/addresses'
import { ancestorCodes, createRegionChooser, joinedLabels, pathCodes, spacedLabels } from './regionChooser'

/**
 * Hoisted together with the mock below, whose factory needs the array before ordinary module code
 * has run.
 */
const toasted = vi.hoisted(() => [] as string[])
vi.mock('@/core/feedback', () => ({ toast: (title: string) => void toasted.push(title) }))

const area = (code: string, name: string, leaf = false): GovernmentArea => ({ FGovernmenAreaID: code, FGovernmenArea: name, FIsDetail: leaf ? 1 : 0 })

/** A small tree: a province with a town level, a municipality whose city is a leaf. */
const TREE: Record<string, GovernmentArea[]> = {
  '-1': [area('11', '北京市'), area('44', '广东省'), area('71', '台湾省', true)],
  '11': [area('1101', '市辖区')],
  '1101': [area('110101', '东城区'), area('110105', '朝阳区', true)],
  '110101': [area('110101001000', '东华门街道'), area('110101002000', '景山街道')],
  '44': [area('4401', '广州市'), area('4420', '中山市', true)],
  '4401': [area('440106', '天河区', true)],
}

/**
 * `asked` keeps the parent ids in request order, so a test can tell a fresh load from a list that
 * was already held.
 */
function chooserOnTree() {
  const asked: string[] = []
  const chooser = createRegionChooser(async (parent) => {
    asked.push(parent)
    return TREE[parent]
  })
  return { chooser, asked }
}

/**
 * Searches just the lookup list, as `choose` does, so a test fails with a clear message when the
 * expected level is not on screen.
 */
const entry = (chooser: ReturnType<typeof createRegionChooser>, name: string) => {
  const found = chooser.state.levels[chooser.state.lookup].find((e) => e.name === name)
  if (!found) throw new Error(`${name} is not listed`)
  return found
}

describe('region chooser: loading and choosing level by level', () => {
  it('starts with the provinces, loads each level on a tap and completes on the town', async () => {
    const { chooser, asked } = chooserOnTree()
    await chooser.start()
    expect(chooser.state.levels[0].map((e) => [e.name, e.level, e.checked])).toEqual([
      ['北京市', 1, false],
      ['广东省', 1, false],
      ['台湾省', 1, false],
    ])
    chooser.open()
    expect(chooser.state.dialogName).toBe('AreaDialog')
    expect(await chooser.choose(entry(chooser, '北京市'))).toBeUndefined()
    expect(chooser.state.tabs).toEqual(['北京市', '请选择', '', ''])
    expect(chooser.state.tabCur).toBe(1)
    await chooser.choose(entry(chooser, '市辖区'))
    await chooser.choose(entry(chooser, '东城区'))
    expect(chooser.state.tabCur).toBe(3)
    const done = await chooser.choose(entry(chooser, '景山街道'))
    expect(done?.code).toBe('110101002000')
    expect(joinedLabels(done?.labels ?? [])).toBe('北京市市辖区东城区景山街道')
    expect(chooser.state.dialogName).toBeNull()
    // Four requests for four levels: the town tap completes the choice without asking for
    // children.
    expect(asked).toEqual(['-1', '11', '1101', '110101'])
    expect(chooser.state.levels[3].filter((e) => e.checked).map((e) => e.name)).toEqual(['景山街道'])
  })

  // A leaf completes at its own level and the lower labels stay ''. Joining '台湾省', '', '', '' with
  // single spaces gives the name and three trailing spaces; a city leaves two and a district one.
  it.each([
    ['a province', ['台湾省'], '71', '台湾省   '],
    ['a city', ['广东省', '中山市'], '4420', '广东省 中山市  '],
    ['a district', ['广东省', '广州市', '天河区'], '440106', '广东省 广州市 天河区 '],
  ])('ends the choice at %s without lower level', async (_, names, code, spaced) => {
    const { chooser } = chooserOnTree()
    await chooser.start()
    let done
    for (const name of names) done = await chooser.choose(entry(chooser, name))
    expect(done?.code).toBe(code)
    expect(spacedLabels(done?.labels ?? [])).toBe(spaced)
  })

  it('goes back by tab without touching the held region; the fourth tab does nothing', async () => {
    const { chooser } = chooserOnTree()
    await chooser.start()
    await chooser.choose(entry(chooser, '北京市'))
    await chooser.choose(entry(chooser, '市辖区'))
    await chooser.choose(entry(chooser, '东城区'))
    chooser.chooseTab(3)
    expect(chooser.state.tabCur).toBe(3)
    // Tab 1 becomes the open level: its label turns back to '请选择', the later ones are emptied, and
    // the province before it stays.
    chooser.chooseTab(1)
    expect(chooser.state.tabs).toEqual(['北京市', '请选择', '', ''])
    expect(chooser.state.tabCur).toBe(1)
    chooser.chooseTab(0)
    expect(chooser.state.tabs).toEqual(['请选择', '', '', ''])
    // The province list is still held from `start`, so going back needs no request.
    expect(chooser.state.levels[chooser.state.lookup].map((e) => e.name)).toEqual(['北京市', '广东省', '台湾省'])
    // an empty tab offers no list of another parent
    chooser.chooseTab(2)
    expect(chooser.state.tabCur).toBe(0)
  })

  it('refuses a town when a level before it is open again', async () => {
    const { chooser } = chooserOnTree()
    await chooser.start()
    await chooser.choose(entry(chooser, '北京市'))
    await chooser.choose(entry(chooser, '市辖区'))
    await chooser.choose(entry(chooser, '东城区'))
    // Turns the labels into '北京市', '请选择', '', '请选择' while the town list stays on screen. The town
    // then fills the last one, leaving both an empty and an unchosen label, and the default rule
    // refuses only when both are present.
    chooser.state.tabs.splice(1, 2, '请选择', '')
    toasted.length = 0
    expect(await chooser.choose(entry(chooser, '东华门街道'))).toBeUndefined()
    expect(toasted).toEqual(['您的地址未选择全'])
    expect(chooser.state.dialogName).toBeNull()
  })

  it('keeps the newest level when a slow answer for an earlier tap comes last', async () => {
    // Keeps each pending request's resolver by parent id, so the test decides the order in which
    // answers arrive.
    const answers: Record<string, (rows: GovernmentArea[]) => void> = {}
    const chooser = createRegionChooser((parent) =>
      parent === '-1' ? Promise.resolve(TREE['-1']) : new Promise((resolve) => (answers[parent] = resolve)),
    )
    await chooser.start()
    const first = chooser.choose(entry(chooser, '北京市'))
    // The first tap is still waiting, so the provinces remain the lookup list and a second one can
    // be tapped.
    const second = chooser.choose(entry(chooser, '广东省'))
    answers['44'](TREE['44'])
    await second
    // The late answer for '11' belongs to a superseded load and is dropped; otherwise it would
    // overwrite the cities of '44'.
    answers['11'](TREE['11'])
    await first
    expect(chooser.state.levels[1].map((e) => e.name)).toEqual(['广州市', '中山市'])
    expect(chooser.state.tabs[0]).toBe('广东省')
  })
})

describe('region chooser: preselecting a stored region', () => {
  it('marks a nine-or-more-character town code level by level and opens on the town tab', async () => {
    const { chooser, asked } = chooserOnTree()
    // No `start` is needed, since `preselect` loads the provinces itself and then uses each
    // matched id as the next parent.
    const deepest = await chooser.preselect(ancestorCodes('110101002000'))
    expect(asked).toEqual(['-1', '11', '1101', '110101'])
    expect(deepest?.name).toBe('景山街道')
    expect(chooser.state.tabs).toEqual(['北京市', '市辖区', '东城区', '景山街道'])
    expect(chooser.state.tabCur).toBe(3)
    expect(chooser.state.lookup).toBe(3)
    expect(chooser.state.levels.map((level) => level.filter((e) => e.checked).map((e) => e.id))).toEqual([['11'], ['1101'], ['110101'], ['110101002000']])
  })

  it('stops after a leaf and opens on its tab; an unknown code opens on the provinces', async () => {
    const { chooser, asked } = chooserOnTree()
    // '4420' yields '44' and '4420', as the longer cuts repeat the whole code and are dropped.
    expect((await chooser.preselect(ancestorCodes('4420')))?.name).toBe('中山市')
    expect(asked).toEqual(['-1', '44'])
    expect(chooser.state.tabCur).toBe(1)
    const other = chooserOnTree()
    // The provinces are loaded before the match fails, so the list is filled while tab and lookup
    // stay at 0.
    expect(await other.chooser.preselect(ancestorCodes('99'))).toBeUndefined()
    expect(other.chooser.state.tabCur).toBe(0)
    expect(other.chooser.state.levels[0]).toHaveLength(3)
  })

  // For '440106' the six-character cut equals the whole code and is listed once. An empty code and
  // 0 both mean no stored region.
  it.each([
    ['110101002000', ['11', '1101', '110101', '110101002000']],
    ['440106', ['44', '4401', '440106']],
    ['', []],
    [0, []],
  ])('takes the ancestors of %j', (code, ancestors) => {
    expect(ancestorCodes(code)).toEqual(ancestors)
  })

  it('reads a backslash path of ids', () => {
    // The escaped literal reads \11\1101\\110101; the leading and the doubled backslash give empty
    // parts, which are dropped.
    expect(pathCodes('\\11\\1101\\\\110101')).toEqual(['11', '1101', '110101'])
  })
})

describe('region chooser: every tab open (the workspace picker)', () => {
  // Ends with the town list on screen and the labels '北京市', '市辖区', '东城区', '请选择'.
  async function downToTowns() {
    const chooser = createRegionChooser(async (parent) => TREE[parent], { anyTab: true })
    await chooser.start()
    for (const name of ['北京市', '市辖区', '东城区']) await chooser.choose(entry(chooser, name))
    return chooser
  }

  it('a tab without a label opens its level; a town then leaves a level unchosen and is refused', async () => {
    toasted.length = 0
    const chooser = await downToTowns()
    chooser.open()
    chooser.chooseTab(1)
    expect(chooser.state.tabs).toEqual(['北京市', '请选择', '', ''])
    // Tab 2 has just been emptied, so by default this tap would be ignored; with `anyTab` it opens
    // and leaves level 1 unchosen.
    chooser.chooseTab(2)
    expect(chooser.state.tabs).toEqual(['北京市', '请选择', '请选择', ''])
    expect(chooser.state.tabCur).toBe(2)
    await chooser.choose(entry(chooser, '东城区'))
    // The labels are now '北京市', '请选择', '东城区', '景山街道'. None is empty, so the default rule would let
    // this pass; with `anyTab` a single unchosen label is enough to refuse.
    expect(await chooser.choose(entry(chooser, '景山街道'))).toBeUndefined()
    expect(toasted).toEqual(['您的地址未选择全'])
    expect(chooser.state.dialogName).toBeNull()
  })

  it('the fourth tab still does nothing, and a full path completes', async () => {
    const chooser = await downToTowns()
    chooser.chooseTab(3)
    expect(chooser.state.tabs).toEqual(['北京市', '市辖区', '东城区', '请选择'])
    // The town replaces the last '请选择', so no level is left unchosen.
    expect(await chooser.choose(entry(chooser, '景山街道'))).toMatchObject({ code: '110101002000', labels: ['北京市', '市辖区', '东城区', '景山街道'] })
  })
})
