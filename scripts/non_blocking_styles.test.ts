/*
 * Passes one sample page through `withNonBlockingStyles` and compares it line by line, since only
 * the style sheet without a media attribute may change.
 */
import { describe, expect, it } from 'vitest';
import { withNonBlockingStyles } from './non_blocking_styles';

describe('non-blocking style sheets', () => {
  it('loads the page’s style sheets for print, marked for the app, and leaves other links alone', () => {
    const html = [
      '<link rel="icon" href="/favicon.svg" />',
      '<link rel="modulepreload" crossorigin href="/assets/a.js">',
      '<link rel="stylesheet" crossorigin href="/assets/a.css">',
      '<link rel="stylesheet" href="/print.css" media="print">',
    ].join('\n');
    expect(withNonBlockingStyles(html).split('\n')).toEqual([
      '<link rel="icon" href="/favicon.svg" />',
      '<link rel="modulepreload" crossorigin href="/assets/a.js">',
      '<link rel="stylesheet" crossorigin href="/assets/a.css" media="print" data-app-styles>',
      '<link rel="stylesheet" href="/print.css" media="print">',
    ]);
    // A second pass changes nothing, because a link that already has a media attribute is returned
    // as it is.
    expect(withNonBlockingStyles(withNonBlockingStyles(html))).toBe(withNonBlockingStyles(html));
  });
});
