/** Records of the task market as the task centre receives them. */

/** The kinds of marketing task, the values of `FRuleTable`. */
export type ActivityTaskKind =
  | 'T_EBActivity_OrderTask'
  | 'T_EBActivity_DeliverTask'
  | 'T_EBActivity_GatherTask'
  | 'T_EBActivity_MonitorDeviceInstallationTaskRule'

/** One kind of marketing task: a card of the task centre. */
export interface ActivityTask {
  /** the kind; values outside `ActivityTaskKind` have no card */
  FRuleTable: ActivityTaskKind | string
  /** the card's title, handed to the kind's task list as its title */
  FActivityName: string
  /** the user's tasks of this kind still to be done */
  RecordCount: number
  /** address of the card's picture */
  FBackGroundPicPathAPP: string
  [extra: string]: unknown
}

/** The user's points and task counts. */
export interface CustomerPointAndTask {
  CustomerPoint: number
  CompletNumber: number
  UnCompletNumber: number
  [extra: string]: unknown
}

/** `Data[0]` of the task-centre reply. */
export interface TaskCentreData {
  CustomerPointAndTask?: CustomerPointAndTask | null
  ActivityTasks?: ActivityTask[] | null
}
