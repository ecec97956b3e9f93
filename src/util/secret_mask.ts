// What never reaches the console: the values of credentials, captchas and identity-document numbers, in
// texts, JSON and objects alike. The app's one logger (dev_log) puts everything it prints through it.

/** Keys whose values never reach the console: credentials, captchas and identity-document numbers. */
export const SECRET_KEYS: readonly string[] = [
  'token',
  'password',
  'newPassword',
  'oldPassword',
  'captcha',
  'identificationCard',
  'identificationCardNo',
  'cardNo',
];
export const MASK = '******';

const secretKeys = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/** A copy of a JSON-like value with the values of secret keys masked at any depth, JSON texts included. */
export function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') return maskString(value);
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null && !(value instanceof Date)) {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) out[key] = isSecretKey(key) ? MASK : maskSecrets(v);
    return out;
  }
  return value;
}

const keys = SECRET_KEYS.join('|');
const queryPair = new RegExp(`(^|[^A-Za-z0-9_])(${keys})=([^&#;\\s"'<>]*)`, 'gi');
const jsonPair = new RegExp(`("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
// A JSON member inside a JSON string: \"token\":\"…\"
const escapedJsonPair = new RegExp(
  `(\\\\"(?:${keys})\\\\"\\s*:\\s*)(\\\\"(?:[^"\\\\]|\\\\[^"])*?\\\\"|[^,}\\]\\s\\\\]+)`,
  'gi',
);
const mapPair = new RegExp(`([{,]\\s*(?:${keys})\\s*:\\s*)([^,}\\]]*)`, 'gi');
// "token: …" in a line of free text
const linePair = new RegExp(
  `(^|[\\s(\\[;])((?:${keys})\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^\\s,;}\\]&]+)`,
  'gim',
);

/** Masks secret values inside free text: query pairs, JSON members (also escaped in a JSON string), "key: value" text. */
export function maskText(text: string): string {
  return text
    .replace(queryPair, (_m, lead: string, key: string) => `${lead}${key}=${MASK}`)
    .replace(jsonPair, (_m, head: string) => `${head}"${MASK}"`)
    .replace(escapedJsonPair, (_m, head: string) => `${head}\\"${MASK}\\"`)
    .replace(mapPair, (_m, head: string) => `${head}${MASK}`)
    .replace(linePair, (_m, lead: string, head: string) => `${lead}${head}${MASK}`);
}

/** A text value: a JSON text is masked as the value it holds, any other text as free text. */
function maskString(value: string): string {
  const trimmed = value.trimStart();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(value);
      if (typeof parsed === 'object' && parsed !== null) return JSON.stringify(maskSecrets(parsed));
    } catch {
      // not JSON
    }
  }
  return maskText(value);
}

/** The value's printable text: JSON for objects and lists, with secrets masked. */
export function maskedText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return maskString(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(maskSecrets(value));
    } catch {
      return maskText(String(value));
    }
  }
  return String(value);
}

const MAX_DEPTH = 8;

/**
 * A printable copy of any value with its secrets masked: texts as free text, objects and lists at any depth
 * (a cycle printed as "[Circular]"), and an error as its summary, never as the raw objects it holds.
 */
export function maskForPrint(value: unknown): unknown {
  return printable(value, [], 0);
}

function printable(value: unknown, path: object[], depth: number): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  if (value instanceof Error) return errorPrint(value, path, depth);
  if (path.includes(value)) return '[Circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  path.push(value);
  try {
    if (Array.isArray(value)) return value.map((v) => printable(v, path, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value))
      out[key] = isSecretKey(key) ? MASK : printable(v, path, depth + 1);
    return out;
  } catch {
    return '[unreadable]';
  } finally {
    path.pop();
  }
}

/** An error's first line: its name and masked message. */
export function errorLine(error: Error): string {
  return `${error.name}: ${maskText(error.message)}`;
}

/**
 * What an error is printed with besides its first line: its plain fields (masked), the summaries of the
 * errors it holds, "METHOD address" for a request it holds, and its stack. The request, the response, their
 * headers and any other object it holds are left out. Errors it holds are summed up without their stacks.
 */
export function errorSummary(error: Error, path: object[] = [], depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (path.includes(error) || depth >= MAX_DEPTH) return out;
  path.push(error);
  try {
    const fields: [string, unknown][] = Object.entries(error);
    if (error.cause !== undefined && !fields.some(([key]) => key === 'cause'))
      fields.push(['cause', error.cause]);
    for (const [key, v] of fields) {
      if (key === 'name' || key === 'message' || key === 'stack') continue;
      if (isSecretKey(key)) out[key] = MASK;
      else if (v instanceof Error) out[key] = errorPrint(v, path, depth + 1);
      else if (typeof v === 'string') out[key] = maskText(v);
      else if (typeof v !== 'object' || v === null) {
        if (typeof v !== 'function') out[key] = v;
      } else {
        const request = requestLine(v);
        if (request) out[key] = request;
      }
    }
  } catch {
    // an exotic error: its first line is all that is printed
  } finally {
    path.pop();
  }
  if (depth === 0 && error.stack) out.stack = maskText(error.stack);
  return out;
}

/** An error held by a printed value: its first line and its summary. */
function errorPrint(error: Error, path: object[], depth: number): Record<string, unknown> {
  return { message: errorLine(error), ...errorSummary(error, path, depth) };
}

/** "METHOD address" of a request's settings (an object with a text `url`), else null. */
function requestLine(value: object): string | null {
  const { method, url, baseURL } = value as { method?: unknown; url?: unknown; baseURL?: unknown };
  if (typeof url !== 'string') return null;
  const address = /^[a-z][a-z0-9+.-]*:/i.test(url) || typeof baseURL !== 'string' ? url : `${baseURL}${url}`;
  return maskText(`${typeof method === 'string' ? method.toUpperCase() : 'GET'} ${address}`);
}
