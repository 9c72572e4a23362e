/** A registration key: a class (abstract or concrete) or a named token. */
export type Token<T> = (abstract new (...args: any[]) => T) | InjectionToken<T>;

export class InjectionToken<T> {
  /** Carries T for the type checker only. */
  readonly phantom?: T;
  constructor(readonly name: string) {}
}

type Entry =
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazy'; factory: () => unknown; value?: unknown; created: boolean }
  | { kind: 'async'; promise: Promise<unknown>; value?: unknown; ready: boolean };

/** A class's own name or a token's given name. */
function nameOf(token: Token<unknown>): string {
  return token.name;
}

/** The app's service locator: single instances, lazily created ones and ones created asynchronously. */
export class GetIt {
  private readonly entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(token: Token<T>, value: T): void {
    this.entries.set(token, { kind: 'instance', value });
  }

  /** Created on first `get`, then kept. */
  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.entries.set(token, { kind: 'lazy', factory, created: false });
  }

  /** Starts creating at once; `get` works after `isReady`/`allReady` resolved. */
  registerSingletonAsync<T>(token: Token<T>, factory: () => Promise<T>): Promise<T> {
    const entry: Entry = { kind: 'async', promise: Promise.resolve(), ready: false };
    const promise = factory().then((value) => {
      entry.value = value;
      entry.ready = true;
      return value;
    });
    entry.promise = promise;
    this.entries.set(token, entry);
    return promise;
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`${nameOf(token)} is not registered`);
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'lazy':
        if (!entry.created) {
          entry.value = entry.factory();
          entry.created = true;
        }
        return entry.value as T;
      case 'async':
        if (!entry.ready) throw new Error(`${nameOf(token)} is not ready yet`);
        return entry.value as T;
    }
  }

  /** The instance when registered (and ready), else null. */
  maybeGet<T>(token: Token<T>): T | null {
    const entry = this.entries.get(token);
    if (!entry || (entry.kind === 'async' && !entry.ready)) return null;
    return this.get(token);
  }

  async isReady<T>(token: Token<T>): Promise<void> {
    const entry = this.entries.get(token);
    if (entry?.kind === 'async') await entry.promise;
  }

  async allReady(): Promise<void> {
    await Promise.all(
      [...this.entries.values()].map((e) => (e.kind === 'async' ? e.promise : undefined)),
    );
  }

  unregister<T>(token: Token<T>): void {
    this.entries.delete(token);
  }

  reset(): void {
    this.entries.clear();
  }
}

export const getIt = new GetIt();
