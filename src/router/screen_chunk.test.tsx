import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppProviders } from '../test_support/render';
import { lazyChunk, onFirstUse, type ScreenFunction } from './screen_chunk';

// How a screen of a group that the web preview fetches on first opening behaves while it comes.

function Greeting({ extra }: { extra: { name: string } }) {
  return <Text>Hello {extra.name}</Text>;
}

const group = { Greeting };

type GreetingScreen = ScreenFunction<{ name: string }>;

/** The screens side by side in the app's providers, each greeting the name beside it. */
function inApp(...screens: [GreetingScreen, string][]) {
  return (
    <AppProviders>
      {screens.map(([Screen, name]) => (
        <Screen key={name} extra={{ name }} />
      ))}
    </AppProviders>
  );
}

/** Every name is greeted, with no progress indicator left. */
function expectGreeted(...names: string[]) {
  for (const name of names) expect(screen.getByText(`Hello ${name}`)).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
}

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
  /** Opens a screen of a group not yet fetched, greeting Ada. */
  function openFirstScreen() {
    const fetches = fetchesAnsweredByTest();
    const chunk = lazyChunk(fetches.load);
    const First = chunk((s) => s.Greeting);
    const rendered = render(inApp([First, 'Ada']));
    return { fetches, chunk, First, rendered };
  }

  it('shows a progress indicator until the group has come, then the screen with its argument', async () => {
    const { fetches } = openFirstScreen();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Hello Ada')).toBeNull();
    await fetches.answer('screens');
    expectGreeted('Ada');
  });

  it('shows a failed fetch with "Try again", which fetches the group again', async () => {
    const { fetches } = openFirstScreen();
    await fetches.answer(new Error('offline'));
    expect(screen.getByText('This page could not be loaded. Check your connection.')).toBeTruthy();
    expect(fetches.pending()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await fetches.answer('screens');
    expectGreeted('Ada');
  });

  it('fetches a group once: its other screens, and later openings, draw at once', async () => {
    const { fetches, chunk, First, rendered } = openFirstScreen();
    const Second = chunk((s) => s.Greeting);
    await fetches.answer('screens');
    rendered.unmount();
    render(inApp([First, 'Grace'], [Second, 'Alan']));
    // Drawn in the first pass, with nothing fetched again.
    expectGreeted('Grace', 'Alan');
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
    const first = render(inApp([First, 'Ada']));
    expectGreeted('Ada');
    expect(runs).toBe(1);
    first.rerender(inApp([First, 'Grace'], [Second, 'Alan']));
    expectGreeted('Grace', 'Alan');
    expect(runs).toBe(1);
  });
});
