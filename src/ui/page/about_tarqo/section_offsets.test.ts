/*
 * Checks the mapping from scroll offset to section and back, mainly around the 5-unit margin at
 * section tops.
 */
import { describe, expect, it } from 'vitest';
import { offsetMapIndex, sectionTarget } from './section_offsets';

// Seven sections measured in page coordinates: the first starts 150 down.
const offsets = [150, 700, 1300, 1900, 2600, 3200, 4000];

describe('offsetMapIndex', () => {
  // For section 3 the target is 1900 - 150 = 1750. That lies exactly on its top, inside the
  // margin, hence -1; 7.5 further on it is past the margin and gives 3.
  it.each([
    ['the very top', 0, -1],
    ['within 5 of the first top', 5, -1],
    ['just past the first top', 5.5, 0],
    ['a section top, where a tap lands', sectionTarget(3, offsets), -1],
    ['a tap target plus the tab check', sectionTarget(3, offsets) + 7.5, 3],
    ['just above the next top', 1300 - 150 - 5.5, 1],
    ['within 5 above the next top', 1300 - 150 - 4, -1],
    ['the last top plus 6', 4000 - 150 + 6, 6],
    ['far past the end', 1e6, 6],
    ['NaN', Number.NaN, -1],
  ])('%s', (_name, p, expected) => {
    expect(offsetMapIndex(p, offsets)).toBe(expected);
  });

  // With equal tops only the last section has no upper limit, so it alone can match.
  it('maps everything above 5 to the last section while all offsets are 0', () => {
    const zero = [0, 0, 0, 0, 0, 0, 0];
    expect(offsetMapIndex(0, zero)).toBe(-1);
    expect(offsetMapIndex(5, zero)).toBe(-1);
    expect(offsetMapIndex(6, zero)).toBe(6);
  });
});
