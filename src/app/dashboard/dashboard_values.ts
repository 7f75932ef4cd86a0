import { ChangeNotifier } from '../../core/bloc/change_notifier';

/**
 * Which dashboard page is shown. App-wide: the drawer and the home page switch pages through it.
 * A dashboard built while none is shown starts at the page asked for in between, else at home.
 */
export class PageController extends ChangeNotifier {
  private current = 0;
  private views = 0;
  private requested: number | undefined;
  private jumps = 0;

  get page(): number {
    return this.current;
  }

  /** Counts every jump, one to the page already shown included. */
  get jumpCount(): number {
    return this.jumps;
  }

  /**
   * Shows the page at once (no animation). Listeners hear of every jump, also of one to the page
   * already shown: the dashboard then builds that page again with the values of the moment (the
   * bookings tab after the pending link must show the today section).
   */
  jumpToPage(index: number): void {
    if (this.views === 0) this.requested = index;
    this.current = index;
    this.jumps += 1;
    this.notifyListeners();
  }

  /** The page a dashboard built now starts at: the page asked for while none was shown, else home. */
  firstPage(): number {
    return this.requested ?? 0;
  }

  /** Called once a newly built dashboard is shown; answers the page it starts at, `firstPage()`. */
  attach(): number {
    this.views += 1;
    this.current = this.requested ?? 0;
    this.requested = undefined;
    return this.current;
  }

  detach(): void {
    this.views = Math.max(0, this.views - 1);
  }

  /** Forgets everything: sign-out and tests. */
  reset(): void {
    this.current = 0;
    this.jumps = 0;
    this.views = 0;
    this.requested = undefined;
  }
}

/** Page indices of the dashboard. */
export const DashboardPages = { home: 0, bookings: 1, helpCenter: 2, wallet: 3, profile: 4 } as const;

/**
 * The dashboard's app-wide values; they outlive any one dashboard. One instance lives in the app
 * state (`useDashboardValues()`).
 */
export class DashboardValues {
  /** Which page is shown; the drawer tiles and the home page change it. */
  readonly pageController = new PageController();
  /** The item highlighted in the bottom bar; follows the page shown. */
  selectedPageIndex = 0;
  /** Whether the bookings page, when built, shows its today section. */
  bookingsShowToday = true;
  /** Whether the bookings page, when built, shows its pending section. */
  bookingsShowPending = false;

  /** Opens the bookings page with its today section (the bottom bar and today's card). */
  showTodayBookings(): void {
    this.bookingsShowToday = true;
    this.bookingsShowPending = false;
    this.pageController.jumpToPage(DashboardPages.bookings);
  }

  /** Opens the bookings page with its pending section (the home page's pending reminder). */
  showPendingBookings(): void {
    this.bookingsShowPending = true;
    this.bookingsShowToday = false;
    this.pageController.jumpToPage(DashboardPages.bookings);
  }

  /** Back to the start values: sign-out and tests. */
  reset(): void {
    this.pageController.reset();
    this.selectedPageIndex = 0;
    this.bookingsShowToday = true;
    this.bookingsShowPending = false;
  }
}
