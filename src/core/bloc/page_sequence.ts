/**
 * The page bookkeeping of a list that a holder fetches a page at a time and shows as its pages
 * joined in page order. It knows nothing of what a page holds, only whether one ends the list.
 *
 * - `restart(first)` begins a new list whose first page is `first`; answers still due for an
 *   older list are told apart by the generation they were asked in (`isCurrent`).
 * - `take()` names the pages a load-more asks, at once, before anything is awaited: the pages
 *   whose fetch failed, again, or else the next page. So overlapping load-mores ask different
 *   pages, no page is skipped, and none is asked twice unless it failed.
 * - `arrived(page, answer)` files an answer and hands back the answers now due: a page that
 *   comes before an earlier one waits for it, and a page that ends the list drops what follows.
 * - `failed(page, text)` keeps a page to be asked again; `failure` is the text to show meanwhile.
 */
export class PageSequence<P> {
  private generationNow = 0;
  private highestAsked = 1;
  private nextDue = 2;
  private early = new Map<number, P>();
  private failures = new Map<number, string>();

  constructor(private readonly ends: (page: P) => boolean) {}

  /** The list being shown; an answer asked under another generation is for an older list. */
  get generation(): number {
    return this.generationNow;
  }

  /** The highest page asked for the list being shown. */
  get lastAsked(): number {
    return this.highestAsked;
  }

  /** The text of the earliest failed page, which the list waits on until it is asked again. */
  get failure(): string | undefined {
    if (this.failures.size === 0) return undefined;
    return this.failures.get(Math.min(...this.failures.keys()));
  }

  /** Begins a new list whose first page (already being asked) is `first`. */
  restart(first: number): void {
    this.generationNow++;
    this.highestAsked = first;
    this.nextDue = first + 1;
    this.early = new Map();
    this.failures = new Map();
  }

  isCurrent(generation: number): boolean {
    return generation === this.generationNow;
  }

  /** The pages a load-more asks now: the failed ones again, in page order, or else the next one. */
  take(): number[] {
    if (this.failures.size === 0) return [++this.highestAsked];
    const again = [...this.failures.keys()].sort((a, b) => a - b);
    this.failures.clear();
    return again;
  }

  /** Files the answer for `page`; returns the answers now due, in page order, and whether the list has ended. */
  arrived(page: number, answer: P): { due: P[]; ended: boolean } {
    this.early.set(page, answer);
    const due: P[] = [];
    let ended = false;
    for (let next = this.early.get(this.nextDue); next !== undefined && !ended; next = this.early.get(this.nextDue)) {
      this.early.delete(this.nextDue);
      this.nextDue++;
      due.push(next);
      ended = this.ends(next);
    }
    if (ended) {
      // Pages after the end are neither shown nor asked again.
      this.early.clear();
      this.failures.clear();
    }
    return { due, ended };
  }

  /** Keeps `page` to be asked again by the next load-more. */
  failed(page: number, text: string): void {
    this.failures.set(page, text);
  }
}
