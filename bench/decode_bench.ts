import { z } from 'zod';
import { BookingResponse } from '../src/core/model/response/booking_response';
import { NotificationsPageModel } from '../src/core/model/response/notifications_page_model';
import { bookingPageText, bookingResponseSchema } from './booking_page';
import { inboxPageText } from './inbox_page';

// Decoding a page of 1,000 bookings: JSON.parse alone, JSON.parse + our decoders, JSON.parse + zod;
// and a page of 1,000 inbox entries: JSON.parse alone and JSON.parse + our decoders, once with
// entries never changed (the same text in created_at and updated_at) and once with all changed.
// Variants run interleaved in rounds, and each ratio is the median over rounds of the per-round
// ratio, so drift in machine speed cancels out. Run by bench/run.js with and without --jitless.

const jitless = process.execArgv.includes('--jitless');
const mode = jitless ? 'jitless' : 'jit';
if (jitless) z.config({ jitless: true });

const WARM_UP_MS = Number(process.env.BENCH_WARM_UP_MS ?? 2_000);
const MEASURE_MS = Number(process.env.BENCH_MEASURE_MS ?? 10_000);

const text = bookingPageText(1_000);
const inboxText = inboxPageText(1_000);
const inboxUpdatedText = inboxPageText(1_000, true);
const gc = (globalThis as { gc?: () => void }).gc;
let sink = 0;

const variants = {
  parse: () => {
    const json = JSON.parse(text) as { data: unknown[] };
    sink += json.data.length;
  },
  decode: () => {
    const page = BookingResponse.fromJson(JSON.parse(text));
    sink += page.data.length + page.data[999]!.travelers.adult;
  },
  zod: () => {
    const page = bookingResponseSchema.parse(JSON.parse(text));
    sink += page.data.length + page.data[999]!.travelers.adult;
  },
  inboxParse: () => {
    const json = JSON.parse(inboxText) as { data: unknown[] };
    sink += json.data.length;
  },
  inboxDecode: () => {
    const page = NotificationsPageModel.fromJson(JSON.parse(inboxText));
    sink += page.data.length + page.data[999]!.createdAtMillis;
  },
  inboxUpdatedParse: () => {
    const json = JSON.parse(inboxUpdatedText) as { data: unknown[] };
    sink += json.data.length;
  },
  inboxUpdatedDecode: () => {
    const page = NotificationsPageModel.fromJson(JSON.parse(inboxUpdatedText));
    sink += page.data.length + page.data[999]!.createdAtMillis;
  },
};
type Name = keyof typeof variants;
const names = Object.keys(variants) as Name[];
const perName = <T>(make: () => T) => Object.fromEntries(names.map((name) => [name, make()])) as Record<Name, T>;

/** Milliseconds per call of `run`, over `times` calls. */
function time(run: () => void, times: number): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < times; i++) run();
  return Number(process.hrtime.bigint() - start) / 1e6 / times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

// Warm-up, and a first estimate to size the rounds (about 50 ms per variant per round).
const warmUpEnd = Date.now() + WARM_UP_MS;
const estimate = perName(() => 0);
while (Date.now() < warmUpEnd) for (const name of names) estimate[name] = time(variants[name], 3);
const reps = perName(() => 1);
for (const name of names) reps[name] = Math.max(1, Math.round(50 / estimate[name]));

const perRound = perName((): number[] => []);
const overParse: number[] = [];
const overZod: number[] = [];
const inboxOverParse: number[] = [];
const inboxUpdatedOverParse: number[] = [];
const measureEnd = Date.now() + MEASURE_MS;
for (let round = 0; Date.now() < measureEnd || round < 5; round++) {
  const order = names.map((_, i) => names[(i + round) % names.length]!);
  const took = perName(() => 0);
  for (const name of order) {
    gc?.();
    took[name] = time(variants[name], reps[name]);
    perRound[name].push(took[name]);
  }
  overParse.push(took.decode / took.parse);
  overZod.push(took.decode / took.zod);
  inboxOverParse.push(took.inboxDecode / took.inboxParse);
  inboxUpdatedOverParse.push(took.inboxUpdatedDecode / took.inboxUpdatedParse);
}

const ms = (name: Name) => median(perRound[name]).toFixed(2);
console.error(
  `[${mode}] ${text.length} bytes, ${perRound.parse.length} rounds; ms per page: parse ${ms('parse')}, parse+decode ${ms('decode')}, parse+zod ${ms('zod')} (sink ${sink % 10})`,
);
console.log(`ratio decode/json-parse ${median(overParse).toFixed(2)} ${mode}`);
console.log(`ratio decode/zod ${median(overZod).toFixed(2)} ${mode}`);
console.log(`ratio inbox-decode/json-parse ${median(inboxOverParse).toFixed(2)} ${mode}`);
console.log(`ratio inbox-updated-decode/json-parse ${median(inboxUpdatedOverParse).toFixed(2)} ${mode}`);
