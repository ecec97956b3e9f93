/*
 * Pins down the three outcomes of decodeJsonInline: parsed data, null for blank text, and a
 * SyntaxError that arrives as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { decodeJsonInline } from './json_decode';

describe('body decoding', () => {
  it('decodes the text, an empty body to null, and fails on what is not JSON', async () => {
    await expect(decodeJsonInline('{"a":[1,"二"]}')).resolves.toEqual({ a: [1, '二'] });
    await expect(decodeJsonInline('  ')).resolves.toBeNull();
    await expect(decodeJsonInline('<html>')).rejects.toThrow(SyntaxError);
  });
});
