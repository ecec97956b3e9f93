import { Refusal } from './envelope';

export const PHONE = /^1[3-9]\d{9}$/;
export const ID_CARD = /^\d{17}[\dXx]$/;
/** Passport, Hong Kong/Macao/Taiwan permits and the like: letters and digits. */
export const OTHER_DOCUMENT = /^[A-Za-z0-9]{5,20}$/;
export const PASSWORD = /^.{6,20}$/;
export const NAME = /^[\u4e00-\u9fa5·A-Za-z ]{2,30}$/;

export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Refusal(message);
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A whole number given as a JSON number or a decimal text; NaN otherwise. */
export function int(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : Number.NaN;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return Number.NaN;
}

/** Page arguments of a paged list; bad or missing values fall back to the first page of `defaultSize`. */
export function pageArgs(pageNum: unknown, pageSize: unknown, defaultSize: number) {
  const num = int(pageNum);
  const size = int(pageSize);
  return {
    pageNum: Number.isNaN(num) || num < 1 ? 1 : num,
    pageSize: Number.isNaN(size) || size < 1 ? defaultSize : Math.min(size, 100),
  };
}

export function slicePage<T>(items: T[], pageNum: number, pageSize: number): T[] {
  return items.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}
