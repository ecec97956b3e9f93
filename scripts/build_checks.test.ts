/*
 * Tests the size budgets and the release settings check on plain data, with no build run. The
 * budget tests hand a made-up chunk graph and a size lookup to budgetLines, then pass its lines to
 * budgetReport for the text and the verdict. The settings tests give releaseSettingsProblem small
 * environment objects and look for setting names in its message.
 */
import { describe, expect, it } from 'vitest';
import type { ChunkReport } from './build_checks';
import { releaseSettingsProblem } from './build_checks';
import { placeholderReleaseEnv } from './release_env';
import { budgetLines, budgetReport, KB } from './size_budget';

const chunk = (file: string, extra: Partial<ChunkReport> = {}): ChunkReport => ({
  file,
  isEntry: false,
  isDynamicEntry: false,
  imports: [],
  packages: [],
  modules: [],
  sizes: {},
  ...extra,
});

describe('size budgets', () => {
  const chunks = [
    chunk('main.js', { isEntry: true, imports: ['react.js'] }),
    chunk('react.js'),
    chunk('page.js', {
      isDynamicEntry: true,
      imports: ['react.js', 'shared.js'],
      modules: ['src/ui/page/a.tsx'],
    }),
    chunk('shared.js'),
    chunk('pdf.js', { isDynamicEntry: true, imports: ['pdfjs.js'], modules: ['src/ui/page/pdf.tsx'] }),
    chunk('pdfjs.js', { packages: ['pdfjs-dist'] }),
  ];
  const sizes: Record<string, number> = {
    'main.js': 100 * KB,
    'react.js': 25 * KB,
    'page.js': 60 * KB,
    'shared.js': 30 * KB,
    'pdf.js': 10 * KB,
    'pdfjs.js': 300 * KB,
  };

  it('counts a chunk with its own imports, says by how much a budget is exceeded, and spares heavy pages', () => {
    const lines = budgetLines(['main.js'], chunks, (f) => sizes[f]);
    // Start-up is main.js plus react.js, 100 + 25 = 125 KB. The page counts 60 + 30 = 90 KB,
    // because react.js is already there from the start. The pdf page is 10 + 300 = 310 KB.
    expect(lines.map((l) => [l.name, l.bytes / KB])).toEqual([
      ['start-up scripts', 125],
      ['src/ui/page/a.tsx', 90],
      ['src/ui/page/pdf.tsx', 310],
    ]);
    const { text, ok } = budgetReport(lines);
    expect(ok).toBe(false);
    expect(text).toContain('start-up scripts  OVER BUDGET 120.0 KB by 5.0 KB');
    expect(text).toContain('src/ui/page/a.tsx  OVER BUDGET 80.0 KB by 10.0 KB');
    expect(text).toContain('src/ui/page/pdf.tsx  no limit (carries pdfjs-dist)');
  });

  it('does not count for a chunk imported lazily by a page what that page has already brought', () => {
    // Swaps page.js for one that imports tab.js lazily, so that the list holds each file once.
    const withTab = [
      ...chunks.filter((c) => c.file !== 'page.js'),
      chunk('page.js', {
        isDynamicEntry: true,
        imports: ['react.js', 'shared.js'],
        dynamicImports: ['tab.js'],
        modules: ['src/ui/page/a.tsx'],
      }),
      chunk('tab.js', {
        isDynamicEntry: true,
        imports: ['shared.js', 'tab_part.js'],
        modules: ['src/ui/page/a_tab.tsx'],
      }),
      chunk('tab_part.js'),
    ];
    const size = (f: string) => ({ 'tab.js': 5 * KB, 'tab_part.js': 2 * KB })[f] ?? sizes[f];
    // shared.js arrived with page.js, so the tab adds only 5 + 2 = 7 KB.
    const tab = budgetLines(['main.js'], withTab, size).find((l) => l.name === 'src/ui/page/a_tab.tsx');
    expect([tab?.bytes, tab?.files.sort()]).toEqual([7 * KB, ['tab.js', 'tab_part.js']]);
  });

  it('passes when every line is within its budget', () => {
    // pdfjs.js keeps its 300 KB while the others shrink to 1 KB: the exempt pdf page, at 301 KB,
    // must not fail the report.
    const small = (f: string) => (f === 'pdfjs.js' ? 300 * KB : KB);
    expect(budgetReport(budgetLines(['main.js'], chunks, small)).ok).toBe(true);
  });
});

describe('release settings', () => {
  it('names every address setting that is not https', () => {
    const problem = releaseSettingsProblem({
      ...placeholderReleaseEnv,
      VITE_TRENDS_BASE_URL: 'http://trends.example.com',
      VITE_FILE_SERVER_URL: '',
    });
    expect(problem).toContain('trendsBaseUrl (VITE_TRENDS_BASE_URL), fileServerUrl (VITE_FILE_SERVER_URL)');
    expect(problem).not.toContain('apiBaseUrl');
  });

  it('lets placeholder https settings through, and not the development defaults', () => {
    expect(releaseSettingsProblem(placeholderReleaseEnv)).toBeNull();
    // With nothing set, the development defaults apply and are reported as not https.
    expect(releaseSettingsProblem({})).toContain('apiBaseUrl (VITE_API_BASE_URL)');
  });
});
