// Builds the release with placeholder https settings and holds its scripts to the size budgets.
// Usage: tsx scripts/check_budget.ts [--no-build]
import { execFileSync } from 'node:child_process';
import { placeholderReleaseEnv } from './release_env';
import { budgetReport, buildBudgetLines } from './size_budget';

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

const { text, ok } = budgetReport(buildBudgetLines(outDir));
console.log(`Script sizes (gzip) of the release build in ${outDir}:\n${text}`);
if (!ok) {
  console.error('A size budget is exceeded (see above).');
  process.exit(1);
}
