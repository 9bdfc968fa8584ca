/** The applicant's labels: a person (kind 1) has a name and an identity number, any other kind is an enterprise. */
export function applicantLabels(commerceTypeId: unknown): { name: string; code: string } {
  return Number(commerceTypeId) === 1 ? { name: '个人名称', code: '身份号码' } : { name: '企业名称', code: '统一信用代码' }
}
