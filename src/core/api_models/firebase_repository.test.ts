/*
 * Checks push set-up through a fake platform that counts initialize calls and can be told to fail.
 * The guard against a second init, the retry after a failure and the silent start() are exercised
 * on fresh fakes.
 */
import { installFakes, type Fakes } from '../../platform/testing/fakes';
import { FirebaseRepository, _firebaseMessagingBackgroundHandler } from './firebase_repository';
import { settle } from '../../test_support/waiting';

let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
});

describe('FirebaseRepository', () => {
  it('initialises the messaging platform once per init', async () => {
    await new FirebaseRepository().init();
    await new FirebaseRepository().init();
    expect(fakes.push.initializeCalls).toBe(2);
  });

  it('refuses a second init on the same instance', async () => {
    const repo = new FirebaseRepository();
    await repo.init();
    await expect(repo.init()).rejects.toThrow('FirebaseRepository.init ran twice');
    // Still 1: the guard throws before the platform is called again.
    expect(fakes.push.initializeCalls).toBe(1);
  });

  it('lets a failed init run again on the same instance', async () => {
    const repo = new FirebaseRepository();
    // init stores its messaging object after initialize has succeeded, so a failure leaves the
    // guard open for a retry.
    fakes.push.failInitialize = true;
    await expect(repo.init()).rejects.toThrow('push set-up failed');
    fakes.push.failInitialize = false;
    await expect(repo.init()).resolves.toBeUndefined();
  });

  it('start() swallows a failing init, so its callers go on', async () => {
    fakes.push.failInitialize = true;
    const unhandled = jest.fn();
    // A rejection that start() let go would appear here rather than as a throw; the listener is
    // removed in finally so that it cannot outlast the test.
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => FirebaseRepository.start()).not.toThrow();
      // start() returns no promise to wait for, so the pending work has to run out before the
      // checks.
      await settle();
      expect(fakes.push.initializeCalls).toBe(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('start() makes a new repository each time', async () => {
    FirebaseRepository.start();
    FirebaseRepository.start();
    await settle();
    expect(fakes.push.initializeCalls).toBe(2);
  });

  it('the background handler only initialises the platform', async () => {
    await _firebaseMessagingBackgroundHandler();
    expect(fakes.push.initializeCalls).toBe(1);
  });
});
