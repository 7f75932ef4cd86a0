import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { BlocFactory } from '../../../core/bloc/hooks';
import { AllBookingsBloc } from './all_bookings_bloc';
import { ApprovedBookingsBloc } from './approved_bookings_bloc';
import { CompletedBookingsBloc } from './completed_bookings_bloc';
import { PendingBookingsBloc } from './pending_bookings_bloc';
import { RefundedBookingsBloc } from './refunded_bookings_bloc';
import { StatisticsBloc } from './statistics_bloc';
import { TomorrowBookingsBloc } from './tomorrow_bookings_bloc';

/**
 * The app-wide booking holders a dashboard offers, all on its one `bookings` repository; today's
 * holder of the bookings screen is not among them, as each of its sections makes its own.
 */
export function bookingBlocs(bookings: BookingRepository): readonly BlocFactory[] {
  return [
    [AllBookingsBloc, () => new AllBookingsBloc(bookings)],
    [ApprovedBookingsBloc, () => new ApprovedBookingsBloc(bookings)],
    [PendingBookingsBloc, () => new PendingBookingsBloc(bookings)],
    [CompletedBookingsBloc, () => new CompletedBookingsBloc(bookings)],
    [TomorrowBookingsBloc, () => new TomorrowBookingsBloc(bookings)],
    [RefundedBookingsBloc, () => new RefundedBookingsBloc(bookings)],
    [StatisticsBloc, () => new StatisticsBloc(bookings)],
  ];
}
