/** Reading route arguments: a missing key is empty; a value of another type fails the request. */
export class RouteArgumentError extends TypeError {}

export type RouteArgs = Record<string, unknown> | undefined;

function need(args: RouteArgs, route: string): Record<string, unknown> {
  if (args === undefined || args === null)
    throw new RouteArgumentError(`Route "${route}" needs its arguments`);
  return args;
}

function typed<T>(
  args: RouteArgs,
  route: string,
  key: string,
  ok: (v: unknown) => boolean,
  kind: string,
): T | undefined {
  const v = need(args, route)[key];
  if (v === undefined || v === null) return undefined;
  if (!ok(v)) throw new RouteArgumentError(`Route "${route}": "${key}" must be ${kind}`);
  return v as T;
}

export const arg = {
  int: (args: RouteArgs, route: string, key: string) =>
    typed<number>(args, route, key, (v) => typeof v === 'number' && Number.isInteger(v), 'an integer'),
  string: (args: RouteArgs, route: string, key: string) =>
    typed<string>(args, route, key, (v) => typeof v === 'string', 'a text'),
  stringList: (args: RouteArgs, route: string, key: string) =>
    typed<string[]>(
      args,
      route,
      key,
      (v) => Array.isArray(v) && v.every((s) => typeof s === 'string'),
      'a list of texts',
    ),
  list: <T>(args: RouteArgs, route: string, key: string) =>
    typed<T[]>(args, route, key, (v) => Array.isArray(v), 'a list'),
  instance: <T>(args: RouteArgs, route: string, key: string, type: abstract new (...a: never[]) => T) =>
    typed<T>(args, route, key, (v) => v instanceof type, `a ${type.name}`),
  any: (args: RouteArgs, route: string, key: string) => need(args, route)[key],
};
