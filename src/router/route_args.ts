/** Reading route arguments: a missing key is empty; a value of another type fails the request. */
export class RouteArgumentError extends TypeError {}

export type RouteArgs = Record<string, unknown> | undefined;

/** Reads one argument's value (`route` and `key` name it in the error). */
export type ArgReader<T> = (value: unknown, route: string, key: string) => T | undefined;

/** A route's arguments: each key with the reader of its value. */
export type ArgSchema = Record<string, ArgReader<unknown>>;

/** What a route's page is given and a navigation call passes: every key, its value possibly empty. */
export type ArgValues<S extends ArgSchema> = {
  [K in keyof S]: S[K] extends ArgReader<infer T> ? T | undefined : never;
};

/** The schema of a route that takes no arguments. */
export const noArgs = {} satisfies ArgSchema;

function checked<T>(kind: string, ok: (v: unknown) => boolean): ArgReader<T> {
  return (v, route, key) => {
    if (v === undefined || v === null) return undefined;
    if (!ok(v)) throw new RouteArgumentError(`Route "${route}": "${key}" must be ${kind}`);
    return v as T;
  };
}

export const arg = {
  int: checked<number>('an integer', (v) => typeof v === 'number' && Number.isInteger(v)),
  string: checked<string>('a text', (v) => typeof v === 'string'),
  stringList: checked<string[]>(
    'a list of texts',
    (v) => Array.isArray(v) && v.every((s) => typeof s === 'string'),
  ),
  listOf: <T>() => checked<T[]>('a list', (v) => Array.isArray(v)),
  instanceOf: <T>(type: abstract new (...a: never[]) => T) =>
    checked<T>(`a ${type.name}`, (v) => v instanceof type),
  /** Handed to the page as it came, whatever its type. */
  passedOn:
    <T>(): ArgReader<T> =>
    (v) =>
      v as T | undefined,
};

/**
 * Reads every key of `schema` from the map. A route that takes arguments needs the map, unless
 * `mapOptional`; one that takes none ignores it.
 */
export function readArgs<S extends ArgSchema>(
  schema: S,
  args: RouteArgs,
  route: string,
  mapOptional = false,
): ArgValues<S> {
  const keys = Object.keys(schema);
  if (keys.length > 0 && (args === undefined || args === null) && !mapOptional)
    throw new RouteArgumentError(`Route "${route}" needs its arguments`);
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = schema[key](args?.[key], route, key);
  return out as ArgValues<S>;
}
