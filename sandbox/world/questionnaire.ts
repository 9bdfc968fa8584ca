/**
 * The current questionnaire: four kinds of question, options that ask for a
 * reason or for the supplier, an exclusive option, and follow-ups two levels
 * deep (by option and by score). Each account's participation (saved answers,
 * submitted or not) is kept here.
 */
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

export const QUESTIONNAIRE_ID = 6601

export interface SeedOption {
  FOptionID: number
  FOptionNumber: string
  FOption: string
  FIsAnswer?: number
  FIsAnswerEnterpriseVariety?: number
  FIsMutuallyExclusive?: number
}

export interface SeedSubject {
  FSubjectID: number
  FOrder: number | string
  FSubject: string
  /** 1 single, 2 multiple, 3 text, 4 score */
  FSubjectClassID: number
  FIsRequired?: number
  FOption?: SeedOption[]
}

const KIND_NAMES: Record<number, string> = { 1: '单选题', 2: '多选题', 3: '问答题', 4: '评分题' }

const opt = (FOptionID: number, FOptionNumber: string, FOption: string, flags: Partial<SeedOption> = {}): SeedOption => ({ FOptionID, FOptionNumber, FOption, ...flags })

export const QUESTIONS: SeedSubject[] = [
  {
    FSubjectID: 101,
    FOrder: 1,
    FSubject: '您在平台采购最多的品种是？',
    FSubjectClassID: 1,
    FOption: [opt(1011, 'A', '水泥'), opt(1012, 'B', '商品混凝土'), opt(1013, 'C', '其他', { FIsAnswer: 1 })],
  },
  {
    FSubjectID: 102,
    FOrder: 2,
    FSubject: '您在采购中遇到过哪些问题？',
    FSubjectClassID: 2,
    FOption: [
      opt(1021, 'A', '物流慢'),
      opt(1022, 'B', '质量问题', { FIsAnswerEnterpriseVariety: 1 }),
      opt(1023, 'C', '价格偏高', { FIsAnswer: 1 }),
      opt(1024, 'D', '都没有', { FIsMutuallyExclusive: 1 }),
    ],
  },
  { FSubjectID: 103, FOrder: 3, FSubject: '您对平台的整体满意度', FSubjectClassID: 4 },
  { FSubjectID: 104, FOrder: 4, FSubject: '您对平台还有什么建议？', FSubjectClassID: 3, FIsRequired: 0 },
]

/** Follow-ups by the question and answer that bring them: `<subject>:o<option>` or `<subject>:s<score>`. */
export const FOLLOW_UPS: Record<string, SeedSubject[]> = {
  '101:o1011': [{ FSubjectID: 201, FOrder: '1.1', FSubject: '您采购的水泥多为哪种包装？', FSubjectClassID: 1, FOption: [opt(2011, 'A', '散装'), opt(2012, 'B', '袋装')] }],
  '201:o2011': [{ FSubjectID: 301, FOrder: '1.1.1', FSubject: '散装水泥每月用量大约多少吨？', FSubjectClassID: 3, FIsRequired: 1 }],
  '101:o1012': [{ FSubjectID: 202, FOrder: '1.2', FSubject: '您常用的混凝土标号是？', FSubjectClassID: 3, FIsRequired: 1 }],
  '102:o1021': [{ FSubjectID: 203, FOrder: '2.1', FSubject: '物流慢发生在哪个环节？', FSubjectClassID: 2, FOption: [opt(2031, 'A', '装车排队'), opt(2032, 'B', '在途运输')] }],
}
/** a score up to this one asks why */
export const LOW_SCORE = 6
const LOW_SCORE_FOLLOW_UP: SeedSubject = { FSubjectID: 204, FOrder: '3.1', FSubject: '请说说让您不满意的地方', FSubjectClassID: 3, FIsRequired: 1 }

/** A question in server fields. */
export function subjectRecord(s: SeedSubject, parent?: number): Record<string, unknown> {
  return {
    FSubjectID: s.FSubjectID,
    FOrder: s.FOrder,
    FSubject: s.FSubject,
    FSubjectClass: KIND_NAMES[s.FSubjectClassID],
    FSubjectClassID: s.FSubjectClassID,
    FIsRequired: s.FIsRequired ?? 0,
    FRemark: '',
    FOption: (s.FOption ?? []).map((o) => ({ FIsAnswer: 0, FIsAnswerEnterpriseVariety: 0, FIsMutuallyExclusive: 0, ...o, FSubjectID: s.FSubjectID })),
    ...(parent === undefined ? {} : { FParentSubjectID: parent }),
  }
}

/** The follow-ups of an answer: by the options named, or by a score. */
export function followUpsOf(subject: number, optionIDs: readonly number[], score: number): Record<string, unknown>[] {
  const found = optionIDs.length > 0 ? optionIDs.flatMap((o) => FOLLOW_UPS[`${subject}:o${o}`] ?? []) : subject === 103 && score <= LOW_SCORE ? [LOW_SCORE_FOLLOW_UP] : []
  return found.map((s) => subjectRecord(s, subject))
}

export interface Participation {
  FExecBillID: number
  FStatus: 0 | 1
  FQuestionnaireParticipant: unknown[]
}

const book = worldBook(() => ({ byAccount: new Map<string, Participation>(), nextID: 880001 }))

export const participationOf = (world: SandboxWorld, loginName: string): Participation | undefined => book(world).byAccount.get(loginName)

/** Keeps the answers of a save or a submission; a submitted one is final. */
export function keepAnswers(world: SandboxWorld, loginName: string, answers: unknown[], submit: boolean): Participation | undefined {
  const b = book(world)
  const was = b.byAccount.get(loginName)
  if (was?.FStatus === 1) return undefined
  const kept: Participation = { FExecBillID: was?.FExecBillID ?? b.nextID++, FStatus: submit ? 1 : 0, FQuestionnaireParticipant: structuredClone(answers) }
  b.byAccount.set(loginName, kept)
  return kept
}
