import { urlLauncherPlatform } from '@/platform/url_launcher';
import { onErrorCrashHandler } from './error_carsh_util';

function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Digits, "+", "-", brackets and spaces: nothing that could turn the link into another request. */
const DIALABLE = /^[0-9+\-() ]+$/;

export const PhoneUtil = {
  /** Dials the number as written when the platform can; returns at once. Only dialable characters pass. */
  toCall(number: string): void {
    if (!DIALABLE.test(number)) return;
    const url = `tel:${number}`;
    const launcher = urlLauncherPlatform();
    void launcher
      .canLaunch(url)
      .then((can) => (can ? launcher.launch(url) : false))
      .catch(onErrorCrashHandler);
  },

  /** Keeps the first three and last four characters of a text longer than 7, with "****" between. */
  secure3_x_4(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    if (text.length <= 7) return text;
    return `${text.slice(0, 3)}****${text.slice(text.length - 4)}`;
  },

  phone3_x_4(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    return PhoneUtil.secure3_x_4(digitsOnly(text));
  },

  /** Digits grouped 3-4-rest with `separ` between the groups. */
  phone3_4_4(text: string | null | undefined, options: { separ?: string } = {}): string | null {
    if (text === null || text === undefined) return null;
    const separ = options.separ ?? ' ';
    const d = digitsOnly(text);
    if (d.length <= 3) return d;
    if (d.length <= 7) return `${d.slice(0, 3)}${separ}${d.slice(3)}`;
    return `${d.slice(0, 3)}${separ}${d.slice(3, 7)}${separ}${d.slice(7)}`;
  },
};
