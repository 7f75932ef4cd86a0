/*
 * Pulls a real `ReloadingScrollView` around lists that count as failed and reads the spinner from
 * the refresh control it was given. The tests hold each reload's promise open, so they can look at
 * the page while a pull is running, then settle the promises one by one to see when the spinner
 * stops.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { pullToRefresh } from '../../../test_support/pull_to_refresh';
import { ReloadingScrollView, useReloadWhenFailed } from './reloading_scroll_view';

/** A list that shows a failure and hands the pull its reload. */
function FailedList({ name, reload }: { name: string; reload: () => Promise<void> }) {
  // `failed` stays true even after a reload settles, so the list remains registered and a later
  // pull can run it again.
  useReloadWhenFailed(true, reload);
  return <Text>{name} failed</Text>;
}

/** A reload whose answers the test gives, one per call, in call order. */
function heldReload() {
  const answers: { resolve(): void; reject(error: Error): void }[] = [];
  // The promise stays pending until the test takes its entry from `answers`.
  const reload = jest.fn(() => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })));
  return {
    reload,
    // `shift` takes the oldest unanswered call, so a reload must have started first. The async
    // `act` lets the promise's follow-up and the state update finish before the spinner is
    // checked.
    resolve: () => act(async () => answers.shift()!.resolve()),
    reject: (error: Error) => act(async () => answers.shift()!.reject(error)),
  };
}

/** Whether the pull's spinner shows on the scroll view around `inside`. */
function spinning(inside: ReturnType<typeof screen.getByText>): boolean {
  for (let node: typeof inside | null = inside; node; node = node.parent) {
    // Walking up from `inside`, the first node with this prop decides the answer.
    const control = node.props.refreshControl as React.ReactElement<{ refreshing: boolean }> | undefined;
    if (control) return control.props.refreshing;
  }
  throw new Error('no scroll view with a refresh control around it');
}

function renderPage(lists: Record<string, () => Promise<void>>) {
  render(
    <ReloadingScrollView>
      <Text>Heading</Text>
      {Object.entries(lists).map(([name, reload]) => (
        <FailedList key={name} name={name} reload={reload} />
      ))}
    </ReloadingScrollView>,
  );
  return screen.getByText('Heading');
}

describe('ReloadingScrollView pull', () => {
  it('a second pull while the first is running starts nothing more, and the spinner stops when the reload is done', async () => {
    const list = heldReload();
    const heading = renderPage({ Bookings: list.reload });
    expect(spinning(heading)).toBe(false);

    await pullToRefresh(heading);
    expect(list.reload).toHaveBeenCalledTimes(1);
    expect(spinning(heading)).toBe(true);
    await pullToRefresh(heading);
    expect(list.reload).toHaveBeenCalledTimes(1);

    await list.resolve();
    expect(spinning(heading)).toBe(false);
    // Once done, a new pull reloads again.
    await pullToRefresh(heading);
    expect(list.reload).toHaveBeenCalledTimes(2);
  });

  it('a reload that rejects still stops the spinner, once every failed list has answered', async () => {
    const bookings = heldReload();
    const wallet = heldReload();
    const heading = renderPage({ Bookings: bookings.reload, Wallet: wallet.reload });

    await pullToRefresh(heading);
    expect([bookings.reload.mock.calls.length, wallet.reload.mock.calls.length]).toEqual([1, 1]);
    await bookings.reject(new Error('offline'));
    // One of two reloads has settled. `Promise.allSettled` still waits for the wallet;
    // `Promise.all` would reject here and skip the `then` that clears `refreshing`.
    expect(spinning(heading)).toBe(true);
    await wallet.reject(new Error('offline'));
    expect(spinning(heading)).toBe(false);

    await pullToRefresh(heading);
    expect([bookings.reload.mock.calls.length, wallet.reload.mock.calls.length]).toEqual([2, 2]);
  });
});
