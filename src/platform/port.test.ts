/*
 * Checks how a port's lazy factory and its directly set value displace each other, with a new port
 * in each case so nothing carries over.
 */
import { createPort } from './port';

describe('a facility installed for its first use', () => {
  it('is made on the first get only, and that one serves every later get', () => {
    const port = createPort<{ id: number }>('clipboard');
    let made = 0;
    port.setOnFirstUse(() => ({ id: ++made }));
    // Still 0 because setOnFirstUse only stores the factory; the first get runs it.
    expect(made).toBe(0);
    expect(port.get()).toEqual({ id: 1 });
    expect(port.get()).toEqual({ id: 1 });
    expect(made).toBe(1);
  });

  it('says why it could not be set up, and is not installed after that', () => {
    const port = createPort<string>('clipboard');
    port.setOnFirstUse(() => {
      throw new Error('no such library');
    });
    expect(() => port.get()).toThrow('The clipboard facility could not be set up: Error: no such library');
    // get drops the factory before running it, so a failed set-up is not retried and this call
    // finds the slot empty.
    expect(() => port.get()).toThrow('The clipboard facility is not installed');
  });

  it('gives way to an implementation set later, as a test sets its fake', () => {
    const port = createPort<string>('clipboard');
    let made = false;
    port.setOnFirstUse(() => {
      made = true;
      return 'device';
    });
    // set also discards the waiting factory, so made stays false.
    port.set('fake');
    expect(port.get()).toBe('fake');
    expect(made).toBe(false);
  });

  it('replaces an implementation set before it, once first used', () => {
    const port = createPort<string>('clipboard');
    port.set('fake');
    // Empties the slot at once, so the next get must run the factory.
    port.setOnFirstUse(() => 'device');
    expect(port.get()).toBe('device');
    expect(port.get()).toBe('device');
  });
});
