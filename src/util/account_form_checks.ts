// The account forms' checks on submit: each answers the first failing rule's message, or null.
import { StringRegexTool } from '@/util/string_regex_util';

/**
 * Forms may pass null or undefined for a field that has no value yet; the rules in the tool
 * receive it unchanged.
 */
type Text = string | null | undefined;

const AGREEMENT = '请阅读并同意勾选协议';
const CODE_WRONG = '验证码错误，请重新填写';

/**
 * Takes functions rather than finished messages, so a rule runs only once those before it have
 * passed. The argument order is therefore the order in which the user meets the messages.
 */
function first(...rules: (() => string | null)[]): string | null {
  for (const rule of rules) {
    const message = rule();
    // Any falsy answer counts as a pass, so a rule must return a non-empty message to stop the
    // chain.
    if (message) return message;
  }
  return null;
}

/**
 * Builds a new instance for each rule, so nothing can carry over from one check to the next.
 */
const tool = () => new StringRegexTool();

export function loginError(account: string, password: string): string | null {
  // Only an empty account is refused here; its format is not examined, since it may be a phone or
  // a certificate number.
  return first(
    () => (account === '' ? '请输入手机号或证件号码' : null),
    () => tool().currentPasswprdValid(password),
  );
}

export function phoneRegisterError(phone: string, code: string, password: string, agreed: boolean) {
  return first(
    () => tool().phoneNumberValid(phone),
    () => (code === '' ? CODE_WRONG : null),
    () => tool().newPasswprdValid(password),
    () => (agreed ? null : AGREEMENT),
  );
}

/** `idType` 0 is the identity card, 1 any other certificate. */
export function cerRegisterError(
  name: string,
  idType: number,
  number: string,
  password: string,
  agreed: boolean,
): string | null {
  // For type 0 an empty number also goes to the card check and gets that check's message; the
  // other types have their own prompt.
  return first(
    () => tool().nameValid(name),
    () => (idType === 0 ? tool().idCardNumberValid(number) : number === '' ? '请输入证件号码' : null),
    () => tool().newPasswprdValid(password),
    () => (agreed ? null : AGREEMENT),
  );
}

export function changePwdError(oldPassword: Text, newPassword: Text): string | null {
  return first(
    () => tool().oldPasswprdValid(oldPassword),
    () => tool().newPasswprdValid(newPassword),
  );
}

export function resetPwdError(code: string, newPassword: string): string | null {
  return first(
    () => (code === '' ? '请输入短信验证码' : null),
    () => tool().newPasswprdValid(newPassword),
  );
}

export function resetPwdCerError(name: string, number: string, newPassword: string): string | null {
  return first(
    () => tool().nameValid(name),
    () => (number === '' ? '请输入注册证件号码' : null),
    () => tool().newPasswprdValid(newPassword),
  );
}

export function forgetPwdPhoneError(phone: string, code: string, newPassword: string): string | null {
  return first(
    () => tool().phoneNumberValid(phone),
    () => (code === '' ? CODE_WRONG : null),
    () => tool().newPasswprdValid(newPassword),
  );
}

export function forgetPwdCerError(name: string, number: string, newPassword: string): string | null {
  return first(
    () => tool().nameValid(name),
    () => (number === '' ? '请输入证件号码' : null),
    () => tool().newPasswprdValid(newPassword),
  );
}

/** Name and number as last typed; absent until the user typed in the field. */
export function userAuthError(name: Text, idType: number, number: Text): string | null {
  // Truthiness treats undefined and an empty string alike for other certificates, while the card
  // check receives the raw value and can tell them apart.
  return first(
    () => tool().nameValid(name),
    () => (idType === 0 ? tool().idCardNumberValid(number) : number ? null : '请输入证件号码'),
  );
}

/** The number as the back end wants it: without the display spaces. */
export function withoutSpaces(text: string): string {
  // Turns '138 0013 8000' into '13800138000'. Every plain space goes, not just the first; other
  // whitespace stays.
  return text.replaceAll(' ', '');
}
