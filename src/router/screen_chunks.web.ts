import { lazyChunk, onFirstUse } from './screen_chunk';
import type { screenChunks as inOneBundle } from './screen_chunks';

// Each group is a bundle of its own, fetched when one of its screens first opens: the start bundle
// holds only the splash, sign-in and dashboard screens, and runs the code of the last two (`start`)
// only when one first draws, so that it does not delay the splash's first frame. The web build
// puts the code that two groups share into a bundle that every start loads, so the groups are cut
// where little is shared (see chunks/). The ride's screens carry the live channel's library with
// them.
export const screenChunks: typeof inOneBundle = {
  start: onFirstUse(() => require('./chunks/start') as typeof import('./chunks/start')),
  forms: lazyChunk(() => import('./chunks/forms')),
  notifications: lazyChunk(() => import('./chunks/notifications')),
  helpcenter: lazyChunk(() => import('./chunks/helpcenter')),
  ride: lazyChunk(() => import('./chunks/ride')),
  airports: lazyChunk(() => import('./chunks/airports')),
};
