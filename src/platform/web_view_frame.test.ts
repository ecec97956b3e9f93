/*
 * Checks both ways `frameAddress` can end: a readable page gives its `href`, while an unreadable
 * or absent one gives null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { frameAddress } from './web_view_frame';

describe('frameAddress', () => {
  it('is the address of a page the app may read', () => {
    const frame = { contentWindow: { location: { href: 'http://app.test/site/b' } } as Window };
    expect(frameAddress(frame)).toBe('http://app.test/site/b');
  });

  it("is none for another site's page, whose address the browser keeps from the app", () => {
    // The getter throws as soon as `location` is read, so the null has to come from the `catch`.
    const crossOrigin = {
      get location(): Location {
        throw new DOMException('Blocked a frame from accessing a cross-origin frame.', 'SecurityError');
      },
    };
    expect(frameAddress({ contentWindow: crossOrigin as unknown as Window })).toBeNull();
    expect(frameAddress({ contentWindow: null })).toBeNull();
  });
});
