import React, { createContext, useCallback, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { Bloc } from './bloc';
import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<T> = abstract new (...args: any[]) => T;
export type BlocFactory = readonly [BlocClass<AnyBloc>, () => AnyBloc];

/** Offers one bloc per class to a subtree; each is created on first lookup and closed with the scope. */
export class BlocRegistry {
  private readonly created = new Map<BlocClass<AnyBloc>, AnyBloc>();
  private readonly factories: Map<BlocClass<AnyBloc>, () => AnyBloc>;

  constructor(
    factories: readonly BlocFactory[],
    private readonly parent?: BlocRegistry,
  ) {
    this.factories = new Map(factories);
  }

  lookup<T extends AnyBloc>(type: BlocClass<T>): T {
    const existing = this.created.get(type);
    if (existing) return existing as T;
    const factory = this.factories.get(type);
    if (factory) {
      const bloc = factory();
      this.created.set(type, bloc);
      return bloc as T;
    }
    if (this.parent) return this.parent.lookup(type);
    throw new Error(`No ${type.name} is offered here`);
  }

  close(): void {
    for (const bloc of this.created.values()) bloc.close();
    this.created.clear();
  }
}

const RegistryContext = createContext<BlocRegistry | undefined>(undefined);

export function BlocScope({ provide, children }: { provide: readonly BlocFactory[]; children: React.ReactNode }) {
  const parent = useContext(RegistryContext);
  const [registry] = useState(() => new BlocRegistry(provide, parent));
  useEffect(() => () => registry.close(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No BlocScope above this component');
  return registry;
}

/** The bloc of this class offered by the nearest scope (created on first lookup). */
export function useScopedBloc<T extends AnyBloc>(type: BlocClass<T>): T {
  const registry = useRegistry();
  const [bloc] = useState(() => registry.lookup(type));
  return bloc;
}

/** A lookup to run later (for example after a timer), so that creation happens only then. */
export function useBlocLookup(): <T extends AnyBloc>(type: BlocClass<T>) => T {
  const registry = useRegistry();
  return useCallback((type) => registry.lookup(type), [registry]) as <T extends AnyBloc>(type: BlocClass<T>) => T;
}

/** What the state hooks read of a bloc: its state and its changes, whatever events it takes. */
export type StateSource<S> = Pick<Bloc<never, S>, 'state' | 'subscribe'>;

/**
 * The current state of a bloc; the component redraws for every emitted state. It subscribes in a
 * layout effect (not the passive one of useSyncExternalStore), so a state emitted by a set-up
 * event is drawn before the first frame reaches the screen.
 */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = bloc.state;
  const drawn = useRef(state);
  drawn.current = state;
  useLayoutEffect(() => {
    const unsubscribe = bloc.subscribe(redraw);
    // A state emitted between the draw and the subscription is not missed.
    if (bloc.state !== drawn.current) redraw();
    return unsubscribe;
  }, [bloc]);
  return state;
}

/**
 * Calls `listener` with every state the bloc emits from now on, each one, also those emitted
 * together before a redraw (which useBlocState may fold into one frame): for one-off reactions
 * such as a message bar.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useLayoutEffect(() => {
    const unsubscribe = bloc.subscribe(() => latest.current(bloc.state));
    return () => {
      unsubscribe();
    };
  }, [bloc]);
}

/** A bloc owned by the calling screen: created once, `onCreate` runs once before the first frame, closed on unmount. */
export function useBloc<T extends AnyBloc>(create: () => T, onCreate?: (bloc: T) => void): T {
  const [bloc] = useState(create);
  useLayoutEffect(() => {
    onCreate?.(bloc);
    return () => bloc.close();
    // onCreate is meant to run once per bloc
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return bloc;
}

/** Runs `setUp` once when the component is set up, before its first frame (see useBlocState). */
export function useSetUp(setUp: () => void): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(setUp, []);
}

/** Redraws the caller after each change of the model. */
export function useNotifier<T extends ChangeNotifier>(model: T): T {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => model.addListener(bump), [model]);
  return model;
}

/**
 * Wraps an action that sends a request so that each press sends it once: while the action's
 * promise is pending, further calls do nothing (a double tap arrives before any redraw could
 * hide the button). `running` redraws the caller when the answer has come. `submit` hands back
 * what the action returned (nothing for an ignored call), so a longer flow can await the part it
 * shows as busy.
 */
export function useSubmit<A extends unknown[], R = unknown>(
  action: (...args: A) => R,
): { submit: (...args: A) => R | undefined; running: boolean } {
  const latest = useRef(action);
  latest.current = action;
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const submit = useCallback((...args: A) => {
    if (busy.current) return undefined;
    const result = latest.current(...args);
    if (!isPromiseLike(result)) return result;
    busy.current = true;
    setRunning(true);
    const release = () => {
      busy.current = false;
      setRunning(false);
    };
    void Promise.resolve(result).finally(release);
    return result;
  }, []);
  return { submit, running };
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}
