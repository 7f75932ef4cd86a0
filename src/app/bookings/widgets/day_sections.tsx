/*
 * Draws the blocks for today's and tomorrow's bookings, each fed by a bloc of its own that is
 * given its load event at the start. Both components reduce their bloc's state to the same DayView
 * shape, so one DayList can render either day without knowing which bloc stands behind it. A retry
 * adds the load event to the same bloc again, and the outcome comes back through the state being
 * watched.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import { useBloc, useBlocState } from '../../../core/bloc/hooks';
import type { BookingResponse } from '../../../core/model/response/booking_response';
import { BookingItem } from '../../widgets/booking_item';
import { LoadFailure } from '../../widgets/lists/load_failure';
import {
  LoadTodayBookings,
  TodayBookingsBloc,
  TodayBookingsError,
  TodayBookingsLoaded,
  TodayBookingsLoading,
} from '../bloc/today_bookings_bloc';
import {
  LoadTomorrowBookings,
  TomorrowBookingsBloc,
  TomorrowBookingsError,
  TomorrowBookingsLoaded,
  TomorrowBookingsLoading,
} from '../bloc/tomorrow_bookings_bloc';
import { TitleBar, sectionStyles } from './section_parts';

// Today and tomorrow: one answer each, shown whole inside the screen's own scrolling.

interface DayView {
  loading: boolean;
  /**
   * Set only in the loaded state. It may hold zero bookings, which DayList treats the same as
   * having no response.
   */
  response?: BookingResponse;
  /** The failure's text, shown in the section's place. */
  message?: string;
  /** Asks the day again, as showing the section does. */
  reload: () => unknown;
}

export function TodaySection({ repository }: { repository: BookingRepository }) {
  const bloc = useBloc(
    () => new TodayBookingsBloc(repository),
    (b) => void b.add(new LoadTodayBookings()),
  );
  const state = useBlocState(bloc);
  // A state that is none of the three tested classes gives loading false and leaves response and
  // message undefined, which DayList draws as nothing.
  const view: DayView = {
    loading: state instanceof TodayBookingsLoading,
    response: state instanceof TodayBookingsLoaded ? state.response : undefined,
    message: state instanceof TodayBookingsError ? state.message : undefined,
    reload: () => bloc.add(new LoadTodayBookings()),
  };
  return <DayList view={view} title="Today’s Booking" highlighted />;
}

export function TomorrowSection({ repository }: { repository: BookingRepository }) {
  const bloc = useBloc(
    () => new TomorrowBookingsBloc(repository),
    (b) => void b.add(new LoadTomorrowBookings()),
  );
  const state = useBlocState(bloc);
  const view: DayView = {
    loading: state instanceof TomorrowBookingsLoading,
    response: state instanceof TomorrowBookingsLoaded ? state.response : undefined,
    message: state instanceof TomorrowBookingsError ? state.message : undefined,
    reload: () => bloc.add(new LoadTomorrowBookings()),
  };
  return <DayList view={view} title="Tomorrow" highlighted={false} />;
}

function DayList({ view, title, highlighted }: { view: DayView; title: string; highlighted: boolean }) {
  // Has to come before the null check: a loading view has neither response nor message, so it
  // would otherwise vanish instead of holding its 40-point strip.
  if (view.loading) return <View style={styles.strip} />;
  const response = view.response;
  // A day without bookings disappears together with its title. The message is compared with
  // undefined, not tested for truth, so a failure whose text is empty still gets its title and
  // retry.
  if (view.message === undefined && (!response || response.data.length === 0)) return null;
  return (
    <View style={highlighted ? styles.todayGap : undefined}>
      <View style={highlighted ? styles.todayBackground : undefined}>
        <TitleBar title={title} />
        {view.message !== undefined ? (
          // Under its title, so that two failed days are told apart.
          <LoadFailure message={view.message} onRetry={view.reload} />
        ) : response && response.meta.total >= 1 ? (
          <View style={sectionStyles.cards}>
            {response.data.map((booking) => (
              <BookingItem key={booking.id} booking={booking} />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const TODAY_GREEN = '#E6F6E9';

const styles = StyleSheet.create({
  strip: { height: 40, width: '100%' },
  todayGap: { marginBottom: 12 },
  todayBackground: { backgroundColor: TODAY_GREEN },
});
