import { render, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import type { AppState } from '../app_state';
import type { BlocFactory } from '../core/bloc/hooks';
import { overlay } from '../design_system/overlay/overlay';
import { AppProviders as RootProviders } from '../main';
import { AppNavigator } from '../router/app_navigator';
import { routeTable } from '../router/routes';
import { testAppState } from './app_state';
import { placePartnerIfNone } from './placed_partner';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * The root's providers and overlay (`AppProviders` of main.tsx) around a tree, on a phone-sized
 * frame; the app state is the tests' own unless one is given, and no holders are shared unless
 * `blocs` names them.
 */
export function AppProviders({
  blocs = [],
  state = testAppState,
  children,
}: {
  blocs?: readonly BlocFactory[];
  state?: AppState;
  children: React.ReactNode;
}) {
  return (
    <RootProviders state={state} blocs={blocs} initialMetrics={METRICS}>
      {children}
    </RootProviders>
  );
}

/**
 * Opens the app's navigator at one route, with every provider a screen relies on. A signed-in
 * route finds a signed-in partner: the record the test set, or else a plain partner's for that
 * test; `signedIn: false` opens it without one.
 */
export function renderRoute(
  path: string,
  options: { extra?: unknown; blocs?: readonly BlocFactory[]; signedIn?: boolean } = {},
): RenderResult {
  overlay.clear();
  const signedInRoute = routeTable.some((route) => route.path === path && route.signedIn);
  if (options.signedIn === false) testAppState.session.currentDealer = undefined;
  else if (signedInRoute) placePartnerIfNone();
  return render(
    <AppProviders blocs={options.blocs}>
      <AppNavigator initialRoute={{ path, extra: options.extra }} />
    </AppProviders>,
  );
}

/**
 * A dashboard page beside the app's navigator (opened at "/dispute"), as the dashboard shows its
 * pages: the page's pushes and goes really navigate, and it can be read while a screen is on top.
 */
export function renderPageBesideNavigator(page: React.ReactElement): RenderResult {
  overlay.clear();
  return render(
    <AppProviders>
      <View style={{ flex: 1 }}>{page}</View>
      <View style={{ flex: 1 }}>
        <AppNavigator initialRoute={{ path: '/dispute' }} />
      </View>
    </AppProviders>,
  );
}
