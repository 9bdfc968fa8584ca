/** The set-payment-password form's rules, in the order they are told. */

export interface PasswordForm {
  password: string
  rePassword: string
  Perfectregister: string
}

type Rule = { field: keyof PasswordForm; broken: (form: PasswordForm) => boolean; message: string }

const RULES: readonly Rule[] = [
  { field: 'password', broken: (f) => f.password === '', message: '请输入密码' },
  { field: 'password', broken: (f) => !/^\d{6}$/.test(f.password), message: '密码只能为6位数字' },
  { field: 'rePassword', broken: (f) => f.rePassword === '', message: '请重新输入密码' },
  { field: 'rePassword', broken: (f) => f.rePassword !== f.password, message: '两次输入的密码不一致' },
  { field: 'Perfectregister', broken: (f) => f.Perfectregister === '', message: '验证码不能为空' },
]

/** The message of the first rule the form breaks (only the given fields' rules when named). */
export function firstBrokenRule(form: PasswordForm, fields?: (keyof PasswordForm)[]): string | undefined {
  return RULES.find((r) => (!fields || fields.includes(r.field)) && r.broken(form))?.message
}
