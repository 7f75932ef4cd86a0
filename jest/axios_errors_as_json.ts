/**
 * A failed test's errors go back from jest's worker as JSON, after a copy that drops their prototypes
 * (and so axios's own `toJSON`). An axios error's request and response then reach the live sockets,
 * whose cycles crash the worker, so the failure never names its test. Each axios error therefore
 * carries axios's `toJSON` as an own property, which the copy keeps: the message, code, status and
 * the request's config, without the request and response.
 */
export function serialiseAxiosErrorsSafely(AxiosError: { prototype: object }): void {
  const proto = AxiosError.prototype as { toJSON(): unknown };
  const { toJSON } = proto;
  // Every axios error (the client's, and ours built on it) sets this in its constructor.
  Object.defineProperty(proto, 'isAxiosError', {
    configurable: true,
    set(this: object, value: unknown) {
      Object.defineProperty(this, 'isAxiosError', { value, writable: true, enumerable: true, configurable: true });
      Object.defineProperty(this, 'toJSON', { value: toJSON, writable: true, configurable: true });
    },
  });
}
