// Unified social credit codes (GB 32100-2015): 18 characters, the ninth to seventeenth being the
// organisation code (GB 11714) with its own check digit, the last one a check character over all.

const CODE_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const CODE_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]
const ORG_WEIGHTS = [3, 7, 9, 10, 5, 8, 4, 2]

/** The check character of the first 17 characters of a credit code. */
export function creditCodeCheck(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i += 1) {
    const value = CODE_CHARS.indexOf(first17.charAt(i))
    if (value < 0) throw new Error(`not a credit code character: ${first17.charAt(i)}`)
    sum += value * (CODE_WEIGHTS[i] as number)
  }
  const check = (31 - (sum % 31)) % 31
  return CODE_CHARS.charAt(check)
}

/** The check digit of an organisation code's eight-digit body. */
export function orgCodeCheck(body8: string): string {
  let sum = 0
  for (let i = 0; i < 8; i += 1) sum += CODE_CHARS.indexOf(body8.charAt(i)) * (ORG_WEIGHTS[i] as number)
  const check = 11 - (sum % 11)
  return check === 10 ? 'X' : check === 11 ? '0' : String(check)
}

export function isValidCreditCode(code: string): boolean {
  if (!/^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/.test(code)) return false
  return creditCodeCheck(code.slice(0, 17)) === code.charAt(17)
}

/** A company's code ("91" + area + organisation code + check). */
export function makeCreditCode(areaCode: string, orgBody8: string): string {
  const orgCode = orgBody8 + orgCodeCheck(orgBody8)
  const first17 = `91${areaCode}${orgCode}`
  return first17 + creditCodeCheck(first17)
}
