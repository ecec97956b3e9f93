import { type PreferencesPlatform, preferencesPlatform } from '@/platform/preferences';
import { secureStoragePlatform } from '@/platform/secure_storage';
import { onErrorCrashHandler } from './error_carsh_util';

const KEY_PHONE_NUMBER = 'str_userPhoneNumber';
const KEY_USER_PWD = 'str_userPwd';
const KEY_VERSION_CODE_FOR_UPDATE = 'str_versionCodeForUpdate';
const KEY_IS_PRIVACY_AGREEMENT_DIALOG = 'int_isPrivacyAgreementDialog';

let openedFor: PreferencesPlatform | null = null;
let opened: Promise<PreferencesPlatform> | null = null;

/** Every operation, on either store, runs after the one issued before it. */
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: (prefs: PreferencesPlatform) => Promise<T>): Promise<T> {
  const result = queue.then(() => SPUtil.sp).then(operation);
  queue = result.then(
    () => undefined,
    () => undefined,
  );
  return result;
}

/** Fire-and-forget write: a failure goes to the crash handler. */
function write(done: Promise<unknown>): void {
  done.catch((error: unknown) => onErrorCrashHandler(error));
}

/** The values the app keeps on the device between runs. */
export class SPUtil {
  private constructor() {}

  /** The preferences store, opened on first use and shared for the rest of the process. */
  static get sp(): Promise<PreferencesPlatform> {
    const prefs = preferencesPlatform();
    if (!opened || openedFor !== prefs) {
      openedFor = prefs;
      opened = prefs.open().then(() => prefs);
    }
    return opened;
  }

  /** The text under `key`; "str_userPwd" comes from the protected credential storage. */
  static _getString(key: string): Promise<string | null> {
    return enqueue((prefs) =>
      key === KEY_USER_PWD ? secureStoragePlatform().get(key) : prefs.getString(key),
    );
  }

  /** Stores `value` under `key`, or removes the key for null; completes with the store's answer. */
  static _setString(key: string, value: string | null): Promise<boolean> {
    return enqueue((prefs) => {
      if (key === KEY_USER_PWD) {
        const secure = secureStoragePlatform();
        return value === null ? secure.remove(key) : secure.set(key, value);
      }
      return value === null ? prefs.remove(key) : prefs.setString(key, value);
    });
  }

  static get phoneNumber(): Promise<string | null> {
    return SPUtil._getString(KEY_PHONE_NUMBER);
  }
  static set phoneNumber(value: string | null) {
    write(SPUtil._setString(KEY_PHONE_NUMBER, value));
  }

  static get userPwd(): Promise<string | null> {
    return SPUtil._getString(KEY_USER_PWD);
  }
  static set userPwd(value: string | null) {
    write(SPUtil._setString(KEY_USER_PWD, value));
  }

  static get versionCodeForUpdate(): Promise<string | null> {
    return SPUtil._getString(KEY_VERSION_CODE_FOR_UPDATE);
  }
  static set versionCodeForUpdate(value: string | null) {
    write(SPUtil._setString(KEY_VERSION_CODE_FOR_UPDATE, value));
  }

  static get isPrivacyAgreementDialog(): Promise<number | null> {
    return enqueue((prefs) => prefs.getInt(KEY_IS_PRIVACY_AGREEMENT_DIALOG));
  }
  static set isPrivacyAgreementDialog(value: number) {
    write(enqueue((prefs) => prefs.setInt(KEY_IS_PRIVACY_AGREEMENT_DIALOG, value)));
  }
}
