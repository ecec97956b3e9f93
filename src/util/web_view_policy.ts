// What the in-app web view may do: which addresses it opens, which pages may use the script bridge,
// and the text of the token answer. Pure: both the device view and the browser frame decide with it.

/** The page asks for the session token; the message text is ignored. */
export const TOKEN_CHANNEL = 'APP_requestAppToken';
/** The page hands the app a token: "" logs out, any other text logs in with it. */
export const REFRESH_CHANNEL = 'APP_refreshAppToken';
/** The page's function that receives the token. */
export const ANSWER_FUNCTION = 'H5_requestAppToken';

function parse(url: unknown): URL | null {
  if (typeof url !== 'string' || url === '') return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The scheme, host and port of `url`; null for what has none (a bad text, "data:", "about:"). */
export function originOf(url: unknown): string | null {
  const u = parse(url);
  if (!u || u.origin === 'null') return null;
  return u.origin;
}

/** An http(s) address with a host. */
export function isWebAddress(url: unknown): url is string {
  const u = parse(url);
  return !!u && (u.protocol === 'https:' || u.protocol === 'http:') && u.host !== '';
}

/** "load" in the view, "dial" in the phone's dialler, or "block": open nothing. */
export type NavigationDecision = 'load' | 'dial' | 'block';

/** http(s) loads; "tel:" dials; "javascript:", "file:", "data:", "intent:" and every other scheme are blocked. */
export function navigationDecision(url: unknown): NavigationDecision {
  if (isWebAddress(url)) return 'load';
  const u = parse(url);
  if (u?.protocol === 'tel:' && u.pathname.replace(/[\s\-()]/g, '') !== '') return 'dial';
  return 'block';
}

export interface BridgePolicy {
  /** The company web site's base address. */
  siteUrl: string;
  /** A release build accepts the site only over https. */
  release: boolean;
}

/** Whether a page of `origin` is the configured web site: the exact same origin, https in a release build. */
export function isSiteOrigin(origin: string | null | undefined, policy: BridgePolicy): boolean {
  const site = originOf(policy.siteUrl);
  if (!origin || !site || origin !== site) return false;
  return !policy.release || origin.startsWith('https://');
}

/**
 * A message the view's top document posted on a script channel. The view passes on only what it proved came
 * from its top document (frames' messages never reach the app), with that document's origin.
 */
export interface BridgeMessage {
  channel: unknown;
  message: unknown;
  origin: string | null;
}

export type BridgeAction =
  | { kind: 'answer'; token: string }
  | { kind: 'login'; token: string }
  | { kind: 'logout' }
  | { kind: 'ignore' };

const ignore: BridgeAction = { kind: 'ignore' };

/** What the app does with one bridge message; `sessionToken` is the logged-in user's, absent when logged out. */
export function decideBridgeMessage(
  msg: BridgeMessage,
  policy: BridgePolicy,
  sessionToken: string | null | undefined,
): BridgeAction {
  if (!isSiteOrigin(msg.origin, policy)) return ignore;
  if (msg.channel === TOKEN_CHANNEL) return { kind: 'answer', token: sessionToken ?? '' };
  if (msg.channel === REFRESH_CHANNEL) {
    if (msg.message === undefined || msg.message === null || msg.message === '') return { kind: 'logout' };
    if (typeof msg.message === 'string') return { kind: 'login', token: msg.message };
  }
  return ignore;
}

const unsafeInScript: Record<string, string> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** `text` as a script string literal that no character of it can end, also inside an HTML page. */
export function scriptStringLiteral(text: string): string {
  return JSON.stringify(text).replace(/[<>&\u2028\u2029]/g, (c) => unsafeInScript[c]);
}

/** The script evaluated in the page to hand it the token. */
export function tokenAnswerScript(token: string): string {
  return `${ANSWER_FUNCTION}(${scriptStringLiteral(token)})`;
}

/** The same answer as a message, for a page in a frame (the site's script listens for it). */
export function tokenAnswerMessage(token: string): { call: typeof ANSWER_FUNCTION; token: string } {
  return { call: ANSWER_FUNCTION, token };
}
