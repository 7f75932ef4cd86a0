import type { Emitter } from '../../../core/bloc/bloc';
import { errorText } from '../../../core/errors';
import type { Booking, BookingResponse } from '../../../core/model/response/booking_response';

/** How one paged holder makes and reads its own state classes. */
export interface PagedStates<S> {
  loading(): S;
  loaded(bookings: readonly Booking[], hasReachedMax: boolean): S;
  error(message: string): S;
  isLoading(state: S): boolean;
  /** The shown list when `state` is the loaded state, else undefined. */
  shown(state: S): { readonly bookings: readonly Booking[]; readonly hasReachedMax: boolean } | undefined;
}

/** Whether a page ends the list. */
export type ListEnd = (page: BookingResponse) => boolean;

/** An empty page, or the metadata says this is the last page (0 = 0 when it says nothing). */
export const endByMeta: ListEnd = (page) => page.data.length === 0 || page.meta.currentPage === page.meta.lastPage;

/** Only an empty page ends the list; the metadata is not consulted. */
export const endWhenEmpty: ListEnd = (page) => page.data.length === 0;

/**
 * The page bookkeeping shared by the paged list holders.
 *
 * - A first load (new list) restarts the counter at the page it asks, so a list already shown is
 *   replaced rather than repeated, and answers still due for the old list are dropped.
 * - Each load-more takes the next page at once, before awaiting, so overlapping load-mores ask
 *   different pages and no page of a list is asked twice.
 * - Answers are put in page order: a page that arrives before an earlier one waits for it.
 */
export class BookingPages<S> {
  private counter = 1;
  private list = 0;
  private early = new Map<number, BookingResponse>();
  private nextToShow = 2;

  constructor(
    private readonly states: PagedStates<S>,
    private readonly ends: ListEnd,
    private readonly current: () => S,
  ) {}

  async firstLoad(emit: Emitter<S>, page: number, fetch: (page: number) => Promise<BookingResponse>): Promise<void> {
    // A first load already running is the one that counts; no other can overtake it.
    if (this.states.isLoading(this.current())) return;
    this.list++;
    // The backend serves page numbers below 1 as the first page.
    this.counter = Math.max(page, 1);
    this.early = new Map();
    this.nextToShow = this.counter + 1;
    emit(this.states.loading());
    let answer: BookingResponse;
    try {
      answer = await fetch(page);
    } catch (error) {
      emit(this.states.error(errorText(error)));
      return;
    }
    emit(this.states.loaded(answer.data, this.ends(answer)));
  }

  async loadMore(emit: Emitter<S>, fetch: (page: number) => Promise<BookingResponse>): Promise<void> {
    const shown = this.states.shown(this.current());
    if (!shown || shown.hasReachedMax) return;
    const page = ++this.counter;
    const list = this.list;
    let answer: BookingResponse;
    try {
      answer = await fetch(page);
    } catch (error) {
      if (list === this.list && this.states.shown(this.current())) emit(this.states.error(errorText(error)));
      return;
    }
    if (list !== this.list) return;
    const now = this.states.shown(this.current());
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
    if (appended) emit(this.states.loaded(bookings, ended));
  }
}
