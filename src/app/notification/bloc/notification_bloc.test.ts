/*
 * Checks how the notification list reacts to page loads and push messages arriving in any order. A
 * repository that holds each request open lets a test decide when, and in which order, pages are
 * answered. Every state the bloc emits is turned into a short text and collected in `trace`, so
 * whole sequences can be compared. `beforeEach` builds the fakes, the repository and then the
 * bloc, and `afterEach` closes it.
 */
import { NotificationRepository } from '../../../core/api_models/notification_repository';
import { MessageError } from '../../../core/errors';
import { NotificationsPageModel, type UserNotification } from '../../../core/model/response/notifications_page_model';
import { formatReceivedAt } from '../../../core/utilities/date_time_utils';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { ControlledCalls } from '../../../test_support/controlled_calls';
import { settle } from '../../../test_support/waiting';
import {
  InitialNotificationReceived,
  LoadMoreNotifications,
  LoadNotifications,
  NotificationBloc,
  NotificationReceived,
  NotificationsError,
  NotificationsLoaded,
  NotificationsLoading,
  type NotificationState,
} from './notification_bloc';

/**
 * Each fetch stays pending until the test resolves or rejects it. `pages.asked` lists the
 * requested page numbers as text, and `pages.find` picks a call by its page.
 */
class HeldNotificationRepository extends NotificationRepository {
  readonly pages = new ControlledCalls<NotificationsPageModel>();
  override fetchNotifications(page: number) {
    return this.pages.call(page);
  }
}

/** Page `current` of `last`, its entries numbered from `first`. */
function page(current: number, last: number, ids: number[]): NotificationsPageModel {
  // Built through `fromJson`, so the entries pass through the model's own parsing.
  return NotificationsPageModel.fromJson({
    current_page: current,
    last_page: last,
    links: [],
    data: ids.map((id) => ({
      id,
      notification_header: `Entry ${id}`,
      read_status: 'not_read',
      created_at: '2026-03-05T10:00:00Z',
      updated_at: '2026-03-05T10:00:00Z',
    })),
  });
}

/**
 * Entries made from a push have no id, so they are told apart by title and body: a push with only
 * the title "First" reads "push:First|".
 */
function describeEntry(n: UserNotification): string {
  return n.id === undefined ? `push:${n.notificationHeader}|${n.notificationContent ?? ''}` : String(n.id);
}

/**
 * Entries 30 and 29 with more pages to come read "Loaded [30 29]"; the end of the list adds "
 * max", and a failed further page adds its message.
 */
function describeState(state: NotificationState): string {
  if (state instanceof NotificationsLoading) return 'Loading';
  if (state instanceof NotificationsLoaded) {
    const failed = state.loadMoreError === undefined ? '' : ` failed: ${state.loadMoreError}`;
    return `Loaded [${state.notifications.map(describeEntry).join(' ')}]${state.hasReachedMax ? ' max' : ''}${failed}`;
  }
  if (state instanceof NotificationsError) return `Error ${state.message}`;
  return String(state);
}

let fakes: Fakes;
let repo: HeldNotificationRepository;
let bloc: NotificationBloc;
let trace: string[];
/**
 * Months count from zero, so this is 5 March 2026, half past midnight in local time.
 */
const FIXED_NOW = new Date(2026, 2, 5, 0, 30);

/**
 * The bloc is built before the subscription, so its initial Loading state is not in the trace.
 */
function start() {
  bloc = new NotificationBloc(repo, fakes.push.messaging(), () => FIXED_NOW);
  bloc.subscribe(() => trace.push(describeState(bloc.state)));
}

// `start` reads the fakes, the repository and the trace, so it has to come last.
beforeEach(() => {
  fakes = installFakes();
  repo = new HeldNotificationRepository();
  trace = [];
  start();
});
// Some tests close the bloc themselves, so closing twice must do no harm.
afterEach(() => bloc.close());

/**
 * The event is not awaited, because it waits for an answer that is only given on the next line.
 * Finding the call straight away relies on the bloc asking for the page within `add` itself.
 */
async function loadFirstPage(answer: NotificationsPageModel) {
  void bloc.add(new LoadNotifications());
  repo.pages.find(1).resolve(answer);
  await settle();
}

describe('NotificationBloc paging', () => {
  it('starts loading; page 1 of 1 ends the list and a load-more asks nothing', async () => {
    expect(describeState(bloc.state)).toBe('Loading');
    await loadFirstPage(page(1, 1, [3, 2, 1]));
    // Can be awaited, because no request goes out that would need an answer.
    await bloc.add(new LoadMoreNotifications());
    expect(repo.pages.asked).toEqual(['1']);
    // Loading again is a new state, drawn even though the holder started in Loading.
    expect(trace).toEqual(['Loading', 'Loaded [3 2 1] max']);
  });

  it('appends page 2 after page 1, and page 3 ends the list', async () => {
    await loadFirstPage(page(1, 3, [30, 29]));
    void bloc.add(new LoadMoreNotifications());
    repo.pages.find(2).resolve(page(2, 3, [28, 27]));
    await settle();
    void bloc.add(new LoadMoreNotifications());
    repo.pages.find(3).resolve(page(3, 3, [26]));
    await settle();
    await bloc.add(new LoadMoreNotifications());
    expect(repo.pages.asked).toEqual(['1', '2', '3']);
    expect(trace).toEqual(['Loading', 'Loaded [30 29]', 'Loaded [30 29 28 27]', 'Loaded [30 29 28 27 26] max']);
    expect(bloc.currentPage).toBe(3);
  });

  it('overlapping load-mores ask different pages and append them in page order', async () => {
    await loadFirstPage(page(1, 3, [30]));
    void bloc.add(new LoadMoreNotifications());
    void bloc.add(new LoadMoreNotifications());
    // Each load-more claims its page number at once, without waiting for the one before it.
    expect(repo.pages.asked).toEqual(['1', '2', '3']);
    repo.pages.find(3).resolve(page(3, 3, [10]));
    await settle();
    // Page 3 has arrived but is held back, since showing it now would put it ahead of page 2.
    expect(trace.at(-1)).toBe('Loaded [30]');
    repo.pages.find(2).resolve(page(2, 3, [20]));
    await settle();
    // Both pages appear in one state; there is no step with page 2 alone.
    expect(trace).toEqual(['Loading', 'Loaded [30]', 'Loaded [30 20 10] max']);
  });

  it('an empty page past the last one ends the list instead of asking on', async () => {
    await loadFirstPage(page(1, 3, [30]));
    void bloc.add(new LoadMoreNotifications());
    // The answer names page 5 of 3 and carries no entries. The list must end here, or each further
    // load-more would ask for yet another empty page.
    repo.pages.find(2).resolve(page(5, 3, []));
    await settle();
    await bloc.add(new LoadMoreNotifications());
    expect(repo.pages.asked).toEqual(['1', '2']);
    expect(trace.at(-1)).toBe('Loaded [30] max');
  });

  it('a failed first page shows the failure text', async () => {
    void bloc.add(new LoadNotifications());
    repo.pages.find(1).reject(new MessageError('Failed to load notifications: AxiosError: Request failed with status code 500'));
    await settle();
    expect(trace).toEqual(['Loading', 'Error Failed to load notifications: AxiosError: Request failed with status code 500']);
  });

  it('a failed load-more keeps the entries with its text; the next load-more asks that page again, then goes on', async () => {
    await loadFirstPage(page(1, 3, [30]));
    void bloc.add(new LoadMoreNotifications());
    repo.pages.find(2).reject(new MessageError('Failed to load notifications: timeout'));
    await settle();
    expect(trace.at(-1)).toBe('Loaded [30] failed: Failed to load notifications: timeout');

    void bloc.add(new LoadMoreNotifications());
    // The failure text goes as soon as the retry starts, before its answer.
    expect(trace.at(-1)).toBe('Loaded [30]');
    repo.pages.find(2).resolve(page(2, 3, [20]));
    await settle();
    void bloc.add(new LoadMoreNotifications());
    repo.pages.find(3).resolve(page(3, 3, [10]));
    await settle();
    // Page 2 is asked twice: a failed page does not count as loaded, so none is skipped.
    expect(repo.pages.asked).toEqual(['1', '2', '2', '3']);
    expect(bloc.currentPage).toBe(3);
    expect(trace.slice(-2)).toEqual(['Loaded [30 20]', 'Loaded [30 20 10] max']);
  });

  it('a push while a further page has failed goes on top and the failure stays; a new load starts over at page 1', async () => {
    await loadFirstPage(page(1, 3, [30]));
    void bloc.add(new LoadMoreNotifications());
    repo.pages.find(2).reject(new MessageError('Failed to load notifications: offline'));
    await settle();
    fakes.push.deliver({ title: 'New', body: 'ride', data: {} });
    expect(trace.at(-1)).toBe('Loaded [push:New|ride 30] failed: Failed to load notifications: offline');

    void bloc.add(new LoadNotifications());
    expect(bloc.currentPage).toBe(1);
    repo.pages.find(1).resolve(page(1, 3, [31, 30]));
    await settle();
    void bloc.add(new LoadMoreNotifications());
    expect(repo.pages.asked).toEqual(['1', '2', '1', '2']);
    // The push entry is gone, because a new load shows only what the server returns.
    expect(trace.slice(-2)).toEqual(['Loading', 'Loaded [31 30]']);
  });

  it('a new load replaces the list: answers still due for the old one are dropped', async () => {
    await loadFirstPage(page(1, 3, [30]));
    fakes.push.deliver({ title: 'New', body: 'ride', data: {} });
    void bloc.add(new LoadMoreNotifications());
    void bloc.add(new LoadNotifications());
    // This answer belongs to the list just replaced, so it must neither add entries nor emit a
    // state.
    repo.pages.find(2).resolve(page(2, 3, [20]));
    await settle();
    repo.pages.find(1).resolve(page(1, 3, [31, 30]));
    await settle();
    expect(trace).toEqual(['Loading', 'Loaded [30]', 'Loaded [push:New|ride 30]', 'Loading', 'Loaded [31 30]']);
    // The list goes on from page 2 again.
    void bloc.add(new LoadMoreNotifications());
    expect(repo.pages.asked).toEqual(['1', '2', '1', '2']);
  });

  it('of two overlapping first loads, only the later one is shown', async () => {
    void bloc.add(new LoadNotifications());
    void bloc.add(new LoadNotifications());
    // Both calls ask for page 1, so they are told apart by their order. The later one is answered
    // first, and the older answer must not overwrite it.
    repo.pages.held[1]!.resolve(page(1, 1, [2]));
    await settle();
    repo.pages.held[0]!.resolve(page(1, 1, [1]));
    await settle();
    expect(trace).toEqual(['Loading', 'Loading', 'Loaded [2] max']);
  });
});

describe('NotificationBloc pushes', () => {
  it('a push while loaded goes on top with its title, body and the device time; the end flag stays', async () => {
    await loadFirstPage(page(1, 3, [30, 29]));
    fakes.push.deliver({ title: 'Booking approved', body: 'VL52007 starts at 10:00', data: { importance_type: 'high' } });
    const shown = bloc.state as NotificationsLoaded;
    expect(describeState(shown)).toBe('Loaded [push:Booking approved|VL52007 starts at 10:00 30 29]');
    // A push is marked "unread", whereas the server's entries in these tests carry "not_read".
    expect(shown.notifications[0]).toMatchObject({ readStatus: 'unread', id: undefined });
    // The time is the clock passed to the bloc, not one from the message. The formatter writes the
    // hour after midnight as 24, so 00:30 becomes 24:30.
    expect(formatReceivedAt(shown.notifications[0]!.createdAt)).toBe('2026-03-05 – 24:30');
  });

  it('keeps the end flag of a finished list and puts the newest push first', async () => {
    await loadFirstPage(page(1, 1, [30]));
    fakes.push.deliver({ title: 'First', data: {} });
    // A message without title or body still makes an entry, shown as "push:|".
    fakes.push.deliver({ data: {} });
    expect(describeState(bloc.state)).toBe('Loaded [push:| push:First| 30] max');
  });

  it('a load-more answer lands below the pushes that came meanwhile', async () => {
    await loadFirstPage(page(1, 2, [30]));
    void bloc.add(new LoadMoreNotifications());
    fakes.push.deliver({ title: 'P', body: 'B', data: {} });
    // The push does not shift the paging: page 2 is still appended at the bottom, below entry 30.
    repo.pages.find(2).resolve(page(2, 2, [20]));
    await settle();
    expect(describeState(bloc.state)).toBe('Loaded [push:P|B 30 20] max');
  });

  // Each case supplies the steps that bring the bloc into the state under test.
  it.each<[string, () => Promise<void>]>([
    ['loading', async () => void bloc.add(new LoadNotifications())],
    [
      'failed',
      async () => {
        void bloc.add(new LoadNotifications());
        repo.pages.find(1).reject(new MessageError('Failed to load notifications: x'));
        await settle();
      },
    ],
  ])('a push while %s is not kept', async (_case, reach) => {
    await reach();
    const before = bloc.state;
    fakes.push.deliver({ title: 'Lost', body: 'in transit', data: {} });
    await bloc.add(new NotificationReceived({ title: 'Also lost', data: {} }));
    // Compares identity, so even an equal but newly emitted state would fail.
    expect(bloc.state).toBe(before);
  });

  it('the message that started the app arrives before the first page and is not added', async () => {
    // The bloc from `beforeEach` started without an initial message, so it is replaced by one that
    // finds the message at its start.
    bloc.close();
    fakes.push.initialMessage = { title: 'Tapped', body: 'open me', data: {} };
    trace = [];
    start();
    // Lets the initial message arrive while the bloc is still loading, when there is no list to
    // put it on.
    await settle();
    await loadFirstPage(page(1, 1, [30]));
    expect(trace).toEqual(['Loading', 'Loaded [30] max']);
    // Handled like any push once a list is shown.
    await bloc.add(new InitialNotificationReceived({ title: 'Tapped', body: 'open me', data: {} }));
    expect(describeState(bloc.state)).toBe('Loaded [push:Tapped|open me 30] max');
  });

  it('closing stops listening, and an answer due after closing is dropped', async () => {
    expect(fakes.push.listenerCount).toBe(1);
    void bloc.add(new LoadNotifications());
    bloc.close();
    expect(fakes.push.listenerCount).toBe(0);
    repo.pages.find(1).resolve(page(1, 1, [1]));
    // Gives the late answer time to come through; the trace must still end with the Loading
    // emitted before closing.
    await settle();
    expect(trace).toEqual(['Loading']);
  });
});
