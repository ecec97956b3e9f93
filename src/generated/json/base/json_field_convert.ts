// Value conversions of the generated public-fund readers. Unlike the hand-written models these convert:
// a real number read as an integer is cut toward zero, and a number or flag read as a text takes its text form.
import { asJsonList, asJsonMap, type ElementReader, type JsonMap, JsonTypeError } from '@/data/json_reader';

export function convertInt(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(path, 'a number', value);
  return Math.trunc(value);
}

export function convertReal(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(path, 'a number', value);
  return value;
}

/** A text stays as it is; numbers in their shortest decimal form; flags as "true" / "false". */
export function convertText(value: unknown, path: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new JsonTypeError(path, 'a text, number or flag', value);
}

/** Reads the keys of one JSON object by the converting rules; absent and null keys give undefined. */
export class ConvertReader {
  readonly map: JsonMap;

  constructor(
    value: unknown,
    readonly path: string,
  ) {
    this.map = asJsonMap(value, path);
  }

  private value(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  private read<T>(key: string, convert: (value: unknown, path: string) => T): T | undefined {
    const value = this.value(key);
    return value === undefined ? undefined : convert(value, `${this.path}.${key}`);
  }

  int(key: string): number | undefined {
    return this.read(key, convertInt);
  }

  real(key: string): number | undefined {
    return this.read(key, convertReal);
  }

  text(key: string): string | undefined {
    return this.read(key, convertText);
  }

  any(key: string): unknown {
    return this.value(key);
  }

  /** Each element's text form; a null element stays null. */
  textList(key: string): (string | null)[] | undefined {
    return this.read(key, (value, path) =>
      asJsonList(value, path).map((e, i) => (e === null ? null : convertText(e, `${path}[${i}]`))),
    );
  }

  /** A new list with one model per element, each element a JSON object. */
  models<T>(key: string, read: ElementReader<T>): T[] | undefined {
    return this.read(key, (value, path) => asJsonList(value, path).map((e, i) => read(e, `${path}[${i}]`)));
  }
}
