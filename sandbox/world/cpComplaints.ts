/**
 * The contract customer's complaints about its sales orders: the types, tags
 * and evaluation labels the platform configures, complaints in each state
 * with photos, the files uploaded for them and the upload tokens handed out.
 * The platform's handling (1 to 2) happens outside the app: a test or the
 * sandbox control answers a complaint with a solution.
 */
import { serverTimeText } from '../clock'
import { CONTRACT_TRADER_ID } from './customerPlatform'
import { worldBook } from './index'
import type { SandboxWorld } from '../types'

const HOUR = 3_600_000

export const COMPLAINT_STATUS_NAMES: Readonly<Record<number, string>> = { 0: '待提交', 1: '受理中', 2: '待确认', 3: '已确认', 4: '已评价' }

/** Types in use; the -1 row is the server's own and never reaches a screen. */
export const COMPLAINT_TYPES = [
  { FCCCateID: -1, FCCCateName: '全部' },
  { FCCCateID: 1, FCCCateName: '质量问题' },
  { FCCCateID: 2, FCCCateName: '包装问题' },
  { FCCCateID: 6, FCCCateName: '发运问题' },
  { FCCCateID: 9, FCCCateName: '其他建议' },
]

export const COMPLAINT_TAGS = [
  { FCCLabelID: -1, FCCLabelName: '全部', FCCCateID: 1 },
  { FCCLabelID: 11, FCCLabelName: '强度不足', FCCCateID: 1 },
  { FCCLabelID: 12, FCCLabelName: '凝结时间异常', FCCCateID: 1 },
  { FCCLabelID: 13, FCCLabelName: '颜色不均', FCCCateID: 1 },
  { FCCLabelID: 21, FCCLabelName: '包装破损', FCCCateID: 2 },
  { FCCLabelID: 22, FCCLabelName: '袋重不足', FCCCateID: 2 },
  { FCCLabelID: 61, FCCLabelName: '发货延迟', FCCCateID: 6 },
  { FCCLabelID: 91, FCCLabelName: '服务建议', FCCCateID: 9 },
]

/** Each rated on its own stars; at or below the minimum a tag must be chosen; the last has no tags. */
export const COMPLAINT_EVAL_LABELS = [
  { FCCEvalLabelID: 1, FCCEvalLabelName: '处理速度', FLevelData: 5, FMinLevelData: 3, FEvaluationText: '响应太慢,处理拖延', FStatus: 1, FIsDeleted: 0 },
  { FCCEvalLabelID: 2, FCCEvalLabelName: '处理结果', FLevelData: 5, FMinLevelData: 2, FEvaluationText: '问题未解决,方案不合理', FStatus: 1, FIsDeleted: 0 },
  { FCCEvalLabelID: 3, FCCEvalLabelName: '服务态度', FLevelData: 5, FMinLevelData: 0, FEvaluationText: '', FStatus: 1, FIsDeleted: 0 },
]

export interface ComplaintPhoto {
  FFileID: string
  FPath: string
  FFileName: string
  FFileExName: string
}

export interface CpComplaint {
  FBillID: number
  FBillNumber: string
  FTraderID: number
  FTitle: string
  FCCCateID: number
  FCCCateName: string
  FCCLabelIDS: string
  FCCLabel: string
  FCCDate: string
  FCreateTime: string
  FStatus: number
  FDescription: string
  FMobilephone: string
  FSaleOrderID: number
  FSolutionTime: string
  Fsolution: string
  FEvalContent: string
  photos: ComplaintPhoto[]
  evaluation: { FCCLabel: string; FLevelData: number; FLevel: number; FEvaluationText: string }[]
}

export interface CpUploadedFile {
  FileID: string
  FileName: string
  FileFullPath: string
  /** the login whose upload token carried it */
  uploader: string
}

export interface CpComplaintBook {
  complaints: CpComplaint[]
  files: Map<string, CpUploadedFile>
  /** upload tokens handed out, to the login they were handed to */
  tokens: Map<string, string>
  nextId: number
  nextFile: number
}

/** A photo of the demo complaints: its path below the workspace's file server (the server answers it in full). */
export function demoPhoto(id: string): ComplaintPhoto {
  return { FFileID: id, FPath: `statics/Complaint/${id}.jpg`, FFileName: `${id}.jpg`, FFileExName: 'jpg' }
}

const SEEDS: readonly { id: number; status: number; order: number; type: number; tags: number[]; hoursAgo: number; photos: number }[] = [
  { id: 91001, status: 0, order: 61006, type: 1, tags: [11], hoursAgo: 20, photos: 0 },
  { id: 91002, status: 1, order: 61007, type: 2, tags: [21, 22], hoursAgo: 40, photos: 2 },
  { id: 91003, status: 2, order: 61004, type: 6, tags: [61], hoursAgo: 60, photos: 1 },
  { id: 91004, status: 3, order: 61001, type: 1, tags: [12, 13], hoursAgo: 80, photos: 0 },
  { id: 91005, status: 4, order: 61011, type: 9, tags: [91], hoursAgo: 100, photos: 1 },
]

const nameOf = (type: number) => COMPLAINT_TYPES.find((t) => t.FCCCateID === type)?.FCCCateName ?? ''
const tagsOf = (ids: number[]) => COMPLAINT_TAGS.filter((t) => ids.includes(t.FCCLabelID))

export const cpComplaintBook = worldBook((world: SandboxWorld): CpComplaintBook => {
  const complaints = SEEDS.map((seed): CpComplaint => {
    const at = world.startedAt - seed.hoursAgo * HOUR
    const tags = tagsOf(seed.tags)
    const handled = seed.status >= 2
    return {
      FBillID: seed.id,
      FBillNumber: `TS2026${String(seed.id).slice(-4)}`,
      FTraderID: CONTRACT_TRADER_ID,
      FTitle: `李华${serverTimeText(at).slice(0, 10)}对岚峰水泥新疆销售有限公司进行${nameOf(seed.type)}`,
      FCCCateID: seed.type,
      FCCCateName: nameOf(seed.type),
      FCCLabelIDS: tags.map((t) => t.FCCLabelID).join(','),
      FCCLabel: tags.map((t) => t.FCCLabelName).join(','),
      FCCDate: serverTimeText(at),
      FCreateTime: serverTimeText(at),
      FStatus: seed.status,
      FDescription: seed.status === 0 ? '' : '到货后发现问题，请尽快处理。',
      FMobilephone: '13900000002',
      FSaleOrderID: seed.order,
      FSolutionTime: handled ? serverTimeText(at + 6 * HOUR) : '',
      Fsolution: handled ? '已安排技术人员现场核查，补发合格产品。' : '',
      FEvalContent: seed.status === 4 ? '处理及时，满意。' : '',
      photos: Array.from({ length: seed.photos }, (_, n) => demoPhoto(`CF${seed.id}${n + 1}`)),
      evaluation: seed.status === 4 ? COMPLAINT_EVAL_LABELS.map((l) => ({ FCCLabel: l.FCCEvalLabelName, FLevelData: l.FLevelData, FLevel: 5, FEvaluationText: '' })) : [],
    }
  })
  return { complaints, files: new Map(), tokens: new Map(), nextId: 92001, nextFile: 1 }
})

/** The platform handles a complaint being handled (1): it is to be confirmed (2) with the solution. */
export function answerComplaint(world: SandboxWorld, id: number, solution: string, now: number): CpComplaint | string {
  const complaint = cpComplaintBook(world).complaints.find((c) => c.FBillID === id)
  if (!complaint) return 'no such complaint'
  if (complaint.FStatus !== 1) return 'the complaint is not being handled'
  Object.assign(complaint, { FStatus: 2, Fsolution: solution, FSolutionTime: serverTimeText(now) })
  return complaint
}
