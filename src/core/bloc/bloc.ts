import { deepEqual } from 'src/core/utils/deep_equal';
import { logger } from 'src/core/utils/logger';

import { defaultText } from './data_state';

export interface BlocEvent {
  readonly type: string;
}

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** Global hooks into every holder created while it is installed. */
export interface BlocObserver {
  onCreate(bloc: AnyBloc): void;
  onEvent(bloc: AnyBloc, event: BlocEvent): void;
  onChange(bloc: AnyBloc, change: Change<unknown>): void;
}

export interface Emitter<S> {
  (state: S): void;
  /** True once a newer event of the same kind (restartable) or close() has taken over. */
  readonly isDone: boolean;
}

export type Transformer = 'concurrent' | 'restartable';

type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

export type AnyBloc = Bloc<any, any>;

/**
 * Events in, immutable states out. A state equal to the current one is dropped, so an identical
 * success does not rebuild anything.
 */
export abstract class Bloc<E extends BlocEvent, S> {
  private static installed: BlocObserver | null = null;

  static get observer(): BlocObserver | null {
    return Bloc.installed;
  }
  static set observer(value: BlocObserver | null) {
    Bloc.installed = value;
  }

  private readonly blocObserver: BlocObserver | null;
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly handlers = new Map<string, { handler: Handler<E, S>; transformer: Transformer }>();
  private readonly running = new Map<string, { done: boolean }>();
  private readonly pending = new Set<Promise<void>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
    // A holder takes the observer installed when it is made; earlier holders stay unobserved.
    this.blocObserver = Bloc.installed;
    this.blocObserver?.onCreate(this);
  }

  /** Name used in the observer's lines. */
  get typeName(): string {
    return this.constructor.name;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Text of a state in the observer's change line: "kind(field: value, ...)" unless a holder says otherwise. */
  describeState(state: S): string {
    return defaultText(state);
  }

  protected on<K extends E['type']>(
    type: K,
    handler: Handler<Extract<E, { type: K }>, S>,
    transformer: Transformer = 'concurrent',
  ): void {
    this.handlers.set(type, { handler: handler as Handler<E, S>, transformer });
  }

  add(event: E): void {
    if (this.closed) {
      logger.warning(`${this.typeName}: event ${event.type} after close`);
      return;
    }
    this.blocObserver?.onEvent(this, event);
    const entry = this.handlers.get(event.type);
    if (!entry) {
      logger.error(`${this.typeName}: no handler for ${event.type}`);
      return;
    }
    if (entry.transformer === 'restartable') {
      const previous = this.running.get(event.type);
      if (previous) previous.done = true;
    }
    const token = { done: false };
    if (entry.transformer === 'restartable') this.running.set(event.type, token);
    const emit = ((state: S) => {
      if (token.done || this.closed) return;
      this.emitState(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => token.done || this.closed });
    const run = (async () => {
      try {
        await entry.handler(event, emit);
      } catch (e) {
        logger.error(`${this.typeName}: ${event.type} failed`, e);
      } finally {
        token.done = true;
        if (this.running.get(event.type) === token) this.running.delete(event.type);
      }
    })();
    this.pending.add(run);
    void run.finally(() => this.pending.delete(run));
  }

  /** Resolves once every event handler started so far has finished (tests, shutdown). */
  async settle(): Promise<void> {
    while (this.pending.size > 0) {
      await Promise.all([...this.pending]);
    }
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emitState(next: S): void {
    if (deepEqual(next, this.current)) return;
    const change: Change<S> = { currentState: this.current, nextState: next };
    this.current = next;
    this.blocObserver?.onChange(this, change);
    for (const l of [...this.listeners]) l(next);
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const t of this.running.values()) t.done = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Release subscriptions of the holder's own. */
  protected onClose(): void {}
}
