import { StackActions, type NavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Routes } from './route_paths';
import { NOT_FOUND, rootNavigatorKey, type ScreenParams } from './router';
import type { HistoryHooks } from './browser_history';

/**
 * The browser's history follows the app's one stack: one entry per screen on it, each showing
 * that screen's path and nothing else. Back closes the top screen; at the stack's root it leaves
 * the app. A move that replaces the stack first steps the browser back to the root entry, so no
 * entry of a replaced screen stays behind the current one. Nothing is ever read back from the
 * address: every page load starts at the splash screen.
 */
export function useBrowserHistory(): HistoryHooks {
  const [follower] = useState(createFollower);
  useEffect(() => follower.listen(), [follower]);
  return { onReady: follower.sync, onStateChange: follower.sync };
}

/** Marks the entries this page load owns, with their place on the stack (0 = its root). */
interface EntryMark {
  vlRun: string;
  depth: number;
}

type Route = NavigationState['routes'][number];

function pathOf(route: Route): string {
  if (route.name !== NOT_FOUND) return route.name;
  const missing = (route.params as ScreenParams | undefined)?.path;
  return missing ? encodeURI(missing) : Routes.splash;
}

function createFollower() {
  const run = Math.random().toString(36).slice(2);
  // Depth of the entry the browser shows; equals the stack's top index once a step is done.
  let depth = 0;
  let queue = Promise.resolve();
  let ownTraversal: (() => void) | undefined;

  const mark = (at: number): EntryMark => ({ vlRun: run, depth: at });
  const enqueue = (step: () => Promise<void> | void) => {
    queue = queue.then(step).catch((error: unknown) => console.error(`Browser history: ${String(error)}`));
  };

  // history.go is asynchronous; its popstate is ours, not the partner's.
  const traverse = (delta: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        ownTraversal = undefined;
        resolve();
      };
      const timer = setTimeout(done, 1000);
      ownTraversal = done;
      window.history.go(delta);
    });

  const stackPaths = (): string[] | undefined => {
    const state = rootNavigatorKey.isReady() ? (rootNavigatorKey.getRootState() as NavigationState | undefined) : undefined;
    return state?.routes.slice(0, state.index + 1).map(pathOf);
  };

  const syncNow = async () => {
    const paths = stackPaths();
    if (!paths) return;
    const top = paths.length - 1;
    if (top < depth) {
      await traverse(top - depth);
      depth = top;
    }
    while (depth < top) {
      depth += 1;
      window.history.pushState(mark(depth), '', paths[depth]);
    }
    window.history.replaceState(mark(depth), '', paths[depth]);
  };

  // The partner moved in the browser's history.
  const follow = async (target: number) => {
    if (target > depth) {
      // Entries ahead belong to screens already closed: step back to the one shown.
      await traverse(depth - target);
      return;
    }
    const screens = stackPaths()?.length ?? 1;
    const closing = Math.min(depth - target, screens - 1);
    depth = target;
    if (closing > 0) rootNavigatorKey.dispatch(StackActions.pop(closing));
    else await syncNow();
  };

  const onPopState = (event: PopStateEvent) => {
    if (ownTraversal) {
      ownTraversal();
      return;
    }
    const entry = event.state as Partial<EntryMark> | null;
    // An entry from before this page load counts as the root.
    const target = entry?.vlRun === run && typeof entry.depth === 'number' ? entry.depth : 0;
    enqueue(() => follow(target));
  };

  return {
    sync: () => enqueue(syncNow),
    listen: () => {
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
  };
}
