/*
 * Checks `LoadFailure` inside a `ReloadingScrollView`, once through its button and once through a
 * pull on the page. `Page` starts out failed and shows its content when a promise from `held`
 * resolves, so each test can look at the time between the ask and the answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { canPullToRefresh, pullToRefresh } from '../../../test_support/pull_to_refresh';
import { AppProviders } from '../../../test_support/render';
import { LoadFailure } from './load_failure';
import { ReloadingScrollView } from './reloading_scroll_view';

/** A page with one section that fails until it has been loaded again; each load waits for the test. */
function Page({ load }: { load: () => Promise<void> }) {
  const [failed, setFailed] = useState(true);
  // The failure stays drawn until `load` resolves, which leaves the button there for a second
  // press.
  const retry = async () => {
    await load();
    setFailed(false);
  };
  return (
    <ReloadingScrollView>
      <Text>Heading</Text>
      {failed ? <LoadFailure message="The server could not answer (500). Please try again." onRetry={retry} /> : <Text>Loaded</Text>}
    </ReloadingScrollView>
  );
}

/**
 * Each call of `load` queues its resolver, and `release` settles the oldest one inside `act` so
 * that the redraw it causes is applied. Calling `release` with no load waiting throws.
 */
function held() {
  const releases: (() => void)[] = [];
  const load = jest.fn(() => new Promise<void>((resolve) => releases.push(resolve)));
  return { load, release: () => act(() => releases.shift()!()) };
}

describe('LoadFailure', () => {
  it('shows the text with a "Try again" button drawn at least 44 × 44, which loads once per press until the answer comes', async () => {
    const { load, release } = held();
    render(
      <AppProviders>
        <Page load={load} />
      </AppProviders>,
    );
    expect(screen.getByText('The server could not answer (500). Please try again.')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Try again' });
    const drawn = StyleSheet.flatten(button.props.style as ViewStyle);
    expect([drawn.minHeight, drawn.minWidth]).toEqual([44, 44]);

    fireEvent.press(button);
    // This press comes while the first answer is still held, so it must start no second load.
    fireEvent.press(button);
    expect(load).toHaveBeenCalledTimes(1);
    await release();
    expect(await screen.findByText('Loaded')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('while it is drawn a pull on the page loads again; once loaded the page cannot be pulled', async () => {
    const { load, release } = held();
    render(
      <AppProviders>
        <Page load={load} />
      </AppProviders>,
    );
    await waitFor(() => expect(canPullToRefresh(screen.getByText('Heading'))).toBe(true));
    await pullToRefresh(screen.getByText('Heading'));
    // The load is still held here, so the count shows that the pull itself called the retry, once.
    expect(load).toHaveBeenCalledTimes(1);
    await release();
    expect(await screen.findByText('Loaded')).toBeTruthy();
    // With `LoadFailure` gone from the page, its retry no longer gives the scroller a reason to be
    // pulled.
    await waitFor(() => expect(canPullToRefresh(screen.getByText('Heading'))).toBe(false));
  });
});
