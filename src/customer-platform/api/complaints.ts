/**
 * Complaints: the list and its counts, one complaint's content, the form's
 * lookups and save, the state moves, the evaluation, and the photo upload to
 * the workspace's upload server with the token the server hands out.
 */
import { ApiUpload } from '@/core/request'
import { customerPlatformServers } from '@/core/config'
import { cpApi, cpPost } from '@/customer-platform/core/request'
import type { CustomerPlatformGridQuery } from '@/customer-platform/core/types'
import type {
  ComplaintContent,
  ComplaintCounts,
  ComplaintEvalEntry,
  ComplaintListFilter,
  ComplaintTag,
  ComplaintType,
  EvalLabel,
  NewComplaint,
  TCRMComplaint,
} from '@/customer-platform/types/complaints'

/**
 * The paths below are sent letter for letter, unusual spellings included, so callers should use
 * the keys of COMPLAINT_PATHS and not retype the texts.
 */
const C = 'api/TCRMComplaint/'
export const COMPLAINT_PATHS = {
  list: `${C}QueryComplaintList`,
  counts: `${C}QueryComplaintCont`,
  content: `${C}QueryComplaintContent`,
  save: `${C}SaveConplaint`,
  submit: `${C}SubmitComplanit`,
  confirm: `${C}ConFirmComplanit`,
  remove: `${C}LogicalDeleteEntityAsync`,
  token: `${C}GetFilesToken`,
  types: 'api/TCRMBDCCCate/QueryByPagingAsync',
  tags: 'api/TCRMBDCCLabel/QueryByPagingAsync',
  evalLabels: 'api/TCRMBDCCEvalLabel/QueryByPagingAsync',
  evaluate: 'api/TCRMBDCCEvalLabel/SubmitEvalLabel',
  fileUrl: 'api/TEBSaleCheckListApplyRecord/QueryURLByFileID',
  upload: 'api/File/UploadFileAsync',
} as const

export function queryComplaints(filter: ComplaintListFilter) {
  return cpPost<TCRMComplaint>(COMPLAINT_PATHS.list, { ...filter })
}

/** The counts of the list's filter; the customer is the token's (the id sent only names it). */
export function queryComplaintCounts(filter: Omit<ComplaintListFilter, 'PageIndex' | 'RecordCount' | 'Type'>, FCustomerID: number | undefined) {
  // Paging and Type are left out of the filter type, since the counts cover the whole filter and
  // not one page or tab of it.
  return cpApi.ApiRequestPostNOMess<ComplaintCounts>({ url: COMPLAINT_PATHS.counts, data: { ...filter, FCustomerID } })
}

export function queryComplaintContent(FBillID: number | string) {
  return cpPost<ComplaintContent>(COMPLAINT_PATHS.content, { FBillID })
}

/** Files the complaint once (a lost answer is left to the caller to find out). */
export function saveComplaint(complaint: NewComplaint) {
  // The final true is passed by the calls here that change data and left out by the queries. A new
  // call that writes belongs with the first group.
  return cpPost<unknown>(COMPLAINT_PATHS.save, { ...complaint }, true)
}

export function submitComplaint(FBillID: number) {
  return cpPost<unknown>(COMPLAINT_PATHS.submit, { FBillID }, true)
}

export function confirmComplaint(FBillID: number) {
  return cpPost<unknown>(COMPLAINT_PATHS.confirm, { FBillID }, true)
}

export function deleteComplaint(complaint: TCRMComplaint) {
  // Sends the complete complaint record, unlike submit and confirm, which send only FBillID.
  return cpPost<unknown>(COMPLAINT_PATHS.remove, { ...complaint }, true)
}

export function evaluateComplaint(FBillID: string, LabelList: ComplaintEvalEntry[], FEvaluationContent: string) {
  return cpPost<unknown>(COMPLAINT_PATHS.evaluate, { FBillID, LabelList, FEvaluationContent }, true)
}

/**
 * Builds the grid query shared by the three lookups, with the rules joined by AND. With withGroups
 * false the Groups key is absent altogether, not an empty list.
 */
const lookup = (Rules: CustomerPlatformGridQuery['WhereGroup']['Rules'], withGroups = true) =>
  ({
    Columns: '',
    WhereGroup: { FIsAndOR: 'AND', Rules, ...(withGroups ? { Groups: [{}] } : {}) },
    SortRules: [{ FColumnName: '', SortType: 0 }],
    PageIndex: 0,
    RecordCount: 0,
  }) as CustomerPlatformGridQuery

export function queryComplaintTypes() {
  // The values are the texts '1' and '0' here, while the tag and label lookups send numbers.
  const rules = [
    { FColumnName: 'FStatus', FOperator: '=', FValue: '1' },
    { FColumnName: 'FIsDeleted', FOperator: '=', FValue: '0' },
  ] as CustomerPlatformGridQuery['WhereGroup']['Rules']
  return cpPost<ComplaintType>(COMPLAINT_PATHS.types, lookup(rules, false))
}

/**
 * Tags are limited to one FCCCateID, so the caller needs that id first; the evaluation labels
 * below have no such limit.
 */
export function queryComplaintTags(FCCCateID: number) {
  const rules = [
    { FColumnName: 'FCCCateID', FOperator: '=', FValue: FCCCateID },
    { FColumnName: 'FStatus', FOperator: '=', FValue: 1 },
    { FColumnName: 'FIsDeleted', FOperator: '=', FValue: 0 },
  ] as CustomerPlatformGridQuery['WhereGroup']['Rules']
  return cpPost<ComplaintTag>(COMPLAINT_PATHS.tags, lookup(rules))
}

export function queryEvalLabels() {
  const rules = [
    { FColumnName: 'FStatus', FOperator: '=', FValue: 1 },
    { FColumnName: 'FIsDeleted', FOperator: '=', FValue: 0 },
  ] as CustomerPlatformGridQuery['WhereGroup']['Rules']
  return cpPost<EvalLabel>(COMPLAINT_PATHS.evalLabels, lookup(rules))
}

/**
 * The tokenStr of this reply is what uploadComplaintPhoto expects as its token, so this query has
 * to come before an upload.
 */
export function queryUploadToken() {
  return cpPost<{ tokenStr: string }>(COMPLAINT_PATHS.token, {})
}

export function queryFileUrl(FileID: string) {
  return cpPost<{ FileID: string; FileFullPath: string; FileName: string }>(COMPLAINT_PATHS.fileUrl, { FileID })
}

/** One photo to the upload server, the token as bearer; the uploader is the token's (the ids sent only name it). */
export function uploadComplaintPhoto(token: string, file: { name: string; data: Blob }, uploader: { id: string; name: string }, now: number) {
  // Form fields travel as text, hence 'false' and String(now). The group id is the given time, so
  // 1700000000000 becomes '1700000000000', and photos uploaded with the same now share one group.
  const formData = { FileCategoryName: 'Complaint', FileGroupID: String(now), IsPublic: 'false', UploaderID: uploader.id, UploaderName: uploader.name }
  // The address is joined without adding a slash, and the path has none in front, so the
  // configured server must end with one. Spreading file puts its name and data beside the field
  // name 'files'. The token goes in the header here because this call uses ApiUpload and not
  // cpPost.
  return ApiUpload(customerPlatformServers.CustomerPlatform_FILE_Upload + COMPLAINT_PATHS.upload, formData, { field: 'files', ...file }, { Authorization: 'Bearer ' + token })
}
