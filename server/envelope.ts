import type { Context } from 'hono';

export const MAIN_OK = 10000;
export const TRENDS_OK = 0;
export const TOKEN_EXPIRED = 50000;
/** A refused business request (wrong input, wrong state). */
export const BUSINESS_FAIL = 10001;

export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

export function ok<T>(c: Context, data: T, code = MAIN_OK) {
  return c.json<Envelope<T>>({ code, msg: 'success', data });
}

export function fail(c: Context, code: number, msg: string, status: 200 | 400 | 404 | 500 = 200) {
  return c.json<Envelope<null>>({ code, msg, data: null }, status);
}

/** A refusal raised inside a handler; the app's error handler turns it into an envelope. */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = BUSINESS_FAIL,
  ) {
    super(message);
  }
}
