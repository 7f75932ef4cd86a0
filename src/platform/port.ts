/** A slot for one device facility: the app installs the platform's implementation at start, tests a fake. */
export interface Port<T> {
  get(): T;
  set(implementation: T): void;
}

export function createPort<T>(name: string): Port<T> {
  let current: T | undefined;
  return {
    get() {
      if (current === undefined) throw new Error(`The ${name} facility is not installed`);
      return current;
    },
    set(implementation) {
      current = implementation;
    },
  };
}
