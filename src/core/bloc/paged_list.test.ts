/*
 * Drives a small numbers list through PagedListBloc to pin down what happens when page answers
 * arrive late, out of order or as failures. Each fetch stays pending until the test settles it, so
 * the test alone decides the order of answers. Every emitted state is written as text into a
 * shared trace, which the expectations compare along with the pages asked. A test must call
 * start() first, since it replaces both the bloc and the trace, and must let pending work settle
 * before it looks at either.
 */
import { ControlledCalls } from '../../test_support/controlled_calls';
import { settle } from '../../test_support/waiting';
import { PagedListBloc } from './paged_list';

// A holder of a list of numbers whose pages the test answers, in the order it chooses.

interface Page {
  rows: number[];
  last: boolean;
}

class Load {}
class More {}

class Initial {}
class Loading {}
class Loaded {
  constructor(
    readonly rows: readonly number[],
    readonly hasReachedMax: boolean,
    readonly loadMoreError?: string,
  ) {}
}
class Failed {
  constructor(readonly message: string) {}
}
type State = Initial | Loading | Loaded | Failed;

/**
 * Events map straight to the inherited firstLoad and loadMore, so the tests exercise the base
 * class's own ordering rules. With firstLoadOvertakes false, a Load sent while the state is
 * Loading does nothing.
 */
class NumbersBloc extends PagedListBloc<Load | More, State, Page, number, Loaded> {
  readonly calls = new ControlledCalls<Page>();

  constructor(firstLoadOvertakes: boolean) {
    super(
      new Initial(),
      { Loading, Loaded, Error: Failed },
      { rowsOf: (p) => p.rows, shownIn: (l) => l.rows, ends: (p) => p.last, firstLoadOvertakes },
    );
    this.on(Load, (_e, emit) => this.firstLoad(emit, 1));
    this.on(More, (_e, emit) => this.loadMore(emit));
  }

  protected fetchPage(page: number): Promise<Page> {
    return this.calls.call(page);
  }
}

/** Page n of a long list: the numbers n*10+1 to n*10+3. */
const rowsOf = (n: number, base = 0) => [1, 2, 3].map((i) => base + n * 10 + i);
/**
 * A base of 900 marks rows that must not survive: page 2 gives 21 22 23, but 921 922 923 with that
 * base.
 */
const pageN = (n: number, base = 0): Page => ({ rows: rowsOf(n, base), last: false });

function describeState(state: State): string {
  if (state instanceof Loading) return 'Loading';
  if (state instanceof Loaded) {
    const failed = state.loadMoreError === undefined ? '' : ` failed: ${state.loadMoreError}`;
    return `Loaded [${state.rows.join(' ')}]${state.hasReachedMax ? ' max' : ''}${failed}`;
  }
  if (state instanceof Failed) return `Error ${state.message}`;
  return 'Initial';
}

let bloc: NumbersBloc;
let trace: string[];

/**
 * Subscribes after construction, so the trace begins with the first emitted state and never holds
 * Initial.
 */
function start(firstLoadOvertakes = false) {
  bloc = new NumbersBloc(firstLoadOvertakes);
  trace = [];
  bloc.subscribe(() => trace.push(describeState(bloc.state)));
}
afterEach(() => bloc.close());

async function send(event: Load | More) {
  // Not awaited: the promise of add settles only when the handler has finished, and that handler
  // waits for an answer the test gives later.
  void bloc.add(event);
  await settle();
}

async function showFirstPage() {
  await send(new Load());
  bloc.calls.find(1).resolve(pageN(1));
  await settle();
}

describe('PagedListBloc first loads that overtake', () => {
  it.each([
    ['answers', (c: { resolve(p: Page): void }) => c.resolve(pageN(1, 900))],
    ['fails', (c: { reject(e: unknown): void }) => c.reject(new Error('old load failed'))],
  ])('an older first load that %s after the newer one is shown leaves the newer list', async (_how, settleOld) => {
    start(true);
    await send(new Load());
    await send(new Load());
    const [older, newer] = bloc.calls.held;
    newer!.resolve(pageN(1));
    await settle();
    settleOld(older!);
    await settle();
    // Loading appears twice because each load emits a new object and states are compared by
    // identity. The older answer adds nothing, as its generation is no longer current.
    expect(trace).toEqual(['Loading', 'Loading', 'Loaded [11 12 13]']);
  });

  it('an older first load that fails while the newer one runs leaves it loading, and its answer is shown', async () => {
    start(true);
    await send(new Load());
    await send(new Load());
    const [older, newer] = bloc.calls.held;
    older!.reject(new Error('old load failed'));
    await settle();
    // An Error state here would mean the older failure had been taken for the newer load's.
    expect(describeState(bloc.state)).toBe('Loading');
    newer!.resolve(pageN(1));
    await settle();
    expect(trace).toEqual(['Loading', 'Loading', 'Loaded [11 12 13]']);
  });
});

describe('PagedListBloc failed further pages', () => {
  it('two failed pages are both asked again by one load-more, in page order, and both bring their rows', async () => {
    start();
    await showFirstPage();
    await send(new More());
    await send(new More());
    expect(bloc.calls.asked).toEqual(['1', '2', '3']);
    // Page 3 fails first; the text shown is the earlier page's, which the list waits on.
    bloc.calls.find(3).reject(new Error('page 3 down'));
    await settle();
    bloc.calls.find(2).reject(new Error('page 2 down'));
    await settle();
    expect(trace.at(-1)).toBe('Loaded [11 12 13] failed: Error: page 2 down');

    await send(new More());
    expect(bloc.calls.asked).toEqual(['1', '2', '3', '2', '3']);
    expect(trace.at(-1)).toBe('Loaded [11 12 13]');
    // Calls are held in the order asked (1, 2, 3, 2, 3), so index 4 is the second ask of page 3
    // and index 3 that of page 2. Page 3 is answered first and has to wait.
    bloc.calls.held[4]!.resolve(pageN(3));
    await settle();
    bloc.calls.held[3]!.resolve(pageN(2));
    await settle();
    expect(trace.at(-1)).toBe('Loaded [11 12 13 21 22 23 31 32 33]');

    await send(new More());
    // Asking failed pages again leaves the highest asked page at 3, so the next new one is 4.
    expect(bloc.calls.asked.at(-1)).toBe('4');
  });

  it('while a later failed page is still owed, the shown rows keep its failure text', async () => {
    start();
    await showFirstPage();
    await send(new More());
    await send(new More());
    bloc.calls.find(3).reject(new Error('page 3 down'));
    await settle();
    bloc.calls.find(2).resolve(pageN(2));
    await settle();
    expect(trace.at(-1)).toBe('Loaded [11 12 13 21 22 23] failed: Error: page 3 down');
  });
});

describe('PagedListBloc refresh', () => {
  it('forgets a page of the old list that arrived before its earlier one', async () => {
    start();
    await showFirstPage();
    await send(new More());
    await send(new More());
    // Page 3 of the old list arrives and waits for page 2, which is still out when the list is refreshed.
    bloc.calls.find(3).resolve(pageN(3, 900));
    await settle();
    await send(new Load());
    // Index 3 is the new list's page 1, the fourth call made.
    bloc.calls.held[3]!.resolve(pageN(1));
    await settle();

    await send(new More());
    expect(bloc.calls.asked).toEqual(['1', '2', '3', '1', '2']);
    bloc.calls.held[4]!.resolve(pageN(2));
    await settle();
    // Had the early page 3 been kept, 931 932 933 would follow 23 here.
    expect(trace.at(-1)).toBe('Loaded [11 12 13 21 22 23]');
    await send(new More());
    expect(bloc.calls.asked.at(-1)).toBe('3');
  });

  it('forgets a failed page of the old list: the new list asks on from its own first page, with no failure shown', async () => {
    start();
    await showFirstPage();
    await send(new More());
    bloc.calls.find(2).resolve(pageN(2, 900));
    await settle();
    await send(new More());
    bloc.calls.find(3).reject(new Error('old page 3 down'));
    await settle();
    expect(trace.at(-1)).toBe('Loaded [11 12 13 921 922 923] failed: Error: old page 3 down');

    await send(new Load());
    bloc.calls.held[3]!.resolve(pageN(1));
    await settle();
    await send(new More());
    // A failure carried over from the old list would make this load-more ask 3 instead of 2.
    expect(bloc.calls.asked).toEqual(['1', '2', '3', '1', '2']);
    expect(trace.at(-1)).toBe('Loaded [11 12 13]');
    bloc.calls.held[4]!.resolve(pageN(2));
    await settle();
    expect(trace.at(-1)).toBe('Loaded [11 12 13 21 22 23]');
  });
});
