import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(__dirname);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sources(path);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** Every module a file imports or re-exports, bare and dynamic imports included; relative ones as `@/…`. */
function imports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'([^']+)'/g)].map(([, m]) =>
    m.startsWith('.') ? `@/${srcPath(resolve(dirname(file), m))}` : m,
  );
}

/**
 * The one exception: the business gates open the login, questionnaire and real-name pages and show
 * toasts and dialogs, so they reach the router and ui/, yet the layout keeps them in util/. Nothing
 * below ui/ leans on them, so the reach stays theirs.
 */
const businessGates = 'util/business_util.ts';

/** Above the folders that every layer stands on: the models (with their generated converters) and all over them. */
const aboveBase = /^@\/(router|ui|provide|service|exception|data|generated)\/|^@\/util\/business_util$/;
/** Above the models. */
const aboveData = /^@\/(router|ui|provide|service|exception)\/|^@\/util\/business_util$/;

const srcPath = (file: string) => relative(src, file).split(sep).join('/');

describe('layers', () => {
  it.each<[string, RegExp]>([
    ['service', /^@\/(router|ui)\/|^@\/provide\/(?!user_provider$)|^@\/util\/business_util$/],
    ['ui/widget', /^@\/router\//],
    ['data', aboveData],
    ['generated', aboveData],
    ['toolkit', aboveBase],
    ['platform', aboveBase],
    ['config', aboveBase],
    ['util', aboveBase],
  ])('%s reaches nothing above it', (dir, forbidden) => {
    const offending = sources(join(src, dir))
      .filter((f) => srcPath(f) !== businessGates)
      .flatMap((f) =>
        imports(f)
          .filter((m) => forbidden.test(m))
          .map((m) => `${srcPath(f)} → ${m}`),
      );
    expect(offending).toEqual([]);
  });
});
