import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { insecureSettings, makeSettings } from '../src/config/settings_source';

/** The message a release build fails with, or null when every address setting is https. */
export function releaseSettingsProblem(env: Record<string, string | undefined>): string | null {
  const bad = insecureSettings(makeSettings(env));
  if (bad.length === 0) return null;
  return `A release build needs https addresses; not https: ${bad.join(', ')}. Set them in the environment or .env.production (the e2e and bench builds use --mode e2e / --mode bench).`;
}

/** Fails a production-mode build whose address settings are not all https. */
export function releaseSettingsCheck(): Plugin {
  return {
    name: 'release-settings-check',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const problem = releaseSettingsProblem({
        ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'),
      });
      if (problem) throw new Error(problem);
    },
  };
}

export interface ChunkReport {
  file: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  imports: string[];
  /** The chunks it imports lazily. */
  dynamicImports?: string[];
  /** The packages under node_modules whose code is in the chunk. */
  packages: string[];
  /** The app's own modules in it, relative to the root. */
  modules: string[];
  /** Rendered bytes per package or app module (before compression). */
  sizes: Record<string, number>;
}

/** `files` and every chunk they import statically, transitively, short of the chunks in `skip`. */
export function withStaticImports(
  files: Iterable<string>,
  importsOf: (file: string) => readonly string[],
  skip: ReadonlySet<string> = new Set(),
): Set<string> {
  const found = new Set<string>();
  const add = (file: string) => {
    if (found.has(file) || skip.has(file)) return;
    found.add(file);
    for (const f of importsOf(file)) add(f);
  };
  for (const f of files) add(f);
  return found;
}

function packageOf(id: string): string | null {
  const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id.replace(/\\/g, '/'));
  return m ? m[1] : null;
}

function sizesOf(modules: Record<string, { renderedLength: number }>, root: string): Record<string, number> {
  const sizes: Record<string, number> = {};
  for (const [id, m] of Object.entries(modules)) {
    const key = packageOf(id) ?? (id.startsWith(root) ? id.slice(root.length + 1) : id);
    sizes[key] = (sizes[key] ?? 0) + m.renderedLength;
  }
  return sizes;
}

/** With CHUNK_REPORT set, writes .vite/chunks.json: each chunk's imports and the packages inside it. */
export function chunkReport(root: string): Plugin {
  return {
    name: 'chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (!process.env.CHUNK_REPORT) return;
      const chunks: ChunkReport[] = [];
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        const ids = out.moduleIds ?? Object.keys(out.modules);
        chunks.push({
          file: out.fileName,
          isEntry: out.isEntry,
          isDynamicEntry: out.isDynamicEntry,
          imports: out.imports,
          dynamicImports: out.dynamicImports,
          packages: [...new Set(ids.map(packageOf).filter((p): p is string => p !== null))].sort(),
          modules: ids
            .filter((id) => !packageOf(id) && id.startsWith(root))
            .map((id) => id.slice(root.length + 1)),
          sizes: sizesOf(out.modules, root),
        });
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/chunks.json',
        source: JSON.stringify(chunks, null, 1),
      });
    },
  };
}
