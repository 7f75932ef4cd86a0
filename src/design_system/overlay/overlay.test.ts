/*
 * Drives the overlay store without rendering it: entries are read straight from
 * `overlay.entries()`, and time moves only through fake timers. A timed message is wrapped in
 * `watch`, the clock is moved with `advance`, and `shown` gives what is left, in insertion order.
 * The store is module state shared by the cases, so it is emptied after each one; otherwise
 * leftovers would appear in the next case's lists.
 */
import {
  overlay,
  showErrorBar,
  showErrorSnack,
  showSnackBar,
  showSuccessBar,
  showSuccessSnack,
  type BarEntry,
  type SnackEntry,
} from './overlay';

// 250 ms in, 3 s shown, 200 ms out.
const BAR_MS = 250 + 3000 + 200;

/** Tracks whether a promise has settled, without awaiting it. */
function watch(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

/**
 * The async variant also lets promise callbacks run, so `advance(0)` moves no time yet gives
 * `watch` the chance to set `done` after a dismissal.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

const shown = () => overlay.entries().map((entry) => (entry.kind === 'layer' ? 'layer' : `${entry.kind}:${entry.text}`));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Must run while the fake clock is still installed: the pending timeouts belong to it, and
  // `dismiss` cancels them there.
  overlay.clear();
  jest.useRealTimers();
});

describe('message bars', () => {
  it.each([
    ['success', showSuccessBar],
    ['error', showErrorBar],
  ] as const)('a %s bar resolves when it has gone, not before', async (kind, show) => {
    const bar = watch(show('Saved'));
    const entry = overlay.entries()[0] as BarEntry;
    expect(entry).toMatchObject({ kind: 'bar', barKind: kind, text: 'Saved' });
    // At 3449 ms of 3450 the bar is still listed; the next millisecond fires its timeout.
    await advance(BAR_MS - 1);
    expect(bar.done).toBe(false);
    expect(shown()).toEqual(['bar:Saved']);
    await advance(1);
    expect(bar.done).toBe(true);
    expect(shown()).toEqual([]);
  });

  it('resolves at once when dismissed (swiped away), and only once', async () => {
    const bar = watch(showSuccessBar('Saved'));
    await advance(1000);
    const entry = overlay.entries()[0] as BarEntry;
    entry.dismiss();
    await advance(0);
    expect(bar.done).toBe(true);
    expect(shown()).toEqual([]);
    // The `done` flag makes this second call return early; moving past the full time then shows
    // that the list stays empty.
    entry.dismiss();
    await advance(BAR_MS);
    expect(shown()).toEqual([]);
  });

  it('sends the previous bar away when a new one comes, leaving snack bars alone', async () => {
    const snack = watch(showSnackBar('Copied'));
    const first = watch(showErrorBar('First'));
    await advance(500);
    // The first bar goes 500 ms into its 3450. The second ends at 500 + 3450 = 3950 ms, still 50
    // ms before the snack bar's own 4000.
    const second = watch(showSuccessBar('Second'));
    await advance(0);
    expect(first.done).toBe(true);
    expect(second.done).toBe(false);
    expect(snack.done).toBe(false);
    expect(shown()).toEqual(['snack:Copied', 'bar:Second']);
    // The second bar runs its own full time from when it appeared.
    await advance(BAR_MS - 1);
    expect(second.done).toBe(false);
    await advance(1);
    expect(second.done).toBe(true);
  });
});

describe('snack bars', () => {
  it('stay 4 seconds by default, or the given time', async () => {
    const plain = watch(showSnackBar('Hello'));
    await advance(3999);
    expect(plain.done).toBe(false);
    await advance(1);
    expect(plain.done).toBe(true);

    const copy = watch(showSnackBar('Copied', { durationMs: 3000 }));
    await advance(3000);
    expect(copy.done).toBe(true);
  });

  it.each([
    ['error', showErrorSnack, '#E82020'],
    ['success', showSuccessSnack, '#0A891E'],
  ] as const)('the %s snack bar has its colour', (_kind, show, color) => {
    void show('Text');
    expect((overlay.entries()[0] as SnackEntry).color).toBe(color);
  });

  it('a new snack bar replaces the previous one', async () => {
    const first = watch(showErrorSnack('First'));
    void showErrorSnack('Second');
    await advance(0);
    expect(first.done).toBe(true);
    expect(shown()).toEqual(['snack:Second']);
  });
});

describe('layers', () => {
  it('stay until removed, also while bars come and go', async () => {
    const id = overlay.insert(() => null);
    void showSuccessBar('Saved');
    await advance(BAR_MS);
    expect(shown()).toEqual(['layer']);
    overlay.remove(id);
    expect(shown()).toEqual([]);
  });

  it('tell listeners about every change until they unsubscribe', () => {
    const changes: number[] = [];
    const unsubscribe = overlay.subscribe(() => changes.push(overlay.entries().length));
    const id = overlay.insert(() => null);
    overlay.remove(id);
    unsubscribe();
    // Comes after unsubscribing, so it adds no third number to `changes`.
    overlay.insert(() => null);
    expect(changes).toEqual([1, 0]);
  });

  it('clear removes everything and settles the waiting bars', async () => {
    overlay.insert(() => null);
    const bar = watch(showErrorBar('Oops'));
    const snack = watch(showSnackBar('Hi'));
    // Timed entries are dismissed, not just dropped from the list: that resolves their promises
    // and cancels both timeouts, hence the timer count of zero.
    overlay.clear();
    await advance(0);
    expect(shown()).toEqual([]);
    expect(bar.done && snack.done).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
