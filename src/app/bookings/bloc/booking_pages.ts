import { PagedListBloc, type PagedStateClasses } from '../../../core/bloc/paged_list';
import type { Booking, BookingResponse } from '../../../core/model/response/booking_response';

/** The list a paged booking holder shows in its loaded state. */
export interface ShownBookings {
  /** The records shown so far, in page order. */
  readonly bookings: readonly Booking[];
  /** No further page will be asked. */
  readonly hasReachedMax: boolean;
  /** Set while a further page has failed: the text of that failure (see `PagedListBloc`). */
  readonly loadMoreError?: string;
}

/** Whether a page ends the list. */
export type ListEnd = (page: BookingResponse) => boolean;

/** An empty page, or the metadata says this is the last page (0 = 0 when it says nothing). */
export const endByMeta: ListEnd = (page) => page.data.length === 0 || page.meta.currentPage === page.meta.lastPage;

/** Only an empty page ends the list; the metadata is not consulted. */
export const endWhenEmpty: ListEnd = (page) => page.data.length === 0;

/**
 * A holder of a growing list of bookings, fetched a page at a time (see `PagedListBloc`). A holder
 * names its events, states, query and where its list ends.
 */
export abstract class PagedBookingsBloc<E extends object, S> extends PagedListBloc<E, S, BookingResponse, Booking, ShownBookings> {
  protected constructor(initialState: S, states: PagedStateClasses<S, Booking, ShownBookings>, ends: ListEnd) {
    super(initialState, states, { ends, rowsOf: (page) => page.data, shownIn: (loaded) => loaded.bookings });
  }
}
