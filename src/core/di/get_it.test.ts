/*
 * Checks the service locator's creation, readiness and error rules, each test on a GetIt of its
 * own so that the app's shared instance stays untouched.
 */
import { GetIt, InjectionToken } from './get_it';

class Store {
  static made = 0;
  constructor() {
    Store.made++;
  }
}

describe('getIt', () => {
  it('creates a lazy single instance on first request only', () => {
    const locator = new GetIt();
    // The counter is static and outlives a test, so it is set back before counting.
    Store.made = 0;
    locator.registerLazySingleton(Store, () => new Store());
    expect(Store.made).toBe(0);
    const a = locator.get(Store);
    expect(locator.get(Store)).toBe(a);
    expect(Store.made).toBe(1);
  });

  it('an async single instance is usable once ready, not before', async () => {
    const locator = new GetIt();
    const token = new InjectionToken<string>('greeting');
    // The factory and the Promise executor both run inside registerSingletonAsync, so resolve is
    // assigned by the time it is called below.
    let resolve!: (v: string) => void;
    const ready = locator.registerSingletonAsync(token, () => new Promise<string>((r) => (resolve = r)));
    expect(() => locator.get(token)).toThrow('greeting is not ready yet');
    resolve('salam');
    await ready;
    expect(locator.get(token)).toBe('salam');
  });

  it('names the missing registration', () => {
    expect(() => new GetIt().get(Store)).toThrow('Store is not registered');
  });
});
