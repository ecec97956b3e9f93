/*
 * Runs the compile-hints plugin's bundle hook on a hand-made bundle and checks which chunks come
 * out with the hint. The handler changes the chunks' code in place, so the assertions read the
 * same bundle object afterwards.
 */
import { describe, expect, it } from 'vitest';
import { compileHints, eagerCompileHint } from './compile_hints';

/**
 * The code opens with the file's own name, which lets the test see that the hint sits directly
 * before the original first line.
 */
const chunk = (
  fileName: string,
  extra: { entry?: string; imports?: string[]; dynamicImports?: string[] } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: extra.entry !== undefined,
  facadeModuleId: extra.entry ?? null,
  imports: extra.imports ?? [],
  dynamicImports: extra.dynamicImports ?? [],
  code: `// ${fileName}\n`,
});

describe('compile hints', () => {
  it('puts the hint first in what index.html loads at its start, and nowhere else', () => {
    const bundle = {
      'main.js': chunk('main.js', {
        entry: '/app/index.html',
        imports: ['shell.js'],
        dynamicImports: ['page.js'],
      }),
      'shell.js': chunk('shell.js', { imports: ['util.js'] }),
      'util.js': chunk('util.js'),
      'page.js': chunk('page.js', { imports: ['shell.js', 'widget.js'] }),
      'widget.js': chunk('widget.js'),
      'harness.js': chunk('harness.js', { entry: '/app/e2e/harness.html', imports: ['shell.js', 'page.js'] }),
      'style.css': { type: 'asset' as const, fileName: 'style.css', source: '' },
    };
    const hook = compileHints().generateBundle as {
      order: string;
      handler: (o: unknown, b: unknown) => void;
    };
    expect(hook.order).toBe('post');
    hook.handler({}, bundle);
    const hinted = Object.values(bundle)
      .filter(
        (out) => out.type === 'chunk' && out.code.startsWith(`${eagerCompileHint}\n// ${out.fileName}\n`),
      )
      .map((out) => out.fileName);
    // util.js is reached through shell.js. page.js is left out as a lazy import, and harness.js
    // because its entry is not index.html, although it imports shell.js too.
    expect(hinted).toEqual(['main.js', 'shell.js', 'util.js']);
    expect(bundle['page.js'].code).toBe('// page.js\n');
  });
});
