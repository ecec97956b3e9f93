import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(__dirname);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every module a file names in an import or export … from, dynamic imports included. */
function imports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:from\s+|import\()\s*'([^']+)'/g)].map((m) => m[1]);
}

describe('layers', () => {
  it.each<[string, RegExp]>([
    ['service', /^@\/(router|ui)\/|^@\/provide\/(?!user_provider$)/],
    ['ui/widget', /^@\/router\//],
    ['toolkit', /^@\/(router|ui|provide|service)\//],
  ])('%s reaches nothing above it', (dir, forbidden) => {
    const offending = sources(join(src, dir)).flatMap((f) =>
      imports(f)
        .filter((m) => forbidden.test(m))
        .map((m) => `${relative(src, f)} → ${m}`),
    );
    expect(offending).toEqual([]);
  });
});
