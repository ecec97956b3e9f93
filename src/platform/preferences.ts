import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './capacitor_env';

/** Key-value preferences of the device: text and integer values. */
export interface PreferencesPlatform {
  /** Opens the store; fails when it cannot be used. */
  open(): Promise<void>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** A stored value read as another type than it was written with. */
export class PreferenceTypeError extends Error {
  constructor(key: string, expected: 'text' | 'integer') {
    super(`The value stored under ${key} is not of type ${expected}`);
  }
}

const INT_TAG = 'int:';
const STRING_TAG = 'str:';

/** Values are stored with their type so that an integer read of a text fails instead of guessing. */
function encodeString(value: string): string {
  return STRING_TAG + value;
}

function encodeInt(value: number): string {
  if (!Number.isInteger(value)) throw new RangeError(`${value} is not an integer`);
  return INT_TAG + String(value);
}

function decodeString(key: string, raw: string | null): string | null {
  if (raw === null) return null;
  if (raw.startsWith(STRING_TAG)) return raw.slice(STRING_TAG.length);
  throw new PreferenceTypeError(key, 'text');
}

function decodeInt(key: string, raw: string | null): number | null {
  if (raw === null) return null;
  if (raw.startsWith(INT_TAG)) {
    const n = Number(raw.slice(INT_TAG.length));
    if (Number.isInteger(n)) return n;
  }
  throw new PreferenceTypeError(key, 'integer');
}

/** Raw text storage that both implementations share the typed layer over. */
interface RawStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class TypedPreferences implements PreferencesPlatform {
  constructor(
    private readonly raw: RawStore,
    private readonly check: () => Promise<void>,
  ) {}

  open(): Promise<void> {
    return this.check();
  }
  async getString(key: string) {
    return decodeString(key, await this.raw.get(key));
  }
  async setString(key: string, value: string) {
    await this.raw.set(key, encodeString(value));
    return true;
  }
  async getInt(key: string) {
    return decodeInt(key, await this.raw.get(key));
  }
  async setInt(key: string, value: number) {
    await this.raw.set(key, encodeInt(value));
    return true;
  }
  async remove(key: string) {
    await this.raw.remove(key);
    return true;
  }
}

const capacitorRaw: RawStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set(key, value) {
    return Preferences.set({ key, value });
  },
  remove(key) {
    return Preferences.remove({ key });
  },
};

const WEB_PREFIX = 'tarqo.pref.';

/** The browser's localStorage; fails to open where storage is blocked. */
function webRaw(storage: () => Storage): RawStore {
  return {
    async get(key) {
      return storage().getItem(WEB_PREFIX + key);
    },
    async set(key, value) {
      storage().setItem(WEB_PREFIX + key, value);
    },
    async remove(key) {
      storage().removeItem(WEB_PREFIX + key);
    },
  };
}

function browserStorage(): Storage {
  const s = globalThis.localStorage;
  if (!s) throw new Error('Local storage is not available');
  return s;
}

export function createCapacitorPreferences(): PreferencesPlatform {
  return new TypedPreferences(capacitorRaw, async () => {});
}

export function createWebPreferences(storage: () => Storage = browserStorage): PreferencesPlatform {
  return new TypedPreferences(webRaw(storage), async () => {
    storage().getItem(`${WEB_PREFIX}probe`);
  });
}

let current: PreferencesPlatform | null = null;

/** The preferences of the platform the app runs on. */
export function preferencesPlatform(): PreferencesPlatform {
  if (!current) current = isNativePlatform() ? createCapacitorPreferences() : createWebPreferences();
  return current;
}

/** Replaces the store (tests); null goes back to the platform's own. */
export function setPreferencesPlatform(p: PreferencesPlatform | null): void {
  current = p;
}
