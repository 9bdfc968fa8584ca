/** What each step of the steps bar draws: done or ahead, its marker and colours, its label. */

export interface StepsInput {
  mode: string
  list: readonly { name?: unknown }[]
  current: number | string
  activeColor: string
  unActiveColor: string
  iconS: string
}

export interface StepMark {
  done: boolean
  /** the current step's circle is drawn larger */
  isCurrent: boolean
  /** 'number' circle, 'dot', or nothing but label and line */
  marker: 'number' | 'dot' | 'none'
  /** what the numbered circle holds */
  inside: 'number' | 'iconS' | 'check'
  number: number
  color: string
  /** fill of the numbered circle */
  fill: string
  label: string
  /** a connector follows (every step but the last) */
  line: boolean
}

export function stepMarks(input: StepsInput): StepMark[] {
  const current = Number(input.current)
  const marker = input.mode === 'number' ? 'number' : input.mode === 'dot' ? 'dot' : 'none'
  return input.list.map((step, i) => {
    const done = Number.isFinite(current) && i <= current
    const color = done ? input.activeColor : input.unActiveColor
    const inside = input.iconS !== '' ? 'iconS' : done ? 'check' : 'number'
    const fill = done ? input.activeColor : input.iconS !== '' ? input.unActiveColor : 'transparent'
    return { done, isCurrent: i === current, marker, inside, number: i + 1, color, fill, label: `${String(step.name ?? '')}吨`, line: i < input.list.length - 1 }
  })
}
