import type React from 'react';
import { sessionEnd } from '../../core/api_models/login/session_end';
import { endsSession, SESSION_ENDED_TEXT } from '../../core/errors';
import { VLColors } from '../colors';

export type BarKind = 'success' | 'error';

export interface BarEntry {
  kind: 'bar';
  id: number;
  barKind: BarKind;
  text: string;
  /** How long it stays in after sliding in. */
  visibleMs: number;
  /** The session has ended: the bar offers "Sign in" (the host's `onSignIn`). */
  signIn: boolean;
  dismiss(): void;
}

export interface SnackEntry {
  kind: 'snack';
  id: number;
  text: string;
  color: string;
  dismiss(): void;
}

export interface LayerEntry {
  kind: 'layer';
  id: number;
  render: () => React.ReactNode;
}

export type OverlayEntry = BarEntry | SnackEntry | LayerEntry;

export const BAR_TIMING = { inMs: 250, visibleMs: 3000, outMs: 200 } as const;
/** A bar with a button stays longer: time to read it and reach the button. */
export const ACTION_BAR_VISIBLE_MS = 10_000;
export const SNACK_MS = 4000;
export const COPY_SNACK_MS = 3000;

let nextId = 1;
let entries: readonly OverlayEntry[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]) {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** The overlay above every routed screen: message bars, snack bars and persistent layers. */
export const overlay = {
  entries: () => entries,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Puts a layer on top of everything until `remove`; returns its id. */
  insert(render: () => React.ReactNode): number {
    const id = nextId++;
    publish([...entries, { kind: 'layer', id, render }]);
    return id;
  },
  remove(id: number): void {
    publish(entries.filter((entry) => entry.id !== id));
  },
  /** Removes everything, ending the timers of the timed bars (tests, and a fresh start). */
  clear(): void {
    for (const entry of entries) if (entry.kind !== 'layer') entry.dismiss();
    publish([]);
  },
};

// One bar and one snack bar at a time: a new one sends the previous one of its kind away.
function showTimed(build: (id: number, dismiss: () => void) => BarEntry | SnackEntry, totalMs: number): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    let done = false;
    const dismiss = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      overlay.remove(id);
      resolve();
    };
    const timer = setTimeout(dismiss, totalMs);
    const entry = build(id, dismiss);
    for (const previous of entries) if (previous.kind === entry.kind) previous.dismiss();
    publish([...entries, entry]);
  });
}

/**
 * A short bar with an icon; resolves when it has gone (timed out or swiped away). An error bar
 * while the session has ended says so, whatever the caller's words, and offers "Sign in": nothing
 * else can succeed before that.
 */
export function showBar(barKind: BarKind, text: string): Promise<void> {
  const signIn = barKind === 'error' && (sessionEnd.ended || endsSession(text));
  const visibleMs = signIn ? ACTION_BAR_VISIBLE_MS : BAR_TIMING.visibleMs;
  const shown = signIn ? SESSION_ENDED_TEXT : text;
  return showTimed(
    (id, dismiss) => ({ kind: 'bar', id, barKind, text: shown, visibleMs, signIn, dismiss }),
    BAR_TIMING.inMs + visibleMs + BAR_TIMING.outMs,
  );
}

export const showSuccessBar = (text: string) => showBar('success', text);
export const showErrorBar = (text: string) => showBar('error', text);

/** A snack bar at the bottom; red for failures, green for successes. */
export function showSnackBar(text: string, options: { color?: string; durationMs?: number } = {}): Promise<void> {
  const color = options.color ?? VLColors.black;
  return showTimed((id, dismiss) => ({ kind: 'snack', id, text, color, dismiss }), options.durationMs ?? SNACK_MS);
}

export const showErrorSnack = (text: string) => showSnackBar(text, { color: VLColors.redSurface });
export const showSuccessSnack = (text: string) => showSnackBar(text, { color: VLColors.greenSurface });
