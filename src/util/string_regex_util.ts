const _nameRegex = /^[\u4e00-\u9fa5.]{2,20}/;
const _idCardRegex = /^(?:\d{15}|\d{18}|\d{17}[xX])$/;
const _pwdRegex = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,18}$/;
const HTML_TAG = /<\/?.+?\/?>/g;

type Input = string | null | undefined;

/** Input validators of the account forms: each returns the message to show, or null when valid. */
export class StringRegexTool {
  /** A whole mobile number: 11 digits, nothing after them. */
  static readonly regPhone_2 = /^1[345678]\d{9}$/;
  /** 2 to 15 CJK ideographs or ASCII letters. */
  static readonly regChineseAlphabet_2_15 = /^[\u4e00-\u9fa5a-zA-Z]{2,15}$/;

  nameValid(text: Input): string | null {
    if (text === null || text === undefined) return '请输入您的姓名';
    return _nameRegex.test(text) ? null : '姓名格式有误';
  }

  idCardNumberValid(text: Input): string | null {
    if (text === null || text === undefined) return '请输入身份证号码';
    return _idCardRegex.test(text) ? null : '身份证号码有误';
  }

  currentPasswprdValid(text: Input): string | null {
    return passwordMessage(text, '请输入登录密码', '登录密码为6~18位数字和字母组合');
  }

  oldPasswprdValid(text: Input): string | null {
    return passwordMessage(text, '请输入原登录密码', '原密码为6~18位数字和字母组合');
  }

  newPasswprdValid(text: Input): string | null {
    return passwordMessage(text, '请输入6~18位新密码', '密码需为6~18位数字和字母组合');
  }

  phoneNumberValid(text: Input): string | null {
    if (!text) return '请输入手机号码';
    return text.replace(/ /g, '').length === 11 ? null : '请输入正确的手机号码';
  }

  /** Strips tags and "&nbsp;" for plain-text summaries; not a sanitiser, render the result as text only. */
  static plainTextFromHTMLString(html: string): string {
    return plainTextFromHTMLString(html);
  }
}

function passwordMessage(text: Input, missing: string, invalid: string): string | null {
  if (!text) return missing;
  return _pwdRegex.test(text) ? null : invalid;
}

/** Strips tags and "&nbsp;" for plain-text summaries; not a sanitiser, render the result as text only. */
export function plainTextFromHTMLString(html: string): string {
  return html.replace(HTML_TAG, '').split('&nbsp;').join('');
}
