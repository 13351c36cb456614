// Local part: letters, digits, CJK ideographs and "_", "+", "-", in dot-separated runs (no leading,
// trailing or doubled dot); domain: two or more labels of letters, digits, "_" and "-".
const EMAIL =
  /^[A-Za-z0-9\u4e00-\u9fa5_+-]+(\.[A-Za-z0-9\u4e00-\u9fa5_+-]+)*@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/

export class RegUtil {
  private constructor() {}

  static checkEmail(text: string): boolean {
    return EMAIL.test(text)
  }

  /** The pieces between commas, empty ones dropped, none trimmed. */
  static splitArrayFormat(text: string): string[] {
    return text.split(',').filter((piece) => piece !== '')
  }
}
