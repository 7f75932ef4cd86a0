import { render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { dashboardBlocs } from '../app/homepage/dashboard_blocs';
import { periodClock } from '../app/dashboard/period_clock';
import { overlay } from '../design_system/overlay/overlay';
import { AppProviders } from './render';

// The dashboard's pages drawn on their own, for the tests of the home and wallet pages.

/** A dashboard page in the app's providers with the holders the dashboard offers them. */
export function renderDashboardPage(page: React.ReactElement): RenderResult {
  overlay.clear();
  return render(<AppProviders blocs={dashboardBlocs()}>{page}</AppProviders>);
}

/** During each test of the file the earnings periods are chosen at `now`; after it, at the real time again. */
export function periodClockAtEachTest(now: () => Date): void {
  const realNow = periodClock.now;
  beforeEach(() => {
    periodClock.now = now;
  });
  afterEach(() => {
    periodClock.now = realNow;
  });
}
