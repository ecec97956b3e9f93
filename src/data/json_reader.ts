// Kind checks shared by every model reader. A value of the wrong kind stops the read with a JsonTypeError
// that names where it happened; absent keys and JSON null leave the field without a value.

export type JsonMap = Record<string, unknown>;

/** The one error a model reader throws: `path` tells where, `expected` what kind was wanted. */
export class JsonTypeError extends TypeError {
  override readonly name = 'JsonTypeError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(actual)}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  // A text is not quoted: the message may reach a log, and the value may be private.
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  return `${typeof value} ${String(value)}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a JsonTypeError. */
export function asJsonMap(value: unknown, path: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(path, 'an object', value);
  return value;
}

/** The value as a JSON array, or a JsonTypeError. */
export function asJsonList(value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(path, 'an array', value);
  return value;
}

/** JSON cannot tell 5 from 5.0 once decoded, so an integer is any safe whole number. */
export function isJsonInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function checkText(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(path, 'a text', value);
  return value;
}

export function checkInt(value: unknown, path: string): number {
  if (!isJsonInt(value)) throw new JsonTypeError(path, 'an integer', value);
  return value;
}

export function checkNum(value: unknown, path: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(path, 'a number', value);
  return value;
}

/** Builds one element or nested record from its raw JSON value; `path` locates it for errors. */
export type ElementReader<T> = (value: unknown, path: string) => T;

/** Reads the keys of one JSON object, each by its kind. */
export class JsonReader {
  readonly map: JsonMap;

  constructor(
    value: unknown,
    readonly path: string,
  ) {
    this.map = asJsonMap(value, path);
  }

  /** The raw value under `key`, null folded into undefined. */
  raw(key: string): unknown {
    const value = this.map[key];
    return value === null ? undefined : value;
  }

  at(key: string): string {
    return `${this.path}.${key}`;
  }

  text(key: string): string | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : checkText(value, this.at(key));
  }

  int(key: string): number | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : checkInt(value, this.at(key));
  }

  /** Any JSON number, kept as it came. */
  num(key: string): number | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : checkNum(value, this.at(key));
  }

  /** Whatever JSON value came, unchecked. */
  any(key: string): unknown {
    return this.raw(key);
  }

  record<T>(key: string, read: ElementReader<T>): T | undefined {
    const value = this.raw(key);
    return value === undefined ? undefined : read(value, this.at(key));
  }

  /** A new list with one element per array element, or undefined when the key is absent or null. */
  list<T>(key: string, read: ElementReader<T>): T[] | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    const at = this.at(key);
    return asJsonList(value, at).map((element, i) => read(element, `${at}[${i}]`));
  }

  textList(key: string): string[] | undefined {
    return this.list(key, checkText);
  }
}

/** Writes a field for toJson: absent values become JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
