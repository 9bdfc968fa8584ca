/** One step of a dispatch order's timeline; `name` (who did it) goes before the title. */
export interface TimeLineStep {
  checked: boolean
  title: string
  time: string
  name?: string
}
