// Builds the release with placeholder https settings and holds its scripts to the size budgets.
// Usage: tsx scripts/check_budget.ts [--no-build]
import { placeholderReleaseEnv } from './release_env';
import { budgetReport, buildBudgetLines, buildWithChunkReport } from './size_budget';

const outDir = `dist-release-${process.env.E2E_PORT_BASE ?? 'local'}`;

if (!process.argv.includes('--no-build')) {
  buildWithChunkReport('production', outDir, placeholderReleaseEnv);
}

const { text, ok } = budgetReport(buildBudgetLines(outDir));
console.log(`Script sizes (gzip) of the release build in ${outDir}:\n${text}`);
if (!ok) {
  console.error('A size budget is exceeded (see above).');
  process.exit(1);
}
