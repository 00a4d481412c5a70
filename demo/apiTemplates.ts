// The calls the demo answers are the app's own: its routes are keyed by the app's list of path
// templates, and the typecheck holds them to exactly those templates and the methods its API
// description names.
import type { API_PATHS, paths } from '../app/apiPaths';
import type { DemoRequest, DemoResponse } from './wire';

/** A path template of the app's API, such as '/api/v1/orgs/{orgId}/notifications'. */
export type ApiTemplate = (typeof API_PATHS)[keyof typeof API_PATHS];

// Every method an entry of the API description can name.
type Verb = Exclude<keyof paths[ApiTemplate], 'parameters'>;

/** The methods the app calls on a template. */
type MethodsOf<T extends ApiTemplate> = {
  [M in Verb]-?: undefined extends paths[T][M] ? never : M;
}[Verb];

type ParamNames<T extends string> =
  T extends `${string}{${infer Name}}${infer Rest}`
    ? Name | ParamNames<Rest>
    : never;

/** The values of a template's `{name}` parts in the path called. */
export type Params<T extends string> = Record<ParamNames<T>, string>;

export type Handler<T extends ApiTemplate> = (
  request: DemoRequest,
  params: Params<T>,
) => DemoResponse;

/** Every template of the app, with a handler for each method it calls there. */
export type RouteTable = {
  [T in ApiTemplate]: { [M in MethodsOf<T>]: Handler<T> };
};

/** The routes of the templates that start with `Prefix`. */
export type RoutesUnder<Prefix extends string> = {
  [T in ApiTemplate as T extends `${Prefix}${string}`
    ? T
    : never]: RouteTable[T];
};

/** The routes of every template that starts with none of the prefixes. */
export type RoutesBesides<Prefix extends string> = {
  [T in ApiTemplate as T extends `${Prefix}${string}`
    ? never
    : T]: RouteTable[T];
};

type Route = {
  pattern: RegExp;
  names: string[];
  methods: Partial<Record<string, Handler<ApiTemplate>>>;
};

export type Match =
  | { found: 'route'; run: (request: DemoRequest) => DemoResponse }
  | { found: 'path' }
  | { found: 'nothing' };

/** Finds the handler of a call by its path and method. */
export function matcher(
  table: RouteTable,
): (method: string, path: string) => Match {
  const routes: Route[] = Object.entries(table).map(([template, methods]) => {
    const names: string[] = [];
    const source = template
      .split(/(\{[^}]+\})/)
      .map(part => {
        const name = /^\{([^}]+)\}$/.exec(part)?.[1];
        if (name === undefined) {
          return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        }
        names.push(name);
        return '([^/]+)';
      })
      .join('');
    return {
      pattern: new RegExp(`^${source}$`),
      names,
      methods: methods as Route['methods'],
    };
  });
  return (method, path) => {
    for (const route of routes) {
      const values = route.pattern.exec(path)?.slice(1);
      if (values === undefined) {
        continue;
      }
      const run = route.methods[method.toLowerCase()];
      if (run === undefined) {
        return { found: 'path' };
      }
      const params = Object.fromEntries(
        route.names.map((name, index) => [name, values[index] ?? '']),
      ) as Params<ApiTemplate>;
      return { found: 'route', run: request => run(request, params) };
    }
    return { found: 'nothing' };
  };
}
