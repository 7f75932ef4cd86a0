import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { PageSequence } from '../../../core/bloc/page_sequence';
import { errorText } from '../../../core/errors';
import type { Booking, BookingResponse } from '../../../core/model/response/booking_response';

/** The list a paged holder shows in its loaded state. */
export interface ShownBookings {
  /** The records shown so far, in page order. */
  readonly bookings: readonly Booking[];
  /** No further page will be asked. */
  readonly hasReachedMax: boolean;
  /**
   * Set while a further page has failed: the text of that failure. The records stay shown, and
   * the next load-more asks the failed page again.
   */
  readonly loadMoreError?: string;
}

/** The state classes of one paged holder, which it emits and tells apart by `instanceof`. */
export interface PagedStateClasses<S> {
  Loading: new () => S;
  Loaded: new (bookings: readonly Booking[], hasReachedMax: boolean, loadMoreError?: string) => S & ShownBookings;
  Error: new (message: string) => S & { readonly message: string };
}

/** Whether a page ends the list. */
export type ListEnd = (page: BookingResponse) => boolean;

/** An empty page, or the metadata says this is the last page (0 = 0 when it says nothing). */
export const endByMeta: ListEnd = (page) => page.data.length === 0 || page.meta.currentPage === page.meta.lastPage;

/** Only an empty page ends the list; the metadata is not consulted. */
export const endWhenEmpty: ListEnd = (page) => page.data.length === 0;

/**
 * A holder of a growing list of bookings, fetched a page at a time. A holder names its events,
 * states and query; the page bookkeeping is here (see `PageSequence`):
 *
 * - A first load (new list) restarts the counter at the page it asks, so a list already shown is
 *   replaced rather than repeated, and answers still due for the old list are dropped.
 * - Each load-more takes the next page at once, before awaiting, so overlapping load-mores ask
 *   different pages and no page of a list is asked twice.
 * - Answers are put in page order: a page that arrives before an earlier one waits for it.
 * - A failed further page keeps the records shown: the loaded state then carries the failure's
 *   text, and the next load-more asks that same page again (and only then goes on).
 * - A failed first page is the error state; only a new first load leads on from there.
 */
export abstract class PagedBookingsBloc<E extends object, S> extends Bloc<E, S> {
  private readonly pages: PageSequence<BookingResponse>;

  protected constructor(
    initialState: S,
    /** Its state classes, for views that tell its states apart. */
    readonly states: PagedStateClasses<S>,
    private readonly ends: ListEnd,
  ) {
    super(initialState);
    this.pages = new PageSequence(ends);
  }

  /** The holder's query for one page. */
  protected abstract fetchPage(page: number): Promise<BookingResponse>;

  private shown(): ShownBookings | undefined {
    const state = this.state;
    return state instanceof this.states.Loaded ? state : undefined;
  }

  /** Shows the list from `page` on. */
  protected async firstLoad(emit: Emitter<S>, page: number): Promise<void> {
    // A first load already running is the one that counts; no other can overtake it.
    if (this.state instanceof this.states.Loading) return;
    // The backend serves page numbers below 1 as the first page.
    this.pages.restart(Math.max(page, 1));
    emit(new this.states.Loading());
    let answer: BookingResponse;
    try {
      answer = await this.fetchPage(page);
    } catch (error) {
      emit(new this.states.Error(errorText(error)));
      return;
    }
    emit(new this.states.Loaded(answer.data, this.ends(answer)));
  }

  /** Appends the next page to the list shown, unless the list has ended; after a failed page, asks that page again. */
  protected async loadMore(emit: Emitter<S>): Promise<void> {
    const shown = this.shown();
    if (!shown || shown.hasReachedMax) return;
    const asked = this.pages.take();
    // Asking a failed page again: the list's last row shows the loader again meanwhile.
    if (shown.loadMoreError !== undefined) emit(new this.states.Loaded(shown.bookings, false));
    await Promise.all(asked.map((page) => this.fetchFurther(emit, page)));
  }

  private async fetchFurther(emit: Emitter<S>, page: number): Promise<void> {
    const generation = this.pages.generation;
    let answer: BookingResponse;
    try {
      answer = await this.fetchPage(page);
    } catch (error) {
      const now = this.stillShown(generation);
      if (!now) return;
      this.pages.failed(page, errorText(error));
      emit(new this.states.Loaded(now.bookings, false, this.pages.failure));
      return;
    }
    const now = this.stillShown(generation);
    if (!now) return;
    const { due, ended } = this.pages.arrived(page, answer);
    if (due.length === 0) return;
    const bookings = now.bookings.concat(...due.map((next) => next.data));
    emit(new this.states.Loaded(bookings, ended, ended ? undefined : this.pages.failure));
  }

  /** The list an answer asked under `generation` belongs to, unless a new list replaced it or it has ended. */
  private stillShown(generation: number): ShownBookings | undefined {
    const now = this.shown();
    return this.pages.isCurrent(generation) && now && !now.hasReachedMax ? now : undefined;
  }
}
