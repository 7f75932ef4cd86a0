import { Bloc, type Emitter } from './bloc';
import { errorText } from '../errors';

/** The state classes of one single-page holder, `A` being the answer it shows whole. */
export interface SinglePageStateClasses<S, A> {
  Loading: new () => S;
  Loaded: new (answer: A) => S;
  Error: new (message: string) => S;
}

/**
 * A holder that fetches one answer per event and shows it whole. There is no guard: a new event
 * always fetches again, and overlapping answers are shown in the order they arrive.
 */
export abstract class SinglePageBloc<E extends object, S, A> extends Bloc<E, S> {
  protected constructor(
    initialState: S,
    private readonly states: SinglePageStateClasses<S, A>,
  ) {
    super(initialState);
  }

  /** The holder's query. */
  protected abstract fetch(): Promise<A>;

  protected async load(emit: Emitter<S>): Promise<void> {
    emit(new this.states.Loading());
    try {
      emit(new this.states.Loaded(await this.fetch()));
    } catch (error) {
      emit(new this.states.Error(errorText(error)));
    }
  }
}
