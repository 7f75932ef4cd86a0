import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppProviders } from '../test_support/render';
import { lazyChunk, onFirstUse } from './screen_chunk';

// How a screen of a group that the web preview fetches on first opening behaves while it comes.

function Greeting({ extra }: { extra: { name: string } }) {
  return <Text>Hello {extra.name}</Text>;
}

const group = { Greeting };

/** A group's fetch that the test answers, one outcome per fetch, in order. */
function fetchesAnsweredByTest() {
  const waiting: { resolve: (screens: typeof group) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<typeof group>((resolve, reject) => waiting.push({ resolve, reject }));
  const answer = async (outcome: 'screens' | Error) => {
    const next = waiting.shift();
    if (!next) throw new Error('nothing is being fetched');
    await act(async () => (outcome === 'screens' ? next.resolve(group) : next.reject(outcome)));
  };
  return { load, answer, pending: () => waiting.length };
}

describe('a screen of a group fetched on first opening', () => {
  it('shows a progress indicator until the group has come, then the screen with its argument', async () => {
    const fetches = fetchesAnsweredByTest();
    const Screen = lazyChunk(fetches.load)((s) => s.Greeting);
    render(
      <AppProviders>
        <Screen extra={{ name: 'Ada' }} />
      </AppProviders>,
    );
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Hello Ada')).toBeNull();
    await fetches.answer('screens');
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows a failed fetch with "Try again", which fetches the group again', async () => {
    const fetches = fetchesAnsweredByTest();
    const Screen = lazyChunk(fetches.load)((s) => s.Greeting);
    render(
      <AppProviders>
        <Screen extra={{ name: 'Ada' }} />
      </AppProviders>,
    );
    await fetches.answer(new Error('offline'));
    expect(screen.getByText('This page could not be loaded. Check your connection.')).toBeTruthy();
    expect(fetches.pending()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await fetches.answer('screens');
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('fetches a group once: its other screens, and later openings, draw at once', async () => {
    const fetches = fetchesAnsweredByTest();
    const chunk = lazyChunk(fetches.load);
    const First = chunk((s) => s.Greeting);
    const Second = chunk((s) => s.Greeting);
    const first = render(
      <AppProviders>
        <First extra={{ name: 'Ada' }} />
      </AppProviders>,
    );
    await fetches.answer('screens');
    first.unmount();
    render(
      <AppProviders>
        <First extra={{ name: 'Grace' }} />
        <Second extra={{ name: 'Alan' }} />
      </AppProviders>,
    );
    // Drawn in the first pass, with nothing fetched again.
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(screen.getByText('Hello Alan')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(fetches.pending()).toBe(0);
  });
});

describe('a screen of a start group whose code runs on first use', () => {
  it('runs the group only when one of its screens first draws, once, and draws at once', () => {
    let runs = 0;
    const chunk = onFirstUse(() => {
      runs += 1;
      return group;
    });
    const First = chunk((s) => s.Greeting);
    const Second = chunk((s) => s.Greeting);
    expect(runs).toBe(0);
    const first = render(
      <AppProviders>
        <First extra={{ name: 'Ada' }} />
      </AppProviders>,
    );
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(runs).toBe(1);
    first.rerender(
      <AppProviders>
        <First extra={{ name: 'Grace' }} />
        <Second extra={{ name: 'Alan' }} />
      </AppProviders>,
    );
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(screen.getByText('Hello Alan')).toBeTruthy();
    expect(runs).toBe(1);
  });
});
