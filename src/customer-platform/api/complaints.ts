/**
 * Complaints: the list and its counts, one complaint's content, the form's
 * lookups and save, the state moves, the evaluation, and the photo upload to
 * the workspace's upload server with the token the server hands out.
 */
import { ApiUpload } from '@/core/request'
import { customerPlatformServers } from '@/core/config'
import { cpApi } from '@/customer-platform/core/request'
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
  return cpApi.ApiRequestPostNOMess<TCRMComplaint>({ url: COMPLAINT_PATHS.list, data: { ...filter }, isLoading: true })
}

/** The counts of the list's filter; the customer is the token's (the id sent only names it). */
export function queryComplaintCounts(filter: Omit<ComplaintListFilter, 'PageIndex' | 'RecordCount' | 'Type'>, FCustomerID: number | undefined) {
  return cpApi.ApiRequestPostNOMess<ComplaintCounts>({ url: COMPLAINT_PATHS.counts, data: { ...filter, FCustomerID } })
}

export function queryComplaintContent(FBillID: number | string) {
  return cpApi.ApiRequestPostNOMess<ComplaintContent>({ url: COMPLAINT_PATHS.content, data: { FBillID }, isLoading: true })
}

/** Files the complaint once (a lost answer is left to the caller to find out). */
export function saveComplaint(complaint: NewComplaint) {
  return cpApi.ApiRequestPostNOMess<unknown>({ url: COMPLAINT_PATHS.save, data: { ...complaint }, isLoading: true, action: true })
}

export function submitComplaint(FBillID: number) {
  return cpApi.ApiRequestPostNOMess<unknown>({ url: COMPLAINT_PATHS.submit, data: { FBillID }, isLoading: true, action: true })
}

export function confirmComplaint(FBillID: number) {
  return cpApi.ApiRequestPostNOMess<unknown>({ url: COMPLAINT_PATHS.confirm, data: { FBillID }, isLoading: true, action: true })
}

export function deleteComplaint(complaint: TCRMComplaint) {
  return cpApi.ApiRequestPostNOMess<unknown>({ url: COMPLAINT_PATHS.remove, data: { ...complaint }, isLoading: true, action: true })
}

export function evaluateComplaint(FBillID: string, LabelList: ComplaintEvalEntry[], FEvaluationContent: string) {
  return cpApi.ApiRequestPostNOMess<unknown>({ url: COMPLAINT_PATHS.evaluate, data: { FBillID, LabelList, FEvaluationContent }, isLoading: true, action: true })
}

const lookup = (Rules: CustomerPlatformGridQuery['WhereGroup']['Rules'], withGroups = true) =>
  ({
    Columns: '',
    WhereGroup: { FIsAndOR: 'AND', Rules, ...(withGroups ? { Groups: [{}] } : {}) },
    SortRules: [{ FColumnName: '', SortType: 0 }],
    PageIndex: 0,
    RecordCount: 0,
  }) as CustomerPlatformGridQuery

export function queryComplaintTypes() {
  const rules = [
    { FColumnName: 'FStatus', FOperator: '=', FValue: '1' },
    { FColumnName: 'FIsDeleted', FOperator: '=', FValue: '0' },
  ] as CustomerPlatformGridQuery['WhereGroup']['Rules']
  return cpApi.ApiRequestPostNOMess<ComplaintType>({ url: COMPLAINT_PATHS.types, data: lookup(rules, false), isLoading: true })
}

export function queryComplaintTags(FCCCateID: number) {
  const rules = [
    { FColumnName: 'FCCCateID', FOperator: '=', FValue: FCCCateID },
    { FColumnName: 'FStatus', FOperator: '=', FValue: 1 },
    { FColumnName: 'FIsDeleted', FOperator: '=', FValue: 0 },
  ] as CustomerPlatformGridQuery['WhereGroup']['Rules']
  return cpApi.ApiRequestPostNOMess<ComplaintTag>({ url: COMPLAINT_PATHS.tags, data: lookup(rules), isLoading: true })
}

export function queryEvalLabels() {
  const rules = [
    { FColumnName: 'FStatus', FOperator: '=', FValue: 1 },
    { FColumnName: 'FIsDeleted', FOperator: '=', FValue: 0 },
  ] as CustomerPlatformGridQuery['WhereGroup']['Rules']
  return cpApi.ApiRequestPostNOMess<EvalLabel>({ url: COMPLAINT_PATHS.evalLabels, data: lookup(rules), isLoading: true })
}

export function queryUploadToken() {
  return cpApi.ApiRequestPostNOMess<{ tokenStr: string }>({ url: COMPLAINT_PATHS.token, data: {}, isLoading: true })
}

export function queryFileUrl(FileID: string) {
  return cpApi.ApiRequestPostNOMess<{ FileID: string; FileFullPath: string; FileName: string }>({ url: COMPLAINT_PATHS.fileUrl, data: { FileID }, isLoading: true })
}

/** One photo to the upload server, the token as bearer; the uploader is the token's (the ids sent only name it). */
export function uploadComplaintPhoto(token: string, file: { name: string; data: Blob }, uploader: { id: string; name: string }, now: number) {
  const formData = { FileCategoryName: 'Complaint', FileGroupID: String(now), IsPublic: 'false', UploaderID: uploader.id, UploaderName: uploader.name }
  return ApiUpload(customerPlatformServers.CustomerPlatform_FILE_Upload + COMPLAINT_PATHS.upload, formData, { field: 'files', ...file }, { Authorization: 'Bearer ' + token })
}
