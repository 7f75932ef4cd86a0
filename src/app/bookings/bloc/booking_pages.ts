import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/errors';
import type { Booking, BookingResponse } from '../../../core/model/response/booking_response';

/** The list a paged holder shows in its loaded state. */
export interface ShownBookings {
  /** The records shown so far, in page order. */
  readonly bookings: readonly Booking[];
  /** No further page will be asked. */
  readonly hasReachedMax: boolean;
}

/** The state classes of one paged holder, which it emits and tells apart by `instanceof`. */
export interface PagedStateClasses<S> {
  Loading: new () => S;
  Loaded: new (bookings: readonly Booking[], hasReachedMax: boolean) => S & ShownBookings;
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
 * states and query; the page bookkeeping is here:
 *
 * - A first load (new list) restarts the counter at the page it asks, so a list already shown is
 *   replaced rather than repeated, and answers still due for the old list are dropped.
 * - Each load-more takes the next page at once, before awaiting, so overlapping load-mores ask
 *   different pages and no page of a list is asked twice.
 * - Answers are put in page order: a page that arrives before an earlier one waits for it.
 */
export abstract class PagedBookingsBloc<E extends object, S> extends Bloc<E, S> {
  private counter = 1;
  private list = 0;
  private early = new Map<number, BookingResponse>();
  private nextToShow = 2;

  protected constructor(
    initialState: S,
    /** Its state classes, for views that tell its states apart. */
    readonly states: PagedStateClasses<S>,
    private readonly ends: ListEnd,
  ) {
    super(initialState);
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
    this.list++;
    // The backend serves page numbers below 1 as the first page.
    this.counter = Math.max(page, 1);
    this.early = new Map();
    this.nextToShow = this.counter + 1;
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

  /** Appends the next page to the list shown, unless the list has ended. */
  protected async loadMore(emit: Emitter<S>): Promise<void> {
    const shown = this.shown();
    if (!shown || shown.hasReachedMax) return;
    const page = ++this.counter;
    const list = this.list;
    let answer: BookingResponse;
    try {
      answer = await this.fetchPage(page);
    } catch (error) {
      if (list === this.list && this.shown()) emit(new this.states.Error(errorText(error)));
      return;
    }
    if (list !== this.list) return;
    const now = this.shown();
    // An error replaced the list meanwhile, or an earlier page already ended it.
    if (!now || now.hasReachedMax) return;
    this.early.set(page, answer);
    let bookings = now.bookings;
    let ended = false;
    let appended = false;
    for (let next = this.early.get(this.nextToShow); next && !ended; next = this.early.get(this.nextToShow)) {
      this.early.delete(this.nextToShow);
      this.nextToShow++;
      bookings = bookings.concat(next.data);
      ended = this.ends(next);
      appended = true;
    }
    if (ended) this.early.clear();
    if (appended) emit(new this.states.Loaded(bookings, ended));
  }
}
