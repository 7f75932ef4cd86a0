/** One call waiting for its answer; the test decides when and how it settles. */
export interface HeldCall<T> {
  args: readonly unknown[];
  resolve(answer: T): void;
  reject(error: unknown): void;
}

/**
 * Calls whose answers the test gives, in the order it chooses: each call waits until the test
 * settles it, unless `autoAnswer` answers it at once.
 */
export class ControlledCalls<T> {
  readonly held: HeldCall<T>[] = [];
  autoAnswer?: (...args: unknown[]) => T | Error;

  call(...args: unknown[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.held.push({ args, resolve, reject });
      const auto = this.autoAnswer?.(...args);
      if (auto instanceof Error) reject(auto);
      else if (auto !== undefined) resolve(auto);
    });
  }

  /** The arguments of every call so far, as "a, b" texts. */
  get asked(): string[] {
    return this.held.map((c) => c.args.map(String).join(', '));
  }

  /** The call whose first argument is `first` (the newest if several). */
  find(first: unknown): HeldCall<T> {
    const found = [...this.held].reverse().find((c) => c.args[0] === first);
    if (!found) throw new Error(`no call with ${String(first)}; asked: ${this.asked.join(' | ')}`);
    return found;
  }
}
