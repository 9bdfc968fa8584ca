/** The records of the questionnaire screens (V7 dialect), as the server sends them, with the answer state the screen keeps on them. */

/** `FSubjectClassID`: the four kinds of question. */
export const SINGLE = 1
export const MULTIPLE = 2
export const TEXT = 3
export const SCORE = 4

export interface SubjectOption {
  FOptionID: number | string
  FSubjectID: number | string
  FOptionNumber: string
  FOption: string
  /** 1: choosing it asks for a reason */
  FIsAnswer: number
  /** 1: choosing it asks for the enterprise, the variety and the problem */
  FIsAnswerEnterpriseVariety: number
  /** 1: ticking it unticks and locks the other options of its question */
  FIsMutuallyExclusive: number
  FISSelect?: boolean
  isDisabled?: boolean
}

export interface SubjectAnswer {
  FOptionID: string
  FRemark: string
  FContent: string
  FEnterprise?: string
  FVariety?: string
  FContex?: string
}

export interface QuestionnaireSubject {
  FSubjectID: number | string
  FOrder: number | string
  FSubject: string
  FSubjectClass: string
  FSubjectClassID: number
  FIsRequired: number
  FRemark: string
  FOption: SubjectOption[]
  /** on a follow-up the server keeps in the list: the question it follows */
  FParentSubjectID?: number | string
  // the answer state
  FContent?: string
  FContentS?: string
  FEnterprise?: string
  FVariety?: string
  FContentText?: string
  FContex?: string
  chectData?: string[]
  checkboxList?: SubjectAnswer[]
  /** on a follow-up this screen fetched: the question it follows */
  FParentsSubjectID?: number | string
  /** on a follow-up this screen fetched: the answer that brought it (see followUps.ts) */
  cameFrom?: string
}

export interface QuestionnaireRecord {
  FBillID: number | string
  FTitle: string
  FIntroduction: string
  FAppContentPicPath: string
  FBeginTime: string
  FEndTime: string
  FRemark: string
  FSubject: QuestionnaireSubject[]
}

export interface ParticipantItem {
  FSubjectID: number | string
  FRemark?: string
  FQuestionnaireResult: SubjectAnswer[]
}

export interface QuestionnaireParticipation {
  /** 1: submitted, the screen is read-only */
  FStatus: number | string
  FExecBillID: number | string
  FQuestionnaireParticipant: ParticipantItem[]
}

export interface AnswerBody {
  FExecBillID?: number | string
  FBillID: number | string
  FRemark: string
  FQuestionnaireParticipant: ParticipantItem[]
}

export interface FollowUpAsk {
  FSubjectID: number | string
  FOptionIDs: (number | string)[]
  FScore: number
}
