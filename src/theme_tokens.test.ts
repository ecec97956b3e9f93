/*
 * Reads the source files under its own directory as text and fails when a line holds a raw colour
 * without a stated reason. File paths are gathered first, theme files are dropped, and the
 * remaining text is searched line by line. A sample text tests the search itself, so an empty
 * result for the real sources means something.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Colours live in config/theme; elsewhere a raw colour needs `raw colour: <reason>` on its line or the
// line above.

const root = __dirname;

/**
 * None of these has the g flag: with it, test() would remember its position between lines and miss
 * matches.
 */
const rawColour = [
  /#[0-9a-fA-F]{3,8}\b/,
  /\b(?:rgba?|hsla?)\(/,
  /\bargb\(\s*0x/,
  /['"`](?:white|black|red|green|blue|grey|gray|silver|yellow|orange|purple|pink|navy|gold)['"`]/,
  /:\s*(?:white|black|red|green|blue|grey|gray|silver|yellow|orange|purple|pink|navy|gold)\s*[;!]/,
];
const reason = /raw colour: \S/;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'test_support' || e.name === 'assets' ? [] : sources(path);
    // Leaving out test files also keeps the sample colours below from being reported.
    if (!/\.(tsx?|css)$/.test(e.name) || /\.test\.tsx?$/.test(e.name) || e.name === 'test_setup.ts')
      return [];
    return [relative(root, path)];
  });
}

/** Every line of `text` with a raw colour and no reason. */
function findings(file: string, text: string): string[] {
  const lines = text.split('\n');
  return lines.flatMap((line, i) => {
    if (!rawColour.some((re) => re.test(line))) return [];
    // The check on i keeps the first line from looking for one above it.
    if (reason.test(line) || (i > 0 && reason.test(lines[i - 1]))) return [];
    return [`${file}:${i + 1}: raw colour`];
  });
}

const isTheme = (file: string) => /^config\/theme(_\w+)?\.(ts|css)$/.test(file);

describe('theme tokens', () => {
  it('finds raw colours, and takes a reason beside or above', () => {
    const text = [
      "const a = '#B0B9D0';",
      "const b = { background: 'rgba(0, 0, 0, 0.5)' };",
      '// raw colour: drawn into the canvas picture',
      "ctx.fillStyle = '#000';",
      "const c = argb(0xff000000); // raw colour: the platform's own",
      'const d = Colors.navy;',
      "const e = 'white';",
      '  color: #fff;',
      "const f = { color: Colors.navy, background: 'transparent' };",
      "document.querySelector('#root');",
    ].join('\n');
    expect(findings('x.tsx', text)).toEqual([
      'x.tsx:1: raw colour',
      'x.tsx:2: raw colour',
      'x.tsx:7: raw colour',
      'x.tsx:8: raw colour',
    ]);
  });

  it('src/ has no raw colour outside the theme', () => {
    const found = sources(root)
      .filter((f) => !isTheme(f))
      .flatMap((f) => findings(f, readFileSync(join(root, f), 'utf8')));
    // Comparing with an empty list makes a failure print each file and line.
    expect(found).toEqual([]);
  });
});
