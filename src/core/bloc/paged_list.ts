import { Bloc, type Emitter } from './bloc';
import { PageSequence } from './page_sequence';
import { errorText } from '../errors';

/** What a paged holder's loaded state carries besides its rows. */
export interface PagedLoaded {
  /** No further page will be asked. */
  readonly hasReachedMax: boolean;
  /**
   * Set while a further page has failed: the text of that failure. The rows stay shown, and the
   * next load-more asks the failed page again.
   */
  readonly loadMoreError?: string;
}

/** The state classes of one paged holder, which it emits and tells apart by `instanceof`; `R` is a row. */
export interface PagedStateClasses<S, R, L extends PagedLoaded = PagedLoaded> {
  Loading: new () => S;
  Loaded: new (rows: readonly R[], hasReachedMax: boolean, loadMoreError?: string) => S & L;
  Error: new (message: string) => S & { readonly message: string };
}

/** How a holder's pages (`P`) and loaded state (`L`) hold their rows (`R`). */
export interface PagedListShape<P, R, L> {
  /** The rows of one answered page. */
  readonly rowsOf: (page: P) => readonly R[];
  /** The rows a loaded state shows. */
  readonly shownIn: (loaded: L) => readonly R[];
  /** Whether a page ends the list. */
  readonly ends: (page: P) => boolean;
  /**
   * A first load asked while one is running: `false` (the default) keeps the running one, and the
   * new one does nothing; `true` asks again, and the older answer is dropped.
   */
  readonly firstLoadOvertakes?: boolean;
}

/**
 * A holder of a growing list fetched a page at a time; a holder names its events, states and
 * query, the rest is here (the page bookkeeping is `PageSequence`):
 *
 * - A first load restarts the counter at the page it asks, so a list already shown is replaced
 *   rather than repeated, and answers still due for the old list are dropped.
 * - Each load-more takes the next page at once, before awaiting, so overlapping load-mores ask
 *   different pages and no page of a list is asked twice.
 * - Answers are put in page order: a page that arrives before an earlier one waits for it.
 * - A failed further page keeps the rows shown: the loaded state then carries the failure's
 *   text, and the next load-more asks that same page again (and only then goes on).
 * - A failed first page is the error state; only a new first load leads on from there.
 */
export abstract class PagedListBloc<E extends object, S, P, R, L extends PagedLoaded = PagedLoaded> extends Bloc<E, S> {
  private readonly pages: PageSequence<P>;

  protected constructor(
    initialState: S,
    /** Its state classes, for views that tell its states apart. */
    readonly states: PagedStateClasses<S, R, L>,
    private readonly shape: PagedListShape<P, R, L>,
  ) {
    super(initialState);
    this.pages = new PageSequence(shape.ends);
  }

  /** The holder's query for one page. */
  protected abstract fetchPage(page: number): Promise<P>;

  /** The highest page asked for the list being shown. */
  protected get lastAskedPage(): number {
    return this.pages.lastAsked;
  }

  private shown(): L | undefined {
    const state = this.state;
    return state instanceof this.states.Loaded ? state : undefined;
  }

  /** Shows the list from `page` on. */
  protected async firstLoad(emit: Emitter<S>, page: number): Promise<void> {
    if (!this.shape.firstLoadOvertakes && this.state instanceof this.states.Loading) return;
    // The backend serves page numbers below 1 as the first page.
    this.pages.restart(Math.max(page, 1));
    const generation = this.pages.generation;
    emit(new this.states.Loading());
    let answer: P;
    try {
      answer = await this.fetchPage(page);
    } catch (error) {
      if (this.pages.isCurrent(generation)) emit(new this.states.Error(errorText(error)));
      return;
    }
    if (this.pages.isCurrent(generation)) emit(new this.states.Loaded(this.shape.rowsOf(answer), this.shape.ends(answer)));
  }

  /** Appends the next page to the list shown, unless the list has ended; after a failed page, asks that page again. */
  protected async loadMore(emit: Emitter<S>): Promise<void> {
    const shown = this.shown();
    if (!shown || shown.hasReachedMax) return;
    const asked = this.pages.take();
    // Asking a failed page again: the list's last row shows the loader again meanwhile.
    if (shown.loadMoreError !== undefined) emit(new this.states.Loaded(this.shape.shownIn(shown), false));
    await Promise.all(asked.map((page) => this.fetchFurther(emit, page)));
  }

  private async fetchFurther(emit: Emitter<S>, page: number): Promise<void> {
    const generation = this.pages.generation;
    let answer: P;
    try {
      answer = await this.fetchPage(page);
    } catch (error) {
      const now = this.stillShown(generation);
      if (!now) return;
      this.pages.failed(page, errorText(error));
      emit(new this.states.Loaded(this.shape.shownIn(now), false, this.pages.failure));
      return;
    }
    const now = this.stillShown(generation);
    if (!now) return;
    const { due, ended } = this.pages.arrived(page, answer);
    if (due.length === 0) return;
    const rows = this.shape.shownIn(now).concat(...due.map((next) => this.shape.rowsOf(next)));
    emit(new this.states.Loaded(rows, ended, ended ? undefined : this.pages.failure));
  }

  /** The list an answer asked under `generation` belongs to, unless a new list replaced it or it has ended. */
  private stillShown(generation: number): L | undefined {
    const now = this.shown();
    return this.pages.isCurrent(generation) && now && !now.hasReachedMax ? now : undefined;
  }
}
