import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React from 'react';
import { MessageProvider } from '../src/app/ride/message_provider';
import type { PendingChatMessage } from '../src/app/ride/pending_chat_messages';
import { ChatMessageList } from '../src/app/chat/widgets/chat_message_list';
import { useNotifier } from '../src/core/bloc/hooks';
import { Message } from '../src/core/model/message';
import { AppProviders } from '../src/test_support/render';

// Appending one message to the chat and drawing the list again, with 2,000 messages stored and
// with 20: the list is virtualised, so the cost should not grow with the store. The two sizes run
// interleaved in rounds and the ratio is the median of the per-round ratios, as in decode_bench.
// Run by bench/run.js, which prints the line this writes to BENCH_OUT.

const WARM_UP_MS = Number(process.env.BENCH_WARM_UP_MS ?? 2_000);
const MEASURE_MS = Number(process.env.BENCH_MEASURE_MS ?? 8_000);
const APPENDS_PER_ROUND = 20;

function message(i: number): Message {
  const customer = i % 3 === 0;
  return Message.fromMap({
    message: `Message ${i}: ${customer ? 'I am by the information desk.' : 'On my way, about five minutes.'}`,
    role: customer ? 'customer' : 'dealer',
    username: customer ? 'Anna Lindqvist' : 'Marcus Ashdown',
    created_at: `2026-12-20T21:${String(i % 60).padStart(2, '0')}:00Z`,
    type: i % 50 === 0 ? 'user-info' : 'text',
  });
}

function Chat({ store }: { store: MessageProvider }) {
  const { messages } = useNotifier(store);
  return <ChatMessageList messages={messages} pending={NO_PENDING} partnerName="Marcus Ashdown" onRetry={ignore} height={585} />;
}

const NO_PENDING: readonly PendingChatMessage[] = [];
const ignore = () => undefined;

/** Milliseconds per append with `stored` messages in the store. */
function appendTime(stored: number): number {
  const store = new MessageProvider();
  for (let i = 0; i < stored; i++) store.addMessage(message(i));
  const view = render(
    <AppProviders>
      <Chat store={store} />
    </AppProviders>,
  );
  act(() => store.addMessage(message(stored)));
  const start = process.hrtime.bigint();
  for (let i = 1; i <= APPENDS_PER_ROUND; i++) act(() => store.addMessage(message(stored + i)));
  const took = Number(process.hrtime.bigint() - start) / 1e6 / APPENDS_PER_ROUND;
  view.unmount();
  return took;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

it('chat append with 2,000 stored over 20 stored', () => {
  const warmUpEnd = Date.now() + WARM_UP_MS;
  while (Date.now() < warmUpEnd) {
    appendTime(20);
    appendTime(2_000);
  }
  const ratios: number[] = [];
  const small: number[] = [];
  const large: number[] = [];
  const measureEnd = Date.now() + MEASURE_MS;
  for (let round = 0; Date.now() < measureEnd || round < 5; round++) {
    let few: number;
    let many: number;
    if (round % 2) {
      many = appendTime(2_000);
      few = appendTime(20);
    } else {
      few = appendTime(20);
      many = appendTime(2_000);
    }
    small.push(few);
    large.push(many);
    ratios.push(many / few);
  }
  const line = `ratio chat-append-2000/20 ${median(ratios).toFixed(2)} jit`;
  const detail = `[jit] ${ratios.length} rounds; ms per append: 20 stored ${median(small).toFixed(2)}, 2,000 stored ${median(large).toFixed(2)}`;
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, `${detail}\n${line}\n`);
  expect(ratios.length).toBeGreaterThanOrEqual(5);
});
