import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** `server/` on disk (under a browser-like test environment the module address is not a file address). */
export const serverDir = (() => {
  try {
    return dirname(fileURLToPath(import.meta.url));
  } catch {
    return join(process.cwd(), 'server');
  }
})();

/** Reads one seed file of `server/fixtures/`. */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(serverDir, 'fixtures', name), 'utf8')) as T;
}
