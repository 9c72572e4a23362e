/*
 * Exercises the event-to-state path of `Bloc` together with the log lines its observer writes. The
 * logger's sink is redirected into an array, so the tests read the output as text, and each one
 * awaits `settle()` before checking because handlers may be asynchronous. The observer is a static
 * shared by all holders, so it must be installed before a holder is built and removed after each
 * test.
 */
import { logger, type LogLevel } from 'src/core/utils/logger';

import { AppBlocObserver } from './app_bloc_observer';
import { Bloc } from './bloc';
import { Ds } from './data_state';

type CounterEvent = { type: 'setValue'; value: number; secret?: string } | { type: 'slowLoad'; value: number; delay: number };

class CounterBloc extends Bloc<CounterEvent, Ds<number>> {
  constructor() {
    super(Ds.initial());
    this.on('setValue', (e, emit) => emit(Ds.success(e.value)));
    // Registered as restartable, so a second `slowLoad` marks the first one's token as done;
    // `setValue` keeps the default, under which runs do not cancel each other.
    this.on(
      'slowLoad',
      async (e, emit) => {
        emit(Ds.loading());
        await new Promise((r) => setTimeout(r, e.delay));
        emit(Ds.success(e.value));
      },
      'restartable',
    );
  }

  override describeState(s: Ds<number>): string {
    return Ds.toText(s, 'int');
  }
}

describe('Bloc with AppBlocObserver', () => {
  let lines: { level: LogLevel; text: string }[];

  beforeEach(() => {
    lines = [];
    logger.configure({ sink: (level, l) => lines.push({ level, text: l.join('\n') }), enabled: () => true });
  });

  // Without this reset, holders built in the next test would pick up this test's observer.
  afterEach(() => {
    Bloc.observer = null;
  });

  const texts = () => lines.map((l) => l.text);

  it('logs creation, the event kind without its fields, and the change', async () => {
    Bloc.observer = new AppBlocObserver();
    const bloc = new CounterBloc();
    bloc.add({ type: 'setValue', value: 3, secret: '41.0082,28.9784' });
    await bloc.settle();
    const all = texts().join('\n');
    expect(all).toContain('CounterBloc Created!');
    expect(all).toContain('CounterBloc onEvent - setValue');
    expect(all).not.toContain('41.0082');
    expect(all).toContain(
      'CounterBloc Changed - Change { currentState: Ds<int>.initial(), nextState: Ds<int>.success(data: 3) }',
    );
    expect(lines.every((l) => l.level === 'debug')).toBe(true);
  });

  it('a holder that does not describe its states still logs them readably', async () => {
    type PlainState = { type: 'idle' } | { type: 'ready'; items: string[]; at: number | null };
    class PlainBloc extends Bloc<{ type: 'go' }, Ds<PlainState>> {
      constructor() {
        super(Ds.initial());
        this.on('go', (_, emit) => emit(Ds.success({ type: 'ready', items: ['a', 'b'], at: null })));
      }
    }
    Bloc.observer = new AppBlocObserver();
    const bloc = new PlainBloc();
    bloc.add({ type: 'go' });
    await bloc.settle();
    const change = texts().find((t) => t.includes('Changed'));
    expect(change).toContain(
      'PlainBloc Changed - Change { currentState: initial(), nextState: success(data: ready(items: [a, b], at: null)) }',
    );
    expect(change).not.toContain('[object Object]');
  });

  it('drops a state equal to the current one', async () => {
    const bloc = new CounterBloc();
    const seen: Ds<number>[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add({ type: 'setValue', value: 1 });
    bloc.add({ type: 'setValue', value: 1 });
    await bloc.settle();
    // Subscribing does not replay the initial state, and the second `success(1)` is deeply equal
    // to the current state, so the listener hears one state for two events.
    expect(seen).toEqual([Ds.success(1)]);
  });

  it('a holder made before the observer is installed stays unobserved', async () => {
    const early = new CounterBloc();
    Bloc.observer = new AppBlocObserver();
    early.add({ type: 'setValue', value: 2 });
    await early.settle();
    // The observer is read once, in the constructor, so installing it afterwards leaves this
    // holder without any lines.
    expect(texts()).toEqual([]);
  });

  // The second `add` ends the first run's right to emit at once. After about 5 ms the state
  // becomes 2; after about 30 ms the first handler still finishes, but its 1 is discarded.
  // `settle()` waits for both, so a late overwrite would be caught.
  it('restartable handlers: a newer event cancels the older one’s emits', async () => {
    const bloc = new CounterBloc();
    bloc.add({ type: 'slowLoad', value: 1, delay: 30 });
    bloc.add({ type: 'slowLoad', value: 2, delay: 5 });
    await bloc.settle();
    expect(bloc.state).toEqual(Ds.success(2));
  });

  it('a release build prints nothing, observer lines included', async () => {
    logger.configure({ enabled: () => false });
    Bloc.observer = new AppBlocObserver();
    const bloc = new CounterBloc();
    bloc.add({ type: 'setValue', value: 9 });
    await bloc.settle();
    logger.error('nope');
    expect(lines).toEqual([]);
  });
});
