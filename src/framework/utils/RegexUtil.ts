export class RegexUtil {
  /** Any character outside U+0000..U+00FF. */
  static isDoubleWord(text: string): boolean {
    for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0xff) return true;
    return false;
  }

  /** Every character in U+4E00..U+9FA5; the empty text counts. */
  static isAllChinese(text: string): boolean {
    return /^[\u4e00-\u9fa5]*$/.test(text);
  }
}
