/*
 * Checks SPUtil against browser preferences and an in-memory secure store, both installed afresh
 * before each test. SPUtil sends its reads and writes through one queue, so the cases check that
 * later getters see un-awaited setters, that order holds when the store's speed varies, and that a
 * failure reaches its caller without stopping the queue. The last group looks at where the
 * password ends up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createWebPreferences,
  type PreferencesPlatform,
  setPreferencesPlatform,
} from '@/platform/preferences';
import { MemorySecureStorage, setSecureStoragePlatform } from '@/platform/secure_storage';
import { SPUtil } from './sp_util';

/** A store whose operations finish in reverse order of their start, logging when each runs. */
function slowPreferences(log: string[]): PreferencesPlatform {
  const inner = createWebPreferences();
  // Each call takes 10 off before it waits, so successive calls wait 20, 10, 0 and then 0 ms.
  // Without a queue, a later call would overtake an earlier one.
  let delay = 30;
  const slow =
    <A extends unknown[], R>(name: string, fn: (...a: A) => Promise<R>) =>
    async (...a: A): Promise<R> => {
      log.push(`${name} ${String(a[0])}`);
      delay = Math.max(0, delay - 10);
      await new Promise((r) => setTimeout(r, delay));
      return fn(...a);
    };
  return {
    open: () => inner.open(),
    getString: slow('get', (k: string) => inner.getString(k)),
    setString: slow('set', (k: string, v: string) => inner.setString(k, v)),
    getInt: slow('getInt', (k: string) => inner.getInt(k)),
    setInt: slow('setInt', (k: string, v: number) => inner.setInt(k, v)),
    remove: slow('remove', (k: string) => inner.remove(k)),
  };
}

beforeEach(() => {
  localStorage.clear();
  // A new platform object makes SPUtil.sp open again, because it remembers which platform it
  // opened and compares by identity.
  setPreferencesPlatform(createWebPreferences());
  setSecureStoragePlatform(new MemorySecureStorage());
});

afterEach(() => {
  setPreferencesPlatform(null);
  setSecureStoragePlatform(null);
});

describe('SPUtil values', () => {
  it('reads null for every key on a fresh installation', async () => {
    expect(
      await Promise.all([
        SPUtil.phoneNumber,
        SPUtil.userPwd,
        SPUtil.versionCodeForUpdate,
        SPUtil.isPrivacyAgreementDialog,
      ]),
    ).toEqual([null, null, null, null]);
  });

  it.each([
    ['str_userPhoneNumber', () => SPUtil.phoneNumber],
    ['str_userPwd', () => SPUtil.userPwd],
    ['str_versionCodeForUpdate', () => SPUtil.versionCodeForUpdate],
  ])('%s: an empty text stays empty, null removes the key', async (key, read) => {
    await SPUtil._setString(key, '');
    expect(await read()).toBe('');
    await SPUtil._setString(key, 'v1');
    expect(await read()).toBe('v1');
    expect(await SPUtil._setString(key, null)).toBe(true);
    expect(await read()).toBeNull();
  });

  it('reads back un-awaited writes issued in the same turn', async () => {
    SPUtil.phoneNumber = '13800138000';
    SPUtil.userPwd = 'abc123';
    SPUtil.isPrivacyAgreementDialog = 1;
    expect(await SPUtil.phoneNumber).toBe('13800138000');
    expect(await SPUtil.userPwd).toBe('abc123');
    expect(await SPUtil.isPrivacyAgreementDialog).toBe(1);
  });

  it('runs operations in the order they were issued, across both stores, when later ones are faster', async () => {
    const log: string[] = [];
    setPreferencesPlatform(slowPreferences(log));
    SPUtil.phoneNumber = 'a';
    SPUtil.userPwd = 'p';
    SPUtil.phoneNumber = 'b';
    // The getters queue their reads right here, before the null assignment below, so they still
    // see 'b' although the results are awaited later.
    const reads = Promise.all([SPUtil.phoneNumber, SPUtil.userPwd]);
    SPUtil.phoneNumber = null;
    expect(await reads).toEqual(['b', 'p']);
    expect(await SPUtil.phoneNumber).toBeNull();
    // str_userPwd is absent from the log because its operations go to the secure store, though
    // they wait in the same queue.
    expect(log).toEqual([
      'set str_userPhoneNumber',
      'set str_userPhoneNumber',
      'get str_userPhoneNumber',
      'remove str_userPhoneNumber',
      'get str_userPhoneNumber',
    ]);
  });

  it('fails a read whose stored value has another type', async () => {
    await SPUtil._setString('int_isPrivacyAgreementDialog', '1');
    await expect(SPUtil.isPrivacyAgreementDialog).rejects.toThrow(/integer/);
  });

  it('fails every accessor when the store cannot be opened, and keeps later calls going', async () => {
    const blocked = createWebPreferences(() => {
      throw new Error('storage blocked');
    });
    setPreferencesPlatform(blocked);
    await expect(SPUtil.phoneNumber).rejects.toThrow('storage blocked');
    // The password lives in the other store, yet its read fails too, because enqueue waits for
    // SPUtil.sp before it runs the operation.
    await expect(SPUtil.userPwd).rejects.toThrow('storage blocked');
    SPUtil.versionCodeForUpdate = '7';
    await expect(SPUtil.versionCodeForUpdate).rejects.toThrow('storage blocked');
    // The failed open stays cached for the blocked platform, and a different platform object
    // replaces it. The '7' was never stored, so the read gives null.
    setPreferencesPlatform(createWebPreferences());
    expect(await SPUtil.versionCodeForUpdate).toBeNull();
  });
});

describe('SPUtil in the browser', () => {
  it('keeps the password out of every persistent store', async () => {
    setSecureStoragePlatform(null);
    setPreferencesPlatform(null);
    const secret = 'Secr3tPassw0rd';
    SPUtil.phoneNumber = '13900000000';
    SPUtil.userPwd = secret;
    // Awaiting this read also waits for the phone number write queued before it, so localStorage
    // can be inspected next.
    expect(await SPUtil.userPwd).toBe(secret);

    const stored = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
    // Finding the phone number proves that the scan sees real writes; without it the password
    // check would also pass on an empty store.
    expect(stored.some((s) => s.includes('13900000000'))).toBe(true);
    expect(stored.some((s) => s.includes(secret) || s.includes('str_userPwd'))).toBe(false);
    expect(document.cookie).not.toContain(secret);
    const idb = globalThis.indexedDB as IDBFactory | undefined;
    const databases = idb?.databases ? await idb.databases() : [];
    expect(databases).toEqual([]);
  });
});
