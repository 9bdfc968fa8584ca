/**
 * The lost answers the workspace's actions meet. Its servers sign nothing, so
 * no copy is refused as a replay: a copy the network resends after a dropped
 * connection is carried out as any request, unless the record itself refuses
 * it (an order's id, which the server hands out with the blank).
 */
import { LOST_ANSWER_KINDS, type LostAnswerKind } from '@/testing/failureKinds'

export const CP_LOST_ANSWER_KINDS: readonly LostAnswerKind[] = LOST_ANSWER_KINDS.filter((kind) => !kind.name.includes('resent'))

const answerLost = LOST_ANSWER_KINDS.find((kind) => kind.name === 'carried out, answer lost')!

/** The request ran, its answer was lost, and the network's copy of it ran too: its answer is the one that arrives. */
export const NETWORK_COPY: LostAnswerKind = {
  name: 'carried out, and the copy the network resent carried out too',
  carriedOut: true,
  waits: answerLost.waits,
  arm: (t, path) => t.sandbox.faults.add({ path, resentCopy: true, times: 1 }),
}

/** The kinds of an action whose copy is caught: refused by the record (the order placed, the state moved on) and found done. */
export const CP_KINDS_WITH_COPY: readonly LostAnswerKind[] = [...CP_LOST_ANSWER_KINDS, NETWORK_COPY]
