/*
 * Pins down the rules that the model readers build on: which values each kind accepts, how null
 * and absent keys read, and what an error says. Simple kinds are tried through one small helper,
 * and lists and nested records follow with the paths they build up.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader, JsonTypeError } from './json_reader';

type Kind = 'text' | 'int' | 'num';

describe('JsonReader kinds', () => {
  // Picks the method by the kind's name, so `read('int', 5)` calls `int('k')` on `{ k: 5 }`.
  const read = (kind: Kind, value: unknown) => new JsonReader({ k: value }, 'M')[kind]('k');

  // The negative integer is the lowest safe one and has to pass; null and undefined both read as
  // undefined.
  it.each<[Kind, unknown, unknown]>([
    ['text', 'abc', 'abc'],
    ['text', '', ''],
    ['int', 5, 5],
    ['int', -9007199254740991, -9007199254740991],
    ['int', 5.0, 5],
    ['num', 3, 3],
    ['num', 3.5, 3.5],
    ['text', null, undefined],
    ['int', null, undefined],
    ['num', undefined, undefined],
  ])('%s reads %j as %j', (kind, value, expected) => {
    expect(read(kind, value)).toBe(expected);
  });

  // `2 ** 53` is 9007199254740992, one above the largest safe integer, so it is refused although
  // it is whole.
  it.each<[Kind, unknown]>([
    ['text', 5],
    ['text', true],
    ['text', {}],
    ['int', 5.5],
    ['int', '5'],
    ['int', 2 ** 53],
    ['int', false],
    ['num', '3.5'],
    ['num', []],
  ])('%s rejects %j with a JsonTypeError naming the key', (kind, value) => {
    expect(() => read(kind, value)).toThrow(JsonTypeError);
    expect(() => read(kind, value)).toThrow(/^M\.k: expected/);
  });

  it('names a wrong text by its length only, never its content', () => {
    // `secret-token` has 12 characters, and the count is all the message may show.
    expect(() => read('int', 'secret-token')).toThrow(
      'M.k: expected an integer, got a text of 12 characters',
    );
  });

  it('takes any value unchecked', () => {
    const r = new JsonReader({ a: [1], b: 'x', c: null }, 'M');
    expect([r.any('a'), r.any('b'), r.any('c'), r.any('d')]).toEqual([[1], 'x', undefined, undefined]);
  });

  it.each([null, [], 'text', 3, true, undefined])('refuses %j as the object itself', (value) => {
    expect(() => new JsonReader(value, 'Root')).toThrow(new JsonTypeError('Root', 'an object', value));
  });

  it('reads lists element by element with their index in the error path', () => {
    const r = new JsonReader({ xs: ['a', 'b'], bad: ['a', 3], none: null, obj: {} }, 'M');
    expect(r.textList('xs')).toEqual(['a', 'b']);
    expect(r.textList('none')).toBeUndefined();
    expect(r.textList('missing')).toBeUndefined();
    // Indexes start at 0, so the 3 in second place is reported at `[1]`.
    expect(() => r.textList('bad')).toThrow(/^M\.bad\[1\]: expected a text, got number 3/);
    expect(() => r.textList('obj')).toThrow(/^M\.obj: expected an array/);
  });

  it('builds nested records through their reader with a nested path', () => {
    const r = new JsonReader({ inner: { n: 1.5 } }, 'Outer');
    // Uses the path it is handed, which is how `Outer`, `inner` and `n` join into one.
    const build = (value: unknown, path: string) => new JsonReader(value, path).int('n');
    expect(() => r.record('inner', build)).toThrow(/^Outer\.inner\.n: expected an integer/);
    expect(r.record('absent', build)).toBeUndefined();
  });
});
