/*
 * Pins down the timing of the two waits with short real timers, faked timers and bare promise
 * callbacks. `until` polls through `settle`, so its cases also rely on `settle` yielding to the
 * event loop.
 */
import { settle, until } from './waiting';

describe('until', () => {
  it('answers once the condition holds', async () => {
    let ready = false;
    setTimeout(() => (ready = true), 30);
    await until(() => ready, 2000, 'the flag');
    expect(ready).toBe(true);
  });

  it('fails naming what it waited for once the time is up', async () => {
    const started = Date.now();
    await expect(until(() => false, 80, 'the join')).rejects.toThrow('Timed out waiting for the join');
    expect(Date.now() - started).toBeGreaterThanOrEqual(80);
  });

  describe('under fake timers', () => {
    // `setImmediate` must stay real: under fake timers `until` takes its turns with it, and would
    // hang if it were faked.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('sees what the event loop brings, without any timer advancing', async () => {
      let ready = false;
      // Nested so that one turn is not enough: `until` has to look again after the second.
      setImmediate(() => setImmediate(() => (ready = true)));
      await until(() => ready, 2000, 'the flag');
      expect(ready).toBe(true);
    });

    it('still fails after the real time is up', async () => {
      // The faked clock stands still here, so the deadline has to come from Jest's real system
      // time.
      await expect(until(() => false, 80, 'the answer')).rejects.toThrow('Timed out waiting for the answer');
    });
  });
});

describe('settle', () => {
  it('lets the timers due within its time fire, and not the later ones', async () => {
    const fired: number[] = [];
    setTimeout(() => fired.push(10), 10);
    setTimeout(() => fired.push(500), 500);
    // 60 lies between the two delays, so only the 10 ms timer is due.
    await settle(60);
    expect(fired).toEqual([10]);
  });

  it('without a time lets pending promise callbacks run', async () => {
    const seen: string[] = [];
    void Promise.resolve()
      .then(() => seen.push('first'))
      .then(() => seen.push('second'));
    await settle();
    expect(seen).toEqual(['first', 'second']);
  });
});
