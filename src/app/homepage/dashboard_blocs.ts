import { BookingRepository } from '../../core/api_models/booking_repository';
import { EarningRepository } from '../../core/api_models/earning_repository';
import type { BlocFactory } from '../../core/bloc/hooks';
import { AllBookingsBloc } from '../bookings/bloc/all_bookings_bloc';
import { bookingBlocs } from '../bookings/bloc/booking_blocs';
import { EarningsBloc } from '../dashboard/bloc/earnings_bloc';
import { LastBookingsBloc } from './bloc/last_bookings_bloc';
import { BookingStatisticsBloc } from './bloc/statistic_bloc';
import { TodayBookingsBloc } from './bloc/todays_bookings_bloc';
import type { EarlyHome } from './home_start';

/**
 * The state holders a dashboard offers its pages, all on the dashboard's one pair of
 * repositories: the home screen's own, the earnings and the bookings' (see `bookingBlocs`). Each
 * is created on its first lookup and closed with the offering scope. With `early` (the home's
 * holders begun before the dashboard, `HomeStart`), those are the ones offered, on their repositories.
 */
export function dashboardBlocs(early?: EarlyHome): readonly BlocFactory[] {
  const bookings = early?.bookings ?? new BookingRepository();
  const earnings = early?.earnings ?? new EarningRepository();
  const home = early?.holders;
  return [
    [BookingStatisticsBloc, () => home?.statistics ?? new BookingStatisticsBloc(bookings)],
    [TodayBookingsBloc, () => home?.today ?? new TodayBookingsBloc(bookings)],
    [EarningsBloc, () => home?.earnings ?? new EarningsBloc(earnings)],
    [LastBookingsBloc, () => home?.last ?? new LastBookingsBloc(bookings)],
    ...bookingBlocs(bookings),
    // Named after the bookings' own, so it stands in for it.
    ...(home ? ([[AllBookingsBloc, () => home.all]] as const) : []),
  ];
}
