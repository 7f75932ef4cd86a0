import { BookingRepository } from '../../core/api_models/booking_repository';
import { EarningRepository } from '../../core/api_models/earning_repository';
import { firstRoleOf, type AppSession } from '../../core/api_models/login/app_session';
import type { AnyBloc } from '../../core/bloc/hooks';
import { EarningsBloc } from '../dashboard/bloc/earnings_bloc';
import { fetchEarningsChosenNow } from '../dashboard/period_clock';
import { FetchAllBookings, AllBookingsBloc } from './bloc/all_bookings_bloc';
import { FetchLastBookings, LastBookingsBloc } from './bloc/last_bookings_bloc';
import { BookingStatisticsBloc, FetchBookingStatistics } from './bloc/statistic_bloc';
import { FetchTodayBookings, TodayBookingsBloc } from './bloc/todays_bookings_bloc';

/** The holders the home screen opens with. */
export interface HomeHolders {
  statistics: BookingStatisticsBloc;
  earnings: EarningsBloc;
  last: LastBookingsBloc;
  all: AllBookingsBloc;
  today: TodayBookingsBloc;
}

/** Holders made before a dashboard, with the repositories they are built on, for the next dashboard to offer. */
export interface EarlyHome {
  bookings: BookingRepository;
  earnings: EarningRepository;
  holders: HomeHolders;
}

/**
 * The home screen's opening fetches, begun before there is a home screen: as soon as a token is
 * stored (after the sign-in answer, or at a start with stored credentials), beside the token
 * check, rather than after it, the agreement check and the dashboard have each had their turn.
 * The calls that need only the token go at once; the earnings once the partner's record says the
 * role, and not for a driver. The next dashboard takes the holders (`take`) and shows their
 * answers; the home screen then sends only what was not sent yet (`open`). The app state holds the
 * one instance; sign-out drops what was begun.
 */
export class HomeStart {
  private early: EarlyHome | undefined;
  private stopWatching: (() => void) | undefined;
  // Holders whose opening fetch has gone out, so that the home screen does not send it again.
  private readonly asked = new WeakSet<AnyBloc>();

  constructor(private readonly session: AppSession) {}

  /** Sends the opening fetches now; anything begun before and not taken is dropped. */
  begin(): void {
    this.reset();
    const bookings = new BookingRepository();
    const earnings = new EarningRepository();
    const holders: HomeHolders = {
      statistics: new BookingStatisticsBloc(bookings),
      earnings: new EarningsBloc(earnings),
      last: new LastBookingsBloc(bookings),
      all: new AllBookingsBloc(bookings),
      today: new TodayBookingsBloc(bookings),
    };
    this.early = { bookings, earnings, holders };
    this.send(holders, false, true);
    // The role is in the partner's record, which the token check brings.
    const roleKnown = () => {
      const dealer = this.session.currentDealer;
      if (!dealer) return;
      this.stopWatching?.();
      this.stopWatching = undefined;
      if (firstRoleOf(dealer) !== 'driver') this.send(holders, true, true);
    };
    this.stopWatching = this.session.addListener(roleKnown);
    roleKnown();
  }

  /** The holders begun early, once; undefined when nothing was begun since the last take. */
  take(): EarlyHome | undefined {
    const early = this.early;
    this.early = undefined;
    return early;
  }

  /**
   * The home screen's opening fetches on `holders`, in the screen's order, each unless the early
   * start sent it already: the statistics, the earnings for the month (when `withEarnings`), the
   * last bookings, the first page of all bookings and today's.
   */
  open(holders: HomeHolders, { withEarnings }: { withEarnings: boolean }): void {
    this.send(holders, withEarnings, false);
  }

  private send(holders: HomeHolders, withEarnings: boolean, early: boolean): void {
    const ask = (holder: AnyBloc, event: () => object) => {
      if (this.asked.has(holder)) return;
      if (early) this.asked.add(holder);
      void holder.add(event());
    };
    ask(holders.statistics, () => new FetchBookingStatistics());
    if (withEarnings) ask(holders.earnings, () => fetchEarningsChosenNow('Monthly'));
    ask(holders.last, () => new FetchLastBookings());
    ask(holders.all, () => new FetchAllBookings(0, 50));
    ask(holders.today, () => new FetchTodayBookings(1, 10));
  }

  /** Drops what was begun and not taken (sign-out, or the partner must first accept the agreement). */
  reset(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    if (this.early) for (const holder of Object.values(this.early.holders)) holder.close();
    this.early = undefined;
  }
}
