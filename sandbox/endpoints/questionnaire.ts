/** The current questionnaire, its follow-ups, and saving and submitting the answers. */
import { field, numField, v7Ok, v7Refuse } from '../replies'
import { filePicture } from '../addresses'
import { serverTimeText } from '../clock'
import { signedIn } from './shared'
import { QUESTIONNAIRE_ID, QUESTIONS, followUpsOf, keepAnswers, participationOf, subjectRecord } from '../world/questionnaire'
import type { EndpointContext, EndpointTables, RouteTable } from '../types'

const DAY = 86_400_000
const BASE = 'api/mall/activity/questionnaire/'

function current(ctx: EndpointContext) {
  // The period hangs on the world's start, not on the moment of the request: it opens ten days
  // before startedAt and closes forty days after opening, so thirty days after startedAt.
  const begun = ctx.world.startedAt - 10 * DAY
  return v7Ok([
    {
      FBillID: QUESTIONNAIRE_ID,
      FTitle: '2026年度客户满意度调查',
      FIntroduction: '为了给您提供更好的采购体验，诚邀您花两分钟填写这份问卷。',
      FAppContentPicPath: filePicture(ctx, 'home/ad/questionnaire.svg'),
      FBeginTime: serverTimeText(begun),
      FEndTime: serverTimeText(begun + 40 * DAY),
      FRemark: '年度调查',
      FSubject: QUESTIONS.map((q) => subjectRecord(q)),
    },
  ])
}

function participation(ctx: EndpointContext) {
  if (numField(ctx.body, 'Id', -1) !== QUESTIONNAIRE_ID) return v7Refuse('问卷不存在')
  const kept = participationOf(ctx.world, signedIn(ctx).loginName)
  // Someone with no answers kept gets a success with an empty list. The clone keeps the reply
  // apart from the record held in the world, so a change to one cannot reach the other.
  return v7Ok(kept ? [structuredClone(kept)] : [])
}

function followUps(ctx: EndpointContext) {
  const options = field(ctx.body, 'FOptionIDs')
  if (!Array.isArray(options)) return v7Refuse('参数错误')
  const rows = followUpsOf(numField(ctx.body, 'FSubjectID', -1), options.map(Number), numField(ctx.body, 'FScore', 0))
  // Finding no follow-ups is still a v7Ok, told apart by Code 0 and an empty list; v7Refuse is
  // left for options that are not an array.
  return rows.length > 0 ? v7Ok(rows) : v7Ok([], { Code: 0 })
}

/**
 * The flag is fixed when the route table is built, so saving and submitting share the same checks
 * and differ only in what keepAnswers is told and in the message.
 */
function keep(submit: boolean) {
  return (ctx: EndpointContext) => {
    if (numField(ctx.body, 'FBillID', -1) !== QUESTIONNAIRE_ID) return v7Refuse('问卷不存在')
    const answers = field(ctx.body, 'FQuestionnaireParticipant')
    if (!Array.isArray(answers)) return v7Refuse('答案不能为空')
    const kept = keepAnswers(ctx.world, signedIn(ctx).loginName, answers, submit)
    return kept ? v7Ok([], { Message: submit ? '提交成功' : '保存成功' }) : v7Refuse('问卷已提交，不能修改')
  }
}

const routes: RouteTable = {
  [BASE + 'get-curret-questionnaire']: { handle: current },
  [BASE + 'get-by-curret']: { handle: participation },
  [BASE + 'get-child']: { handle: followUps },
  [BASE + 'create']: { handle: keep(false) },
  [BASE + 'submit']: { handle: keep(true) },
}

export const tables: EndpointTables = { v7: routes }
