import type { Plugin } from 'vite';
import { withStaticImports } from './build_checks';

/** Tells V8 that every function of the file runs at load: it compiles the whole file as it streams in, off the main thread. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

interface Chunk {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
}

/** What the app's page runs at its start: the entry of `index.html` and what it imports statically. */
export function startUpChunks(chunks: Chunk[]): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entries = chunks.filter((c) => c.isEntry && /(^|\/)index\.html$/.test(c.facadeModuleId ?? ''));
  return withStaticImports(
    entries.map((c) => c.fileName),
    (file) => byFile.get(file)?.imports ?? [],
  );
}

/**
 * Marks the start-up chunks for eager compiling. Without it each function is compiled on the main thread
 * the first time it runs: in the first render, the first removal of a page, the first touch, each time
 * inside a frame. Other engines read the hint as a comment.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own rewrites of the chunks: the hint must be the file's first line.
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
        for (const file of startUpChunks(chunks)) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk') chunk.code = `${eagerCompileHint}\n${chunk.code}`;
        }
      },
    },
  };
}
