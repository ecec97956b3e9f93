// The stored login account and password: how each account call leaves them, and the session with them.

import { type UserModel, UserProvider } from '@/provide/user_provider';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { SPUtil } from '@/util/sp_util';

/** Runs a step that nobody waits for; a failure goes to the crash handler. */
function detach(step: () => Promise<void>): void {
  step().catch((error: unknown) => onErrorCrashHandler(error));
}

/** Document numbers are compared without case: the back end keeps them upper-case, users may type "x". */
function isOwnAccount(account: string | null, user: UserModel): boolean {
  if (!account) return false;
  const typed = account.toUpperCase();
  return [user.phoneNumber, user.identificationCard, user.identificationCardNo].some(
    (own) => !!own && own.toUpperCase() === typed,
  );
}

/** The user's identifiers, when the value is a user object naming the account. */
function identifiersOf(value: unknown, account: string): string[] {
  if (typeof value !== 'object' || value === null) return [];
  const v = value as Record<string, unknown>;
  const ids = [v.phoneNumber, v.identificationCard, v.identificationCardNo].filter(
    (id): id is string => typeof id === 'string' && id !== '',
  );
  return ids.some((id) => id.toUpperCase() === account.toUpperCase()) ? ids : [];
}

export function storeLogin(user: UserModel, account: string, password: string): void {
  UserProvider.instance.userModel = user;
  SPUtil.phoneNumber = account;
  SPUtil.userPwd = password;
}

/** After a web login. */
export function storeWebLogin(user: UserModel): void {
  detach(async () => {
    const phoneNumber = user.phoneNumber ?? '';
    const stored = await SPUtil.phoneNumber;
    // Another user's password must not be tried with the new account; the same user's stays, also when
    // stored under a document number.
    const own = isOwnAccount(stored, user);
    if (!own && stored !== phoneNumber) SPUtil.userPwd = '';
    if (phoneNumber !== '' || !own) SPUtil.phoneNumber = phoneNumber;
  });
}

export function clearSession(): void {
  UserProvider.instance.userModel = null;
  SPUtil.phoneNumber = null;
  SPUtil.userPwd = null;
}

/** After a mobile number was bound to the session's user. */
export function storeBoundMobile(mobile: string): void {
  detach(async () => {
    if ((await SPUtil.phoneNumber) !== mobile) SPUtil.userPwd = '';
    SPUtil.phoneNumber = mobile;
    const user = UserProvider.instance.userModel;
    user.phoneNumber = mobile;
    UserProvider.instance.userModel = user;
  });
}

/** After the session's user changed their password. */
export function storeChangedPassword(newPassword: string): void {
  const user = UserProvider.instance.userModel;
  detach(async () => {
    // Keep the silent re-login working with the new password.
    if (isOwnAccount(await SPUtil.phoneNumber, user)) SPUtil.userPwd = newPassword;
  });
}

/**
 * After a reset, the stored password follows when the stored account is the reset user's, by either
 * identifier as the session or the reset's answer shows them; otherwise it stays as it is.
 */
export function storePasswordFor(account: string, newPassword: string, answer: unknown): void {
  const known = [
    account,
    ...identifiersOf(UserProvider.instance.userModel, account),
    ...identifiersOf(answer, account),
  ];
  detach(async () => {
    const stored = (await SPUtil.phoneNumber)?.toUpperCase();
    if (stored && known.some((id) => id.toUpperCase() === stored)) SPUtil.userPwd = newPassword;
  });
}
