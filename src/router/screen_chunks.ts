import * as airports from './chunks/airports';
import * as forms from './chunks/forms';
import * as helpcenter from './chunks/helpcenter';
import * as notifications from './chunks/notifications';
import * as ride from './chunks/ride';
import * as start from './chunks/start';
import { inBundle } from './screen_chunk';

// Metro puts the whole app into one bundle on the phones, so the groups are there from the start
// and their screens draw at once, as in the tests. The web preview fetches them (screen_chunks.web.ts).
export const screenChunks = {
  start: inBundle(start),
  forms: inBundle(forms),
  notifications: inBundle(notifications),
  helpcenter: inBundle(helpcenter),
  ride: inBundle(ride),
  airports: inBundle(airports),
};
