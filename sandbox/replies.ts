/** Reply builders, one per dialect the platform's servers speak. */
import type { HttpResponse } from '../src/platform/types'

const JSON_TYPE = { 'Content-Type': 'application/json; charset=utf-8' }

export function json(status: number, value: unknown): HttpResponse {
  return { status, headers: { ...JSON_TYPE }, body: JSON.stringify(value) }
}

/** V7 success: the records in Data, a single record as a one-element list. */
export function v7Ok(data: unknown[] = [], extra: Record<string, unknown> = {}): HttpResponse {
  return json(200, { Code: 1, Message: '', Data: data, Total: data.length, Obj: null, ...extra })
}

/** V7 refusal: status 200, Code -1, and a message the app shows as it is. */
export function v7Refuse(message: string, extra: Record<string, unknown> = {}): HttpResponse {
  return json(200, { Code: -1, Message: message, Data: [], Total: 0, Obj: null, ...extra })
}

export const LEGACY_OK = 'OrvekCode1000'

export function legacyOk(obj: unknown = null, message = ''): HttpResponse {
  return json(200, { code: LEGACY_OK, message, obj })
}

export function legacyRefuse(code: string, message: string): HttpResponse {
  return json(200, { code, message, obj: null })
}

export function cpOk(data: unknown[] = [], message = ''): HttpResponse {
  return json(200, { IsSuccess: true, Message: message, Data: data, Total: data.length })
}

export function cpRefuse(message: string, status = 200): HttpResponse {
  return json(status, { IsSuccess: false, Message: message, Data: [], Total: 0 })
}

/** The error body of a failed HTTP status on the main servers: {error: {code, message, details}}. */
export function httpError(status: number, code: string, message: string, details = ''): HttpResponse {
  return json(status, { error: { code, message, details } })
}

export const signInvalid = (details: string) => httpError(401, 'sign-invalid', '签名校验失败', details)
export const unauthorized = () => httpError(401, 'unauthorized', '未登录')
export const relogin = () => httpError(401, 'relogin', '您的账号已在其他设备登录，请重新登录')
export const notFound = (path: string) => httpError(404, 'not-found', '接口不存在', path)
export const methodNotAllowed = (method: string) => httpError(405, 'method-not-allowed', '请求方式不支持', method)
export const badRequest = (details: string) => httpError(400, 'bad-request', '请求格式错误', details)
export const internalError = (details: string) => httpError(500, 'internal', '系统内部错误', details)

/** Reads one field of a JSON body that should be an object. */
export function field(body: unknown, name: string): unknown {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>)[name] : undefined
}

export function textField(body: unknown, name: string): string {
  const value = field(body, name)
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A one-page PDF, a few hundred bytes, with correct cross-reference offsets. */
/** A numeric body field, or the fallback when it is absent, empty or not a number. */
export function numField(body: unknown, name: string, fallback: number): number {
  const value = field(body, name)
  const n = Number(value)
  return Number.isFinite(n) && value !== '' && value !== null && value !== undefined ? n : fallback
}

/** A server time's day falls in the range; an empty side stays open. */
export function dayInRange(time: string, begin: string, end: string): boolean {
  const day = time.slice(0, 10)
  return (begin === '' || day >= begin.slice(0, 10)) && (end === '' || day <= end.slice(0, 10))
}

/** One page of rows (the body's `Page` and `PageSize`, 10 by default) and the count of all, as the V7 lists answer. */
export function v7Page<T>(body: unknown, rows: T[]): HttpResponse {
  const page = Math.max(1, numField(body, 'Page', 1))
  const size = Math.max(1, numField(body, 'PageSize', 10))
  return v7Ok(rows.slice((page - 1) * size, page * size), { Total: rows.length })
}

export function onePagePdf(title: string): string {
  const text = title.replace(/[()\\]/g, '')
  const content = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(pdf.length)
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = pdf.length
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return pdf
}

/** A document answer: a one-page PDF with its title. */
export const pdfReply = (title: string) => ({ status: 200, headers: { 'Content-Type': 'application/pdf' }, body: onePagePdf(title) })
