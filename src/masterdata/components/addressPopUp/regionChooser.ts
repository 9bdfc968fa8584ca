/**
 * The region chooser procedure behind `addressPopUp`: the screen holds the
 * four tab labels, one list per level and the lookup list (the level on
 * screen); a tap on an entry marks it and either loads the next level or
 * completes the choice; a tap on a tab goes back to that level; a stored code
 * is preselected level by level. The screen decides what a completed choice
 * writes into its form.
 */
import { reactive } from 'vue'
import { createLatest } from '@/core/composables/latest'
import { toast } from '@/core/feedback'
import type { GovernmentArea } from '../../types/addresses'

export const AREA_DIALOG = 'AreaDialog'
export const CHOOSE_LABEL = '请选择'
export const INCOMPLETE_TOAST = '您的地址未选择全'

export type RegionLevel = 1 | 2 | 3 | 4

/** A region as the dialog lists it. */
export interface RegionEntry extends GovernmentArea {
  id: string
  name: string
  level: RegionLevel
  checked: boolean
}

export interface RegionChooserState {
  /** the shown dialog's name: "AreaDialog" while open; '' after a close, null after a completed choice */
  dialogName: string | null
  tabs: string[]
  tabCur: number
  levels: [RegionEntry[], RegionEntry[], RegionEntry[], RegionEntry[]]
  /** index of the level whose list is the lookup list */
  lookup: number
}

export interface CompletedRegion {
  /** the chosen entry's `FGovernmenAreaID` */
  code: string
  /** the four tab labels at the moment the choice completed */
  labels: string[]
  entry: RegionEntry
}

/** Loads the children of a parent (-1 for the provinces); undefined or [] for a failed or empty reply. */
export type RegionLoader = (parentId: string) => Promise<GovernmentArea[] | undefined>

const PROVINCES = '-1'

export function toEntries(rows: readonly GovernmentArea[] | undefined, level: RegionLevel): RegionEntry[] {
  return (rows ?? []).map((row) => ({ ...row, id: String(row.FGovernmenAreaID), name: row.FGovernmenArea, level, checked: false }))
}

/** The ancestor codes of a stored code: its first 2, 4 and 6 characters and the whole code, empty and repeated ones dropped. */
export function ancestorCodes(code: string | number | null | undefined): string[] {
  const text = code === null || code === undefined ? '' : String(code).trim()
  if (text === '' || text === '0') return []
  const codes: string[] = []
  for (const part of [text.slice(0, 2), text.slice(0, 4), text.slice(0, 6), text]) {
    if (part !== '' && codes.at(-1) !== part) codes.push(part)
  }
  return codes
}

/** The ids of a backslash-separated path, empty parts dropped. */
export function pathCodes(path: string | null | undefined): string[] {
  return (path ?? '').split('\\').filter((part) => part.trim() !== '')
}

/** The region text of the address forms: the labels run together. */
export const joinedLabels = (labels: readonly string[]) => labels.join('')
/** The region text of the invoice mailing address: the labels joined by single spaces, empty ones included. */
export const spacedLabels = (labels: readonly string[]) => labels.join(' ')

export function initialRegionState(): RegionChooserState {
  return { dialogName: '', tabs: [CHOOSE_LABEL, '', '', ''], tabCur: 0, levels: [[], [], [], []], lookup: 0 }
}

export interface RegionChooserOptions {
  /**
   * Every tab can be tapped, also one without a label (the workspace's
   * picker); a town then completes the choice only when no level is left
   * unchosen.
   */
  anyTab?: boolean
}

export function createRegionChooser(loadChildren: RegionLoader, options: RegionChooserOptions = {}) {
  const state = reactive<RegionChooserState>(initialRegionState())
  // a quick second tap loads another level: only the newest load fills the lists
  const latest = createLatest()

  /** Level 1 as the level-1 list and the lookup list. */
  async function start(): Promise<void> {
    const current = latest.begin()
    const rows = await loadChildren(PROVINCES)
    if (!current()) return
    state.levels[0] = toEntries(rows, 1)
    state.lookup = 0
  }

  function open(): void {
    state.dialogName = AREA_DIALOG
  }

  function hide(): void {
    state.dialogName = ''
  }

  function complete(entry: RegionEntry): CompletedRegion {
    state.dialogName = null
    return { code: entry.FGovernmenAreaID, labels: [...state.tabs], entry }
  }

  /** A tap on an entry; resolves with the completed region, or undefined while the choice goes on or fails. */
  async function choose(tapped: { id: string }): Promise<CompletedRegion | undefined> {
    const list = state.levels[state.lookup]
    const entry = list.find((candidate) => candidate.id === tapped.id)
    if (!entry) return undefined
    for (const candidate of list) candidate.checked = candidate === entry
    const index = entry.level - 1
    state.tabs[index] = entry.name
    if (entry.level === 4) {
      const unchosen = options.anyTab
        ? state.tabs.some((label) => label === '' || label === CHOOSE_LABEL)
        : state.tabs.includes('') && state.tabs.includes(CHOOSE_LABEL)
      if (unchosen) {
        state.dialogName = null
        toast(INCOMPLETE_TOAST, { duration: 2000 })
        return undefined
      }
      return complete(entry)
    }
    if (entry.FIsDetail === 1) return complete(entry)
    state.tabs[index + 1] = CHOOSE_LABEL
    const current = latest.begin()
    const rows = await loadChildren(entry.id)
    // a newer tap took over while this level loaded
    if (!current()) return undefined
    state.levels[index + 1] = toEntries(rows, (index + 2) as RegionLevel)
    state.lookup = index + 1
    state.tabCur = index + 1
    return undefined
  }

  /** A tap on a tab goes back to that level; the fourth tab, and (unless any tab goes) tabs without a label, do nothing. */
  function chooseTab(index: number): void {
    if (index < 0 || index > 2 || (state.tabs[index] === '' && !options.anyTab)) return
    state.tabs[index] = CHOOSE_LABEL
    for (let later = index + 1; later < 4; later++) state.tabs[later] = ''
    state.tabCur = index
    state.lookup = index
  }

  /**
   * Marks the stored region's path level by level from the provinces,
   * stopping after a leaf; the dialog opens on the deepest matched level.
   * Resolves with the deepest matched entry.
   */
  async function preselect(ancestors: readonly string[]): Promise<RegionEntry | undefined> {
    latest.drop()
    let deepest: RegionEntry | undefined
    let parent = PROVINCES
    for (let index = 0; index < 4 && index < ancestors.length; index++) {
      const entries = toEntries(await loadChildren(parent), (index + 1) as RegionLevel)
      state.levels[index] = entries
      const match = entries.find((entry) => entry.id === ancestors[index])
      if (!match) break
      match.checked = true
      state.tabs[index] = match.name
      deepest = match
      state.tabCur = index
      state.lookup = index
      if (match.FIsDetail === 1) break
      parent = match.id
    }
    if (ancestors.length === 0) {
      state.levels[0] = toEntries(await loadChildren(PROVINCES), 1)
    }
    return deepest
  }

  return { state, start, open, hide, choose, chooseTab, preselect }
}

export type RegionChooser = ReturnType<typeof createRegionChooser>
