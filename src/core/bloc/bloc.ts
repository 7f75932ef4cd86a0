import { getLogger } from '../log/logger';

export type Emitter<S> = (state: S) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E, S> = (event: E, emit: Emitter<S>) => unknown;

const log = getLogger('Bloc');

/**
 * A state holder: typed events in, typed states out. Each event's handler starts at once and
 * handlers may overlap; after `close()` nothing more is emitted, so late answers are dropped.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<() => void>();
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class. */
  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    this.handlers.set(type, handler as Handler<E, S>);
  }

  /** Whether two states count as the same (then the second is dropped). */
  protected equals(a: S, b: S): boolean {
    return a === b;
  }

  /** Starts the event's handler; the promise settles when that handler has finished. */
  add(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.handlers.get(event.constructor as EventClass<E>);
    if (!handler) {
      return Promise.reject(new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`));
    }
    const emit: Emitter<S> = (state) => this.emit(state);
    const report = (error: unknown) => log.error(`${this.constructor.name} ${event.constructor.name}: ${String(error)}`);
    // Started here and now, so a state it emits before its first await is there for the next draw.
    try {
      return Promise.resolve(handler(event, emit)).then(() => undefined, report);
    } catch (error) {
      report(error);
      return Promise.resolve();
    }
  }

  protected emit(state: S): void {
    if (this.closed || this.equals(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener();
  }

  /** Calls `listener` after every emitted state; returns the unsubscriber. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Resolves with the first state (the current one included) that satisfies `test`. */
export function firstState<S, T extends S = S>(
  bloc: Bloc<object, S>,
  test: ((state: S) => state is T) | ((state: S) => boolean),
): Promise<T> {
  return new Promise((resolve) => {
    if (test(bloc.state)) {
      resolve(bloc.state as T);
      return;
    }
    const unsubscribe = bloc.subscribe(() => {
      if (test(bloc.state)) {
        unsubscribe();
        resolve(bloc.state as T);
      }
    });
  });
}
