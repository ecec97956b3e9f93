/** Why a back-end call failed. */
export const ErrorType = {
  /** No valid answer: no connection, a time-out, an HTTP status of 400 or more, a body that is not JSON. */
  networkBad: 'networkBad',
  /** An answer arrived, but its envelope is not a success (or the client cannot unwrap it). */
  business: 'business',
} as const;
export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

export const NETWORK_BAD_MESSAGE = '网络异常';
export const PARSE_FAILED_MESSAGE = '数据解析异常';
export const NO_UNWRAPPING_MESSAGE = '数据解析异常:解包异常';

/** The one failure of a back-end call; `message` is the text to show the user. */
export class APIException extends Error {
  override readonly name = 'APIException';
  readonly errorType: ErrorType;
  /** The envelope's `code` as sent (-1 when it had none); undefined for transport failures. */
  readonly code: unknown;
  /** The transport error behind a network failure. */
  readonly error: unknown;

  constructor(options: { errorType: ErrorType; code?: unknown; message: string; error?: unknown }) {
    super(options.message);
    this.errorType = options.errorType;
    this.code = options.code;
    this.error = options.error;
  }

  static networkBad(error: unknown): APIException {
    return new APIException({ errorType: ErrorType.networkBad, message: NETWORK_BAD_MESSAGE, error });
  }

  override toString(): string {
    return (
      `Exception:: errorType:ErrorType.${this.errorType} code: ${textOf(this.code)}` +
      ` msg:${this.message} error:${textOf(this.error)}`
    );
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

export function isAPIException(error: unknown): error is APIException {
  return error instanceof APIException;
}
