/*
 * Pins down which message each account form check returns for a given input, and through that the
 * order of the rules. Most rows break one rule while the earlier ones pass, so moving a rule
 * changes the expected message. The checks are pure functions of their arguments, so the tables
 * need no setup or teardown.
 */
import { describe, expect, it } from 'vitest';
import {
  cerRegisterError,
  changePwdError,
  forgetPwdCerError,
  forgetPwdPhoneError,
  loginError,
  phoneRegisterError,
  resetPwdCerError,
  resetPwdError,
  userAuthError,
} from './account_form_checks';

/**
 * Eight characters mixing letters and digits, so it passes as both a current and a new password.
 */
const PWD = 'Abc12345';
/**
 * An eighteen-character number whose last character is X; rows below swap that character to make
 * it invalid.
 */
const ID = '11010519491231002X';

describe('login', () => {
  // The account is compared only with the empty string: three spaces get past it, and the password
  // rule then decides.
  it.each([
    ['', '', '请输入手机号或证件号码'],
    ['', PWD, '请输入手机号或证件号码'],
    ['   ', '', '请输入登录密码'],
    ['13800138000', 'abcdefgh', '登录密码为6~18位数字和字母组合'],
    ['13800138000', '12345678', '登录密码为6~18位数字和字母组合'],
    ['13800138000', 'Ab1', '登录密码为6~18位数字和字母组合'],
    ['13800138000', 'Ab1!2345', '登录密码为6~18位数字和字母组合'],
    ['   ', PWD, null],
    ['EA3468217', PWD, null],
  ])('account %j, password %j: %j', (account, password, message) => {
    expect(loginError(account, password)).toBe(message);
  });
});

describe('phone registration', () => {
  // Display spaces do not count towards the length: '138 0013 800' holds ten digits and fails,
  // '138 0013 8000' holds eleven and passes.
  it.each([
    ['', '', '', false, '请输入手机号码'],
    ['138 0013 800', '1', PWD, true, '请输入正确的手机号码'],
    ['138 0013 8000', '', PWD, true, '验证码错误，请重新填写'],
    ['138 0013 8000', '12 34', '', true, '请输入6~18位新密码'],
    ['138 0013 8000', '1234', '12345678', true, '密码需为6~18位数字和字母组合'],
    ['138 0013 8000', '1234', PWD, false, '请阅读并同意勾选协议'],
    // Any eleven characters pass: the back end judges the number.
    ['23800138000', '1234', PWD, true, null],
  ])('%j %j %j agreed=%j: %j', (phone, code, password, agreed, message) => {
    expect(phoneRegisterError(phone, code, password, agreed)).toBe(message);
  });
});

describe('certificate registration', () => {
  // Type 0 runs the identity card check, which accepts a lower-case x and a fifteen-digit number.
  // Type 1 only asks for a non-empty number, so 'E1' is enough.
  it.each([
    ['', 0, ID, PWD, true, '姓名格式有误'],
    ['张', 0, ID, PWD, true, '姓名格式有误'],
    ['张三Lee', 0, '', PWD, true, '身份证号码有误'],
    ['张三', 0, '11010519491231002Y', PWD, true, '身份证号码有误'],
    ['张三', 0, '11010519491231002x', PWD, true, null],
    ['张三', 0, '110105491231002', PWD, true, null],
    ['张三', 1, '', PWD, true, '请输入证件号码'],
    ['张三', 1, 'E1', '', true, '请输入6~18位新密码'],
    ['张三', 1, 'E1', PWD, false, '请阅读并同意勾选协议'],
    ['..', 1, 'anything', PWD, true, null],
  ])('%j type %i %j %j agreed=%j: %j', (name, type, number, password, agreed, message) => {
    expect(cerRegisterError(name, type, number, password, agreed)).toBe(message);
  });
});

describe('password change, reset and recovery', () => {
  // Each row wraps its call in a function, because these checks take different arguments and could
  // not share one parameter list.
  it.each([
    [() => changePwdError(undefined, undefined), '请输入原登录密码'],
    [() => changePwdError('abcdef', PWD), '原密码为6~18位数字和字母组合'],
    [() => changePwdError(PWD, undefined), '请输入6~18位新密码'],
    [() => changePwdError(PWD, '12345678'), '密码需为6~18位数字和字母组合'],
    [() => changePwdError(PWD, 'Xyz98765'), null],
    [() => resetPwdError('', ''), '请输入短信验证码'],
    [() => resetPwdError('1234', 'abc'), '密码需为6~18位数字和字母组合'],
    [() => resetPwdError('1234', PWD), null],
    [() => resetPwdCerError('', '', ''), '姓名格式有误'],
    [() => resetPwdCerError('张三', '', ''), '请输入注册证件号码'],
    [() => resetPwdCerError('张三', 'EA1', ''), '请输入6~18位新密码'],
    [() => resetPwdCerError('张三', 'EA1', PWD), null],
    [() => forgetPwdPhoneError('138 0013 800', '', ''), '请输入正确的手机号码'],
    [() => forgetPwdPhoneError('13800138000', '', ''), '验证码错误，请重新填写'],
    [() => forgetPwdPhoneError('13800138000', '1', ''), '请输入6~18位新密码'],
    [() => forgetPwdPhoneError('13800138000', '1', PWD), null],
    [() => forgetPwdCerError('', '', ''), '姓名格式有误'],
    [() => forgetPwdCerError('张三', '', ''), '请输入证件号码'],
    [() => forgetPwdCerError('张三', 'EA1', 'abcdefgh'), '密码需为6~18位数字和字母组合'],
    [() => forgetPwdCerError('张三', 'EA1', PWD), null],
  ])('case %#: %j', (check, message) => {
    expect(check()).toBe(message);
  });
});

describe('real-name authentication', () => {
  // An undefined value means the field was never typed in and an empty string that it was cleared.
  // Name and identity card number get different messages for the two; other certificates do not.
  it.each([
    [undefined, 0, undefined, '请输入您的姓名'],
    ['', 0, undefined, '姓名格式有误'],
    ['张三', 0, undefined, '请输入身份证号码'],
    ['张三', 0, '', '身份证号码有误'],
    ['张三', 0, '11010519491231002A', '身份证号码有误'],
    ['张三', 0, ID, null],
    ['张三', 1, undefined, '请输入证件号码'],
    ['张三', 1, '', '请输入证件号码'],
    ['张三', 1, 'H0123', null],
  ])('name %j type %i number %j: %j', (name, type, number, message) => {
    expect(userAuthError(name, type, number)).toBe(message);
  });
});
