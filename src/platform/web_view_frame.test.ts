import { describe, expect, it } from 'vitest';
import { frameDepth } from './web_view_frame';

type Win = { parent: Win };
const win = (parent?: Win): Win => {
  const w = { parent: parent as Win };
  if (!parent) w.parent = w;
  return w;
};

describe('frameDepth', () => {
  const app = win();
  const page = win(app);
  const inner = win(page);
  const innermost = win(inner);
  const other = win(app);

  it.each([
    ['the page itself', page, 0],
    ['a frame inside it', inner, 1],
    ['a frame two levels down', innermost, 2],
    ['another frame of the app', other, -1],
    ['the app window', app, -1],
    ['no source', null, -1],
  ])('%s → %i', (_name, source, depth) => {
    expect(frameDepth(page as unknown as Window, source as unknown as Window | null)).toBe(depth);
  });
});
