// Builds the release with placeholder https settings and holds its scripts to the size budgets.
// Usage: tsx scripts/check_budget.ts [--no-build]
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { ChunkReport } from './build_checks';
import { placeholderReleaseEnv } from './release_env';
import { budgetLines, budgetReport } from './size_budget';

const outDir = `dist-release-${process.env.E2E_PORT_BASE ?? 'local'}`;

if (!process.argv.includes('--no-build')) {
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--bypass-lock',
      '--mode',
      'production',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit', env: { ...process.env, ...placeholderReleaseEnv, CHUNK_REPORT: '1' } },
  );
}

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const startupFiles = [
  ...html.matchAll(/<script[^>]*\btype="module"[^>]*\bsrc="\/([^"]+)"/g),
  ...html.matchAll(/<link[^>]*\brel="modulepreload"[^>]*\bhref="\/([^"]+)"/g),
].map((m) => m[1]);
const chunks = JSON.parse(readFileSync(join(outDir, '.vite/chunks.json'), 'utf8')) as ChunkReport[];
const gz = (file: string) => gzipSync(readFileSync(join(outDir, file))).length;

const { text, ok } = budgetReport(budgetLines(startupFiles, chunks, gz));
console.log(`Script sizes (gzip) of the release build in ${outDir}:\n${text}`);
if (!ok) {
  console.error('A size budget is exceeded (see above).');
  process.exit(1);
}
