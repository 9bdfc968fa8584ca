/** The questionnaire calls (V7 dialect). */
import { ACTION, ApiRequestPostV7 } from '@/core/request'
import type { MallApiV7 } from '@/core/types'
import type { AnswerBody, FollowUpAsk, QuestionnaireParticipation, QuestionnaireRecord, QuestionnaireSubject } from '../types/questionnaire'

/**
 * Ends with a slash because the call names below are appended directly.
 */
const BASE = 'api/mall/activity/questionnaire/'
export const CURRENT_QUESTIONNAIRE_PATH = BASE + 'get-curret-questionnaire'
export const PARTICIPATION_PATH = BASE + 'get-by-curret'
export const FOLLOW_UPS_PATH = BASE + 'get-child'
export const SAVE_ANSWERS_PATH = BASE + 'create'
export const SUBMIT_ANSWERS_PATH = BASE + 'submit'

export function getCurrentQuestionnaire(): Promise<MallApiV7<QuestionnaireRecord>> {
  return ApiRequestPostV7<QuestionnaireRecord>(CURRENT_QUESTIONNAIRE_PATH, {})
}

/**
 * The key is `Id` with a capital, unlike the lower-case `id` that `submitAnswers` sets; property
 * names are case-sensitive.
 */
export function getParticipation(Id: number | string): Promise<MallApiV7<QuestionnaireParticipation>> {
  return ApiRequestPostV7<QuestionnaireParticipation>(PARTICIPATION_PATH, { Id })
}

export function getFollowUps(ask: FollowUpAsk): Promise<MallApiV7<QuestionnaireSubject>> {
  return ApiRequestPostV7<QuestionnaireSubject>(FOLLOW_UPS_PATH, ask)
}

/**
 * Sends the body unchanged and without `ACTION`, unlike `submitAnswers`, though both take the same
 * `AnswerBody`.
 */
export function saveAnswers(body: AnswerBody): Promise<MallApiV7> {
  return ApiRequestPostV7(SAVE_ANSWERS_PATH, body)
}

export function submitAnswers(body: AnswerBody): Promise<MallApiV7> {
  // `id` stands after the spread, so it wins: a body holding id 12 still goes out with -1. The
  // spread makes a new object, leaving the caller's body as it was.
  return ApiRequestPostV7(SUBMIT_ANSWERS_PATH, { ...body, id: -1 }, ACTION)
}
