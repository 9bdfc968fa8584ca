/** The change records' pure part: each state's word, look and action. */
export interface RecordState {
  word: string
  kind: 'done' | 'pending' | 'plain'
  action?: '提交' | '重新提交'
}

const STATES: Record<number, RecordState> = {
  0: { word: '初始', kind: 'plain', action: '提交' },
  1: { word: '变更成功', kind: 'done' },
  2: { word: '撤销', kind: 'plain' },
  3: { word: '处理中', kind: 'pending' },
  4: { word: '失败', kind: 'pending', action: '重新提交' },
}

export const recordState = (status: unknown): RecordState => STATES[Number(status)] ?? { word: '', kind: 'plain' }
