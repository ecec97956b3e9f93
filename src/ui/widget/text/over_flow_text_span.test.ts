/*
 * Checks that span equality compares content, nested children included, but holds only between
 * direct instances of `OverFlowTextSpan`.
 */
import { describe, expect, it } from 'vitest';
import { OverFlowTextSpan } from './over_flow_text_span';

/**
 * Shared by the spans, since recognizers are compared by identity and a fresh object would make
 * equal content differ.
 */
const tap = { onTap: () => {} };
const more = (over: Partial<ConstructorParameters<typeof OverFlowTextSpan>[0]> = {}) =>
  new OverFlowTextSpan({
    children: [{ text: ' … ' }, { text: '更多', style: { color: '#0080DC' }, recognizer: tap }],
    ...over,
  });

describe('OverFlowTextSpan equality', () => {
  it.each([
    ['the same content', more(), true],
    ['another child style', more({ children: [{ text: ' … ' }, { text: '更多', recognizer: tap }] }), false],
    [
      'another recognizer',
      more({ children: [{ text: ' … ' }, { text: '更多', style: { color: '#0080DC' } }] }),
      false,
    ],
    ['a text of its own', more({ text: '展开' }), false],
  ])('%s', (_case, other, equal) => {
    expect(more().equals(other)).toBe(equal);
  });

  it('is never equal to a plain span of the same content', () => {
    class Other extends OverFlowTextSpan {}
    // The subclass instance passes `instanceof` but fails the constructor check; the spread copy
    // below is a plain object and fails `instanceof`.
    expect(more().equals(new Other(more()))).toBe(false);
    expect(more().equals({ ...more() })).toBe(false);
    expect(more().toPlainText()).toBe(' … 更多');
  });
});
