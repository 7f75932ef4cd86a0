import { BookingRepository } from '../../core/api_models/booking_repository';
import { EarningRepository } from '../../core/api_models/earning_repository';
import type { BlocFactory } from '../../core/bloc/hooks';
import { ApprovedBookingsBloc } from '../bookings/bloc/approved_bookings_bloc';
import { CompletedBookingsBloc } from '../bookings/bloc/completed_bookings_bloc';
import { PendingBookingsBloc } from '../bookings/bloc/pending_bookings_bloc';
import { RefundedBookingsBloc } from '../bookings/bloc/refunded_bookings_bloc';
import { StatisticsBloc } from '../bookings/bloc/statistics_bloc';
import { TomorrowBookingsBloc } from '../bookings/bloc/tomorrow_bookings_bloc';
import { AllBookingsBloc } from './bloc/all_bookings_bloc';
import { EarningsBloc } from '../dashboard/bloc/earnings_bloc';
import { LastBookingsBloc } from './bloc/last_bookings_bloc';
import { BookingStatisticsBloc } from './bloc/statistic_bloc';
import { TodayBookingsBloc } from './bloc/todays_bookings_bloc';

/**
 * The state holders a dashboard offers its pages, all on the dashboard's one pair of
 * repositories. Each is created on its first lookup and closed with the offering scope.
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
    [AllBookingsBloc, () => new AllBookingsBloc(bookings)],
    [ApprovedBookingsBloc, () => new ApprovedBookingsBloc(bookings)],
    [PendingBookingsBloc, () => new PendingBookingsBloc(bookings)],
    [CompletedBookingsBloc, () => new CompletedBookingsBloc(bookings)],
    [TomorrowBookingsBloc, () => new TomorrowBookingsBloc(bookings)],
    [RefundedBookingsBloc, () => new RefundedBookingsBloc(bookings)],
    [StatisticsBloc, () => new StatisticsBloc(bookings)],
  ];
}
