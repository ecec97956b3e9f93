import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativePlatform } from './capacitor_env';

/** Protected credential storage: the Keychain on iOS, the Keystore on Android. */
export interface SecureStoragePlatform {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

const KEY_PREFIX = 'tarqo_';

class CapacitorSecureStorage implements SecureStoragePlatform {
  private ready: Promise<void> | null = null;

  private prepare(): Promise<void> {
    if (!this.ready) {
      this.ready = SecureStorage.setKeyPrefix(KEY_PREFIX).catch((error: unknown) => {
        this.ready = null;
        throw error;
      });
    }
    return this.ready;
  }

  async get(key: string) {
    await this.prepare();
    return SecureStorage.getItem(key);
  }
  async set(key: string, value: string) {
    await this.prepare();
    await SecureStorage.setItem(key, value);
    return true;
  }
  async remove(key: string) {
    await this.prepare();
    await SecureStorage.removeItem(key);
    return true;
  }
}

/**
 * A browser has no protected storage: values live in this page's memory only and are gone on reload.
 * Nothing is ever written to localStorage, IndexedDB or cookies.
 */
export class MemorySecureStorage implements SecureStoragePlatform {
  private readonly values = new Map<string, string>();

  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
    return true;
  }
  async remove(key: string) {
    this.values.delete(key);
    return true;
  }
}

let current: SecureStoragePlatform | null = null;

export function secureStoragePlatform(): SecureStoragePlatform {
  if (!current) current = isNativePlatform() ? new CapacitorSecureStorage() : new MemorySecureStorage();
  return current;
}

/** Replaces the store (tests); null goes back to the platform's own. */
export function setSecureStoragePlatform(p: SecureStoragePlatform | null): void {
  current = p;
}
