/*
 * Checks how `Bloc` turns events into states, and how `firstState` waits for one, using small
 * probe holders. Tests send events through `add` or emit directly, and a recorder subscribed
 * beforehand collects the text of the states that get past the closed and equality checks. Load
 * events wait on promises that the test resolves by hand, so the test itself decides which handler
 * finishes first. Each test builds its own holder, so no state carries over.
 */
import { addLogSink } from '../log/logger';
import { Bloc, firstState } from './bloc';
import { settle } from '../../test_support/waiting';

class Deferred<T> {
  resolve!: (value: T) => void;
  /**
   * The executor runs synchronously, so `resolve` is set once construction ends. `resolve` is
   * declared first because a field defined after this one could be reset to undefined.
   */
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

class Load {
  constructor(
    readonly label: string,
    readonly answer: Deferred<string>,
  ) {}
}
class Put {
  constructor(readonly value: string) {}
}
/**
 * Has the same shape as `Fail`, yet handlers are looked up by constructor, so an instance of this
 * class finds none.
 */
class Unhandled {}
class Fail {}

class Value {
  constructor(readonly text: string) {}
}

/** Emits "<label>:start", then "<label>:<answer>" once the answer arrives. */
class ProbeBloc extends Bloc<Load | Put | Unhandled | Fail, Value> {
  readonly started: string[] = [];
  constructor(initial = new Value('initial')) {
    super(initial);
    this.on(Load, async (event, emit) => {
      this.started.push(event.label);
      emit(new Value(`${event.label}:start`));
      // The await sits inside the argument, so `emit` runs after the answer has arrived and meets
      // the closed check at that moment.
      emit(new Value(`${event.label}:${await event.answer.promise}`));
    });
    this.on(Put, (event, emit) => emit(new Value(event.value)));
    this.on(Fail, async () => {
      throw new Error('handler broke');
    });
  }
  emitDirectly(state: Value) {
    this.emit(state);
  }
}

class ValueEqualBloc extends ProbeBloc {
  protected override equals(a: Value, b: Value): boolean {
    return a.text === b.text;
  }
}

function record(bloc: Bloc<object, Value>): string[] {
  const seen: string[] = [];
  // `emit` replaces the current state before it notifies, so the listener reads the new one. The
  // initial state is not recorded.
  bloc.subscribe(() => seen.push(bloc.state.text));
  return seen;
}

describe('Bloc', () => {
  it('starts a second handler while the first is still waiting, and each finishes on its own', async () => {
    const bloc = new ProbeBloc();
    const seen = record(bloc);
    const first = new Deferred<string>();
    const second = new Deferred<string>();
    const firstDone = bloc.add(new Load('a', first));
    const secondDone = bloc.add(new Load('b', second));
    await settle();
    expect(bloc.started).toEqual(['a', 'b']);
    second.resolve('two');
    await secondDone;
    first.resolve('one');
    await firstDone;
    // Answers land in the order they were resolved, not the order the events were added: b
    // finishes first, and a, though started earlier, sets the final state.
    expect(seen).toEqual(['a:start', 'b:start', 'b:two', 'a:one']);
    expect(bloc.state.text).toBe('a:one');
  });

  it('drops only the very same state object by default', () => {
    const bloc = new ProbeBloc();
    const seen = record(bloc);
    const state = new Value('x');
    bloc.emitDirectly(state);
    bloc.emitDirectly(state);
    bloc.emitDirectly(new Value('x'));
    // Three emits give two entries: the repeated object is dropped, while a new object with the
    // same text passes the `===` check.
    expect(seen).toEqual(['x', 'x']);
  });

  it('drops a state equal by value where the holder says so', () => {
    const bloc = new ValueEqualBloc();
    const seen = record(bloc);
    // Equal to the state set by the constructor, so even this first emit is dropped.
    bloc.emitDirectly(new Value('initial'));
    bloc.emitDirectly(new Value('x'));
    bloc.emitDirectly(new Value('x'));
    bloc.emitDirectly(new Value('y'));
    expect(seen).toEqual(['x', 'y']);
  });

  it('drops the answers of handlers still running after close, and ignores later events', async () => {
    const bloc = new ProbeBloc();
    const seen = record(bloc);
    const answer = new Deferred<string>();
    const done = bloc.add(new Load('a', answer));
    await settle();
    bloc.close();
    answer.resolve('late');
    // Closing does not cancel the handler: it runs to its end and its promise settles, but the
    // state it emits is discarded.
    await done;
    await bloc.add(new Put('after'));
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state.text).toBe('a:start');
    expect(seen).toEqual(['a:start']);
  });

  it('logs a failing handler, settles its promise and keeps handling events', async () => {
    const bloc = new ProbeBloc();
    const lines: string[] = [];
    const removeSink = addLogSink((level, name, message) => lines.push(`${level} ${name} ${message}`));
    try {
      // The handler's rejection goes to the log and not to the caller of `add`, so the promise
      // still resolves.
      await expect(bloc.add(new Fail())).resolves.toBeUndefined();
    } finally {
      removeSink();
    }
    await bloc.add(new Put('still works'));
    expect(lines).toEqual(['error Bloc ProbeBloc Fail: Error: handler broke']);
    expect(bloc.state.text).toBe('still works');
  });

  it('rejects an event without a handler', async () => {
    await expect(new ProbeBloc().add(new Unhandled())).rejects.toThrow('ProbeBloc has no handler for Unhandled');
  });

  it('stops notifying a listener once it unsubscribes', () => {
    const bloc = new ProbeBloc();
    const seen: string[] = [];
    const unsubscribe = bloc.subscribe(() => seen.push(bloc.state.text));
    bloc.emitDirectly(new Value('one'));
    unsubscribe();
    bloc.emitDirectly(new Value('two'));
    expect(seen).toEqual(['one']);
  });
});

describe('firstState', () => {
  it('answers the current state at once when it already matches', async () => {
    const bloc = new ProbeBloc(new Value('ready'));
    await expect(firstState(bloc, (s) => s.text === 'ready')).resolves.toBe(bloc.state);
  });

  it('waits past states that do not match and answers the first that does', async () => {
    const bloc = new ProbeBloc();
    const waiting = firstState(bloc, (s) => s.text.startsWith('done'));
    const answer = new Deferred<string>();
    const loaded = bloc.add(new Load('done', answer));
    await settle();
    answer.resolve('yes');
    await loaded;
    // "done:start" matches first; later states do not change the answer.
    await bloc.add(new Put('done later'));
    // "initial" fails the test, and "done:start" is emitted while `add` is still running.
    // `firstState` unsubscribes on that match.
    expect((await waiting).text).toBe('done:start');
  });
});
