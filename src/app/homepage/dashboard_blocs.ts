import { BookingRepository } from '../../core/api_models/booking_repository';
import { EarningRepository } from '../../core/api_models/earning_repository';
import type { BlocFactory } from '../../core/bloc/hooks';
import { bookingBlocs } from '../bookings/bloc/booking_blocs';
import { EarningsBloc } from '../dashboard/bloc/earnings_bloc';
import { LastBookingsBloc } from './bloc/last_bookings_bloc';
import { BookingStatisticsBloc } from './bloc/statistic_bloc';
import { TodayBookingsBloc } from './bloc/todays_bookings_bloc';

/**
 * The state holders a dashboard offers its pages, all on the dashboard's one pair of
 * repositories: the home screen's own, the earnings and the bookings' (see `bookingBlocs`). Each
 * is created on its first lookup and closed with the offering scope.
 */
export function dashboardBlocs(
  bookings: BookingRepository = new BookingRepository(),
  earnings: EarningRepository = new EarningRepository(),
): readonly BlocFactory[] {
  return [
    [BookingStatisticsBloc, () => new BookingStatisticsBloc(bookings)],
    [TodayBookingsBloc, () => new TodayBookingsBloc(bookings)],
    [EarningsBloc, () => new EarningsBloc(earnings)],
    [LastBookingsBloc, () => new LastBookingsBloc(bookings)],
    ...bookingBlocs(bookings),
  ];
}
