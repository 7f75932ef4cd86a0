/** A slot for one device facility: the app installs the platform's implementation at start, tests a fake. */
export interface Port<T> {
  get(): T;
  set(implementation: T): void;
  /**
   * Installs the implementation `make` returns, made on the first `get`. In the web build a module
   * runs when one of its imports is first used (metro.config.js), so a facility's library then
   * costs nothing until a screen uses it.
   */
  setOnFirstUse(make: () => T): void;
}

export function createPort<T>(name: string): Port<T> {
  let current: T | undefined;
  let make: (() => T) | undefined;
  return {
    get() {
      if (current === undefined && make !== undefined) {
        const pending = make;
        make = undefined;
        try {
          current = pending();
        } catch (error) {
          throw new Error(`The ${name} facility could not be set up: ${String(error)}`);
        }
      }
      if (current === undefined) throw new Error(`The ${name} facility is not installed`);
      return current;
    },
    set(implementation) {
      current = implementation;
      make = undefined;
    },
    setOnFirstUse(next) {
      current = undefined;
      make = next;
    },
  };
}
