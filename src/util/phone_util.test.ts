/*
 * Checks the masking and grouping of phone numbers, and which numbers reach the dialler. The masks
 * are plain text tables. The dialling tests install a fake launcher first and then inspect its
 * calls, waiting because toCall returns before the launcher has answered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncherPlatform, type UrlLauncherPlatform } from '@/platform/url_launcher';
import { PhoneUtil } from './phone_util';

afterEach(() => setUrlLauncherPlatform(null));

describe('PhoneUtil masks', () => {
  it.each([
    ['abcdefghijk', 'abc****hijk'],
    ['abcdefgh', 'abc****efgh'],
    ['abcdefg', 'abcdefg'],
    ['11010519491231002X', '110****002X'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('secure3_x_4(%j) is %j', (text, expected) => {
    // Masking starts at eight characters. The stars are four whatever is hidden: one letter in
    // "abcdefgh", eleven characters in the 18-character row.
    expect(PhoneUtil.secure3_x_4(text)).toBe(expected);
  });

  it.each([
    ['138 0013 8000', '138****8000'],
    ['+86-138-0013', '861****0013'],
    ['1380013', '1380013'],
    [null, ''],
  ])('phone3_x_4(%j) is %j', (text, expected) => {
    // Non-digits go first, so the length limit counts digits: "+86-138-0013" becomes the nine
    // digits 861380013.
    expect(PhoneUtil.phone3_x_4(text)).toBe(expected);
  });

  it.each([
    ['138 0013 8000', { separ: '-' }, '138-0013-8000'],
    ['13800138000', {}, '138 0013 8000'],
    ['1380013', {}, '138 0013'],
    ['1380', { separ: '-' }, '138-0'],
    ['138', {}, '138'],
    ['1a2', {}, '12'],
    [null, {}, null],
  ])('phone3_4_4(%j, %j) is %j', (text, options, expected) => {
    expect(PhoneUtil.phone3_4_4(text, options)).toBe(expected);
  });
});

describe('PhoneUtil.toCall', () => {
  // Must run before toCall, which fetches the launcher when called.
  function fakeLauncher(can: boolean) {
    const launcher: UrlLauncherPlatform = {
      canLaunch: vi.fn(async () => can),
      launch: vi.fn(async () => true),
    };
    setUrlLauncherPlatform(launcher);
    return launcher;
  }

  it('dials the number exactly as written when the platform can', async () => {
    const launcher = fakeLauncher(true);
    PhoneUtil.toCall('400-820-6688');
    await vi.waitFor(() => expect(launcher.launch).toHaveBeenCalledWith('tel:400-820-6688'));
    expect(launcher.canLaunch).toHaveBeenCalledWith('tel:400-820-6688');
  });

  it('does nothing when the platform cannot dial', async () => {
    const launcher = fakeLauncher(false);
    PhoneUtil.toCall('13800138000');
    await vi.waitFor(() => expect(launcher.canLaunch).toHaveBeenCalled());
    // Gives the callback after canLaunch a turn, so that a wrong launch would show.
    await Promise.resolve();
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  it.each(['', '400;ext=1', '1380013800?body=x', 'tel:110', '13800138000\n', '10086#'])(
    'never dials %j',
    async (number) => {
      const launcher = fakeLauncher(true);
      // Each text holds a character outside the dialable set or is empty. The trailing line break
      // fails too, because "$" without the m flag matches only at the very end.
      PhoneUtil.toCall(number);
      await Promise.resolve();
      await Promise.resolve();
      expect(launcher.canLaunch).not.toHaveBeenCalled();
      expect(launcher.launch).not.toHaveBeenCalled();
    },
  );
});
