/** The toast for a mobile number that cannot be used, or "" for a usable one. */
export function mobileCheckMessage(mobile: string): string {
  if (mobile === '') return '请输入手机号码'
  if (mobile.length < 11 || !mobile.startsWith('1')) return '手机号码格式有误'
  return ''
}

const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9a-zA-Z]{8,20}$/

/** The toast for a new password and its repetition, or "" when both may be sent. */
export function newPasswordCheckMessage(password: string, again: string): string {
  if (password === '' || again === '') return '请输入新密码'
  if (password !== again) return '两次输入的密码不一致'
  if (!PASSWORD_RULE.test(password)) return '密码为8-20位数字字母组合'
  return ''
}

/** The number with its first run of four digits from the fourth character on hidden. */
export function maskedPhoneNumber(phone: string): string {
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****')
}
