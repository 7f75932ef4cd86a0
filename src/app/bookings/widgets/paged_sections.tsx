import React, { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import { useBloc, useBlocState } from '../../../core/bloc/hooks';
import { flightArrivalFallsOn, type Booking } from '../../../core/model/response/booking_response';
import { nextCalendarDay } from '../../../core/utilities/calendar_day';
import { VLColors } from '../../../design_system/colors';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { AllBookingsBloc, FetchAllBookings, LoadMoreBookings } from '../bloc/all_bookings_bloc';
import { BookingList, type BookingRows } from '../../widgets/booking_list';
import { LoadFailure } from '../../widgets/lists/load_failure';
import { ApprovedBookingsBloc, LoadApprovedBookings, LoadMoreApprovedBookings } from '../bloc/approved_bookings_bloc';
import { CompletedBookingsBloc, LoadCompletedBookings, LoadMoreCompletedBookings } from '../bloc/completed_bookings_bloc';
import { LoadMorePendingBookings, LoadPendingBookings, PendingBookingsBloc } from '../bloc/pending_bookings_bloc';
import { LoadMoreRefundedBookings, LoadRefundedBookings, RefundedBookingsBloc } from '../bloc/refunded_bookings_bloc';
import type { PagedBookingsBloc } from '../bloc/booking_pages';
import { CentredProgress, TitleBar, sectionStyles } from './section_parts';

// The sections of the paged holders: each has its own holder, made when the section is first
// drawn and closed when it is hidden, so a section shown again starts from its first page.

interface PagedView {
  loading: boolean;
  bookings?: readonly Booking[];
  hasReachedMax: boolean;
  /** The failure of a further page; the records stay and the list's last row offers to ask it again. */
  loadMoreError?: string;
  /** The failure of the first page, shown in the section's place. */
  message?: string;
  /** Starts the list over from its first page, as showing the section does. */
  reload: () => unknown;
}

/** A section's own paged holder, created with its first event, and what its state shows. */
function usePagedHolder<E extends object, S>(
  create: () => PagedBookingsBloc<E, S>,
  firstEvent: () => E,
): { bloc: PagedBookingsBloc<E, S>; view: PagedView } {
  const bloc = useBloc(create, (b) => void b.add(firstEvent()));
  const state = useBlocState(bloc);
  const { Loading, Loaded, Error: Failed } = bloc.states;
  const loaded = state instanceof Loaded ? state : undefined;
  return {
    bloc,
    view: {
      loading: state instanceof Loading,
      bookings: loaded?.bookings,
      hasReachedMax: loaded?.hasReachedMax ?? true,
      loadMoreError: loaded?.loadMoreError,
      message: state instanceof Failed ? state.message : undefined,
      reload: () => bloc.add(firstEvent()),
    },
  };
}

/**
 * Renders a paged holder's state; `list` draws the records once there are some. A failed first
 * page is drawn under the section's `title`, so that two failed sections are told apart.
 */
function PagedSection({ view, title, list }: { view: PagedView; title: string; list: (bookings: readonly Booking[]) => React.ReactNode }) {
  if (view.loading) return <CentredProgress />;
  if (view.message !== undefined) {
    return (
      <>
        <TitleBar title={title} />
        <LoadFailure message={view.message} onRetry={view.reload} />
      </>
    );
  }
  if (!view.bookings) return null;
  if (view.bookings.length === 0) return <EmptyBookings />;
  return <>{list(view.bookings)}</>;
}

/** The box of a list that scrolls by itself: three quarters of the screen. */
function useListBox(): { height: number } {
  const { height } = useWindowDimensions();
  return useMemo(() => ({ height: height * 0.75 }), [height]);
}

/** A paged section whose list scrolls by itself. */
function ScrollingPagedSection({ view, title, onLoadMore }: { view: PagedView; title: string; onLoadMore: () => unknown }) {
  const box = useListBox();
  return (
    <PagedSection
      view={view}
      title={title}
      list={(bookings) => (
        <BookingList
          testID="booking-list"
          bookings={bookings}
          box={box}
          contentContainerStyle={sectionStyles.cards}
          onLoadMore={view.hasReachedMax ? undefined : onLoadMore}
          loadMoreError={view.loadMoreError}
        />
      )}
    />
  );
}

export function OtherDaysSection({ repository }: { repository: BookingRepository }) {
  const { bloc, view } = usePagedHolder(
    () => new AllBookingsBloc(repository),
    () => new FetchAllBookings(1, 50),
  );
  return (
    <PagedSection
      view={view}
      title="Other Days"
      list={(bookings) => (
        <>
          <TitleBar title="Other Days" />
          <OtherDaysList
            bookings={bookings}
            onLoadMore={view.hasReachedMax ? undefined : () => bloc.add(new LoadMoreBookings())}
            loadMoreError={view.loadMoreError}
          />
        </>
      )}
    />
  );
}

/** The local calendar day of an instant, as a comparable key. */
const dayKey = (date: Date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/** Noon of a day key's local day (noon keeps clear of the hour a clock change moves). */
function fromDayKey(key: string): Date {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(year, month, day, 12);
}

/** Today's and tomorrow's bookings have sections of their own, so this list leaves them out. */
function OtherDaysList({ bookings, onLoadMore, loadMoreError }: BookingRows) {
  const box = useListBox();
  // The clock is read on every draw; the records' own days only when the list or the day changes.
  const now = Date.now();
  const todayKey = dayKey(new Date(now));
  const tomorrowKey = dayKey(nextCalendarDay(new Date(now)));
  const shown = useMemo(() => {
    const today = fromDayKey(todayKey);
    const tomorrow = fromDayKey(tomorrowKey);
    return bookings.filter((booking) => !flightArrivalFallsOn(booking, today) && !flightArrivalFallsOn(booking, tomorrow));
  }, [bookings, todayKey, tomorrowKey]);
  return (
    <BookingList
      testID="booking-list"
      bookings={shown}
      box={box}
      contentContainerStyle={sectionStyles.cards}
      onLoadMore={onLoadMore}
      loadMoreError={loadMoreError}
    />
  );
}

export function PendingSection({ repository }: { repository: BookingRepository }) {
  const { bloc, view } = usePagedHolder(
    () => new PendingBookingsBloc(repository),
    () => new LoadPendingBookings(),
  );
  // A short list inside the screen's scrolling: every card drawn, then the loader while more come.
  return (
    <PagedSection
      view={view}
      title="Pending Approval"
      list={(bookings) => (
        <BookingList
          bookings={bookings}
          box="inline"
          contentContainerStyle={sectionStyles.cards}
          onLoadMore={view.hasReachedMax ? undefined : () => bloc.add(new LoadMorePendingBookings())}
          loadMoreError={view.loadMoreError}
        />
      )}
    />
  );
}

export function ApprovedSection({ repository }: { repository: BookingRepository }) {
  const { bloc, view } = usePagedHolder(
    () => new ApprovedBookingsBloc(repository),
    () => new LoadApprovedBookings(1, 10),
  );
  return <ScrollingPagedSection view={view} title="Approved" onLoadMore={() => bloc.add(new LoadMoreApprovedBookings())} />;
}

export function RefundedSection({ repository }: { repository: BookingRepository }) {
  const { bloc, view } = usePagedHolder(
    () => new RefundedBookingsBloc(repository),
    () => new LoadRefundedBookings(),
  );
  return <ScrollingPagedSection view={view} title="Refunded" onLoadMore={() => bloc.add(new LoadMoreRefundedBookings())} />;
}

export function CompletedSection({ repository }: { repository: BookingRepository }) {
  const { bloc, view } = usePagedHolder(
    () => new CompletedBookingsBloc(repository),
    () => new LoadCompletedBookings(),
  );
  return <ScrollingPagedSection view={view} title="Completed" onLoadMore={() => bloc.add(new LoadMoreCompletedBookings())} />;
}

/** Shown by a paged section whose first page is empty. */
export function EmptyBookings() {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { paddingTop: height * 0.18 }]}>
      <DecorativeImage
        source={require('../../../../assets/images/no_booking.png')}
        style={styles.emptyImage}
        contentFit="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.emptyTitle}>No Booking Yet</Text>
      <Text style={styles.emptyText}>As you trade, you will be able to access all bookings here.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingHorizontal: 16 },
  emptyImage: { width: 280, height: 222 },
  emptyTitle: { color: VLColors.brand, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  emptyText: { color: VLColors.labelGrey, textAlign: 'center', maxWidth: 300, marginTop: 8 },
});
