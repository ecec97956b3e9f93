import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type ChunkReport, withStaticImports } from './build_checks';

export const KB = 1024;

/** The budgets, gzip bytes. */
export const budgets = {
  /** What index.html loads, module preloads included. */
  startup: 120 * KB,
  /**
   * A page chunk with what it alone needs: shared chunks that the start-up scripts already hold are free,
   * and so are, for a chunk that only other lazy chunks import, the chunks that every one of those needs.
   */
  pageChunk: 80 * KB,
};

/** Libraries a page may carry past the page budget; the page chunk is reported but not held to it. */
export const heavyLibraries = ['pdfjs-dist', 'echarts', 'chart.js', 'video.js', 'qrcode', 'embla-carousel'];

export interface BudgetLine {
  name: string;
  bytes: number;
  limit: number | null;
  files: string[];
  heavy?: string[];
}

/** The start-up line and one line per page chunk; `gz` gives a file's gzip size. */
export function budgetLines(
  startupFiles: string[],
  chunks: ChunkReport[],
  gz: (file: string) => number,
): BudgetLine[] {
  const byFile = new Map(chunks.map((c) => [c.file, c]));
  const importsOf = (file: string) => byFile.get(file)?.imports ?? [];
  const startup = withStaticImports(startupFiles, importsOf);
  const lines: BudgetLine[] = [
    {
      name: 'start-up scripts',
      bytes: [...startup].reduce((n, f) => n + gz(f), 0),
      limit: budgets.startup,
      files: [...startup],
    },
  ];
  const closure = (file: string) => withStaticImports([file], importsOf);
  for (const chunk of chunks.filter((c) => c.isDynamicEntry && !startup.has(c.file))) {
    // Loaded before it: what each chunk that imports it lazily has brought.
    const importers = chunks.filter((c) => c.dynamicImports?.includes(chunk.file));
    const loaded = new Set(startup);
    if (importers.length > 0 && importers.every((c) => !startup.has(c.file))) {
      const [first, ...rest] = importers.map((c) => closure(c.file));
      for (const f of first) if (rest.every((r) => r.has(f))) loaded.add(f);
    }
    const files = withStaticImports([chunk.file], importsOf, loaded);
    const heavy = [...files]
      .flatMap((f) => byFile.get(f)?.packages ?? [])
      .filter((p) => heavyLibraries.includes(p));
    lines.push({
      name: chunk.modules.at(-1) ?? `${chunk.packages.join(', ') || 'chunk'} (${chunk.file})`,
      bytes: [...files].reduce((n, f) => n + gz(f), 0),
      limit: heavy.length > 0 ? null : budgets.pageChunk,
      files: [...files],
      heavy: heavy.length > 0 ? [...new Set(heavy)] : undefined,
    });
  }
  return lines;
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

/** The report's text and whether every line keeps its budget. */
export function budgetReport(lines: BudgetLine[]): { text: string; ok: boolean } {
  const out: string[] = [];
  let ok = true;
  for (const line of lines) {
    let verdict = '';
    if (line.limit === null) verdict = `no limit (carries ${line.heavy?.join(', ')})`;
    else if (line.bytes > line.limit) {
      ok = false;
      verdict = `OVER BUDGET ${kb(line.limit)} by ${kb(line.bytes - line.limit)}`;
    } else verdict = `within ${kb(line.limit)}`;
    out.push(`${kb(line.bytes).padStart(9)}  ${line.name}  ${verdict}`);
  }
  return { text: out.join('\n'), ok };
}

/** The budget lines of a build made with CHUNK_REPORT set: the start-up scripts are what index.html loads. */
export function buildBudgetLines(outDir: string): BudgetLine[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const startupFiles = [
    ...html.matchAll(/<script[^>]*\btype="module"[^>]*\bsrc="\/([^"]+)"/g),
    ...html.matchAll(/<link[^>]*\brel="modulepreload"[^>]*\bhref="\/([^"]+)"/g),
  ].map((m) => m[1]);
  const chunks = JSON.parse(readFileSync(join(outDir, '.vite/chunks.json'), 'utf8')) as ChunkReport[];
  return budgetLines(startupFiles, chunks, (file) => gzipSync(readFileSync(join(outDir, file))).length);
}

/** Builds the app in `mode` into `outDir` with the chunk report the budget lines read. */
export function buildWithChunkReport(mode: string, outDir: string, env: Record<string, string>): void {
  execFileSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--bypass-lock',
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env, CHUNK_REPORT: '1' } },
  );
}
