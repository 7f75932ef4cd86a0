/*
 * Checks that pending chat messages, a waiting step and the followed ride reach the device entry
 * in the right form and leave it when settled or completed. Changes to the pending list travel
 * through the listener `restore` attaches, which writes them into the store's single JSON entry.
 * Each case therefore restores first, then changes something and compares the whole entry or the
 * restored list.
 */
import { Message } from '../../core/model/message';
import { installFakes, type Fakes } from '../../platform/testing/fakes';
import { PendingChatMessages } from './pending_chat_messages';
import { RideStore } from './ride_store';

// What of the rides the device keeps, read back from a fake of its plain store; a new store and a
// new list of pending messages on the same device stand for the app opened again.

let fakes: Fakes;
const A = 'VLZ7ABC:77';
const B = 'VLQ2XYZ:78';
/**
 * An absent entry reads as null. Nothing is awaited here because `change` starts its write within
 * the same call.
 */
const kept = () => JSON.parse(fakes.deviceStore.entries.get('rides') ?? 'null') as unknown;
const partnerRelay = (text: string) => Message.fromMap({ message: text, role: 'dealer', username: 'Pat', created_at: '', type: 'text' });

beforeEach(() => {
  fakes = installFakes();
});

/**
 * Awaiting `restore` matters: changes before the load are dropped, and the chat listener is
 * attached only after it.
 */
async function started() {
  const rides = new RideStore();
  const pending = new PendingChatMessages();
  await rides.restore(pending);
  return { rides, pending };
}

describe('the chat messages on their way', () => {
  it('are kept per booking as they change, and leave the device once the room relays them', async () => {
    const { pending } = await started();
    const first = pending.add(A, 'At gate 4');
    pending.markSent(A, first.id);
    pending.add(B, 'On my way');
    expect(kept()).toEqual({
      rooms: {
        [A]: { chat: [{ text: 'At gate 4', status: 'sending', sent: true }] },
        [B]: { chat: [{ text: 'On my way', status: 'sending', sent: false }] },
      },
    });
    pending.relayed(A, partnerRelay('At gate 4'));
    expect(kept()).toEqual({ rooms: { [B]: { chat: [{ text: 'On my way', status: 'sending', sent: false }] } } });
    // Cancels the delivery timer `markSent` started; it also empties the kept chat, so it comes
    // after the assertions.
    pending.reset();
  });

  it('come back after a restart: one that went out is settled by its relay in the history, one not sent waits to go', async () => {
    fakes.deviceStore.entries.set(
      'rides',
      JSON.stringify({
        rooms: {
          [A]: {
            chat: [
              { text: 'At gate 4', status: 'sending', sent: true },
              { text: 'Running late', status: 'failed', sent: true },
              { text: 'Almost there', status: 'sending', sent: false },
            ],
          },
        },
      }),
    );
    const { pending } = await started();
    expect(pending.of(A).map((e) => `${e.text} ${e.status} ${e.sent}`)).toEqual([
      'At gate 4 sending true',
      'Running late failed true',
      'Almost there sending false',
    ]);
    expect(pending.unsent(A).map((e) => e.text)).toEqual(['Almost there']);
    // The room's history after the join holds the first.
    pending.relayed(A, partnerRelay('At gate 4'));
    // This entry never went out, so a relay with its text must leave it waiting; settling it would
    // lose it unsent.
    pending.relayed(A, partnerRelay('Almost there'));
    expect(pending.of(A).map((e) => e.text)).toEqual(['Running late', 'Almost there']);
    pending.reset();
  });
});

describe('a ride', () => {
  it('once completed, has nothing kept and is no longer followed; the other rides keep theirs', async () => {
    const { rides, pending } = await started();
    rides.follow({ reservationNo: 'VLZ7ABC', searchId: '77' });
    rides.setWaitingStep(A, 'transfer-completed');
    rides.setWaitingStep(B, 'on-location');
    pending.add(A, 'Thanks!');
    // Completion matches the followed ride by room name, so the key followed above must yield `A`.
    rides.completed(A);
    expect(kept()).toEqual({ rooms: { [B]: { step: 'on-location' } } });
    // A late change of its chat is not kept.
    pending.add(A, 'Bye');
    // The listener visits both rooms: `A` is refused as finished, while the empty chat of `B`
    // leaves its step in place.
    expect(kept()).toEqual({ rooms: { [B]: { step: 'on-location' } } });
    pending.reset();
  });
});
