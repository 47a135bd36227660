import type { RawHandler, RouteHandler } from './http';

export type Method = 'GET' | 'POST';

/** An API route answers an envelope; a raw route writes the whole reply itself. */
export type Route = { kind: 'api'; handler: RouteHandler } | { kind: 'raw'; handler: RawHandler };

interface Entry {
  methods: readonly Method[];
  route: Route;
}

/** What a request finds: its route, a path that takes other methods, or nothing. */
export type Match = { route: Route } | { allowed: readonly Method[] } | undefined;

const methodList = (methods: Method | readonly Method[]): readonly Method[] =>
  typeof methods === 'string' ? [methods] : methods;

/** Routes by method and path; a prefix ending in "/" routes every path under it (served files). */
export class Router {
  private readonly exact = new Map<string, Entry>();
  private readonly prefixes: [string, Entry][] = [];

  on(methods: Method | readonly Method[], path: string, handler: RouteHandler): void {
    this.exact.set(path, { methods: methodList(methods), route: { kind: 'api', handler } });
  }

  onRaw(methods: Method | readonly Method[], path: string, handler: RawHandler): void {
    this.exact.set(path, { methods: methodList(methods), route: { kind: 'raw', handler } });
  }

  onRawPrefix(methods: Method | readonly Method[], prefix: string, handler: RawHandler): void {
    this.prefixes.push([prefix, { methods: methodList(methods), route: { kind: 'raw', handler } }]);
  }

  match(method: string, path: string): Match {
    const entry = this.exact.get(path) ?? this.prefixes.find(([prefix]) => path.startsWith(prefix))?.[1];
    if (!entry) return undefined;
    return (entry.methods as readonly string[]).includes(method) ? { route: entry.route } : { allowed: entry.methods };
  }
}
