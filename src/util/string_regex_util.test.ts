/*
 * Pins the messages and patterns of StringRegexTool and the tag stripping of
 * plainTextFromHTMLString with tables of input and expected result. A validator gives null for
 * accepted input and otherwise the exact text to show, so a reworded message fails here. The
 * static patterns are tested directly, since the validators do not use them.
 */
import { describe, expect, it } from 'vitest';
import { plainTextFromHTMLString, StringRegexTool } from './string_regex_util';

const tool = new StringRegexTool();
type Case = [string | null | undefined, string | null];

describe('StringRegexTool validators', () => {
  // Missing and malformed input have separate messages. The name and ID card checks count only
  // null and undefined as missing, so '' gets the format message, while the password and phone
  // checks count '' as missing too. The password limit is 18 characters: abc123456789012345 just
  // fits, and abc1234567890123456 has 19.
  const table: Record<string, [(t: string | null | undefined) => string | null, Case[]]> = {
    nameValid: [
      (t) => tool.nameValid(t),
      [
        [null, '请输入您的姓名'],
        [undefined, '请输入您的姓名'],
        ['', '姓名格式有误'],
        ['张', '姓名格式有误'],
        ['Tom', '姓名格式有误'],
        ['张三', null],
        ['张三abc', null],
        ['阿卜杜.热合曼', null],
      ],
    ],
    idCardNumberValid: [
      (t) => tool.idCardNumberValid(t),
      [
        [null, '请输入身份证号码'],
        ['', '身份证号码有误'],
        ['1234567890123456', '身份证号码有误'],
        ['12345678901234567a', '身份证号码有误'],
        ['123456789012345', null],
        ['123456789012345678', null],
        ['12345678901234567x', null],
        ['12345678901234567X', null],
      ],
    ],
    currentPasswprdValid: [
      (t) => tool.currentPasswprdValid(t),
      [
        [null, '请输入登录密码'],
        ['', '请输入登录密码'],
        ['123456', '登录密码为6~18位数字和字母组合'],
        ['abc123', null],
      ],
    ],
    oldPasswprdValid: [
      (t) => tool.oldPasswprdValid(t),
      [
        [null, '请输入原登录密码'],
        ['', '请输入原登录密码'],
        ['abcdef', '原密码为6~18位数字和字母组合'],
        ['Abc12345', null],
      ],
    ],
    newPasswprdValid: [
      (t) => tool.newPasswprdValid(t),
      [
        [null, '请输入6~18位新密码'],
        ['', '请输入6~18位新密码'],
        ['abc12', '密码需为6~18位数字和字母组合'],
        ['abc1234567890123456', '密码需为6~18位数字和字母组合'],
        ['abc_123', '密码需为6~18位数字和字母组合'],
        ['abc12密码', '密码需为6~18位数字和字母组合'],
        ['abc123456789012345', null],
      ],
    ],
    phoneNumberValid: [
      (t) => tool.phoneNumberValid(t),
      [
        [null, '请输入手机号码'],
        ['', '请输入手机号码'],
        ['1380013800', '请输入正确的手机号码'],
        ['138 0013 8000', null],
        ['abcdefghijk', null],
      ],
    ],
  };

  // The rows of each validator become separate tests, titled with validator, input and expected
  // message.
  for (const [name, [validate, cases]] of Object.entries(table)) {
    it.each(cases)(`${name}(%j) is %j`, (text, message) => {
      expect(validate(text)).toBe(message);
    });
  }
});

describe('StringRegexTool patterns', () => {
  // The second digit must be 3 to 8, which rules out the 128 and 198 rows; anchors at both ends
  // rule out the leading space and the extra digits.
  it.each([
    ['13800138000', true],
    ['18800138000123', false],
    ['13812345678999', false],
    [' 13800138000', false],
    ['12800138000', false],
    ['19800138000', false],
    ['1380013800', false],
  ])('regPhone_2 on %j: %s', (text, matches) => {
    expect(StringRegexTool.regPhone_2.test(text)).toBe(matches);
  });

  // The two long rows have 15 and 16 characters, one on each side of the upper limit.
  it.each([
    ['张三', true],
    ['Tom', true],
    ['张Tom', true],
    ['张', false],
    ['张三1', false],
    ['一二三四五六七八九十一二三四五', true],
    ['一二三四五六七八九十一二三四五六', false],
  ])('regChineseAlphabet_2_15 on %j: %s', (text, matches) => {
    expect(StringRegexTool.regChineseAlphabet_2_15.test(text)).toBe(matches);
  });
});

describe('plainTextFromHTMLString', () => {
  // A "&nbsp;" is removed and not turned into a space, so A and B join; other entities stay
  // encoded.
  it.each([
    ['<p>A&nbsp;B</p>', 'AB'],
    ['<div class="x"><b>粗</b><br/>体</div>', '粗体'],
    ['1 &lt; 2 &amp; 3', '1 &lt; 2 &amp; 3'],
    ['<a\nhref="x">link</a>', '<a\nhref="x">link'],
    ['no tags', 'no tags'],
  ])('%j gives %j', (html, text) => {
    expect(plainTextFromHTMLString(html)).toBe(text);
    expect(StringRegexTool.plainTextFromHTMLString(html)).toBe(text);
  });
});
