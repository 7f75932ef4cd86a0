/*
 * Exercises the two stored credentials against a fake platform store: what a first run, a sign-in,
 * a second sign-in, a 401 answer and a sign-out leave behind. A fresh recording store goes into
 * the port before each test, and because SecureStorage asks the port on each call, its one shared
 * instance sees that store without being rebuilt. The 401 case sends a request through the
 * ApiRequest client to a local server, so the token is removed by the client's own error handling
 * and not by the test.
 */
import { secureStorePort } from '../../../platform/secure_store';
import { FakeSecureStore, installFakes, type Fakes } from '../../../platform/testing/fakes';
import { json, serveApiLocally } from '../../../test_support/local_server';
import { UnauthorizedException } from './api_errors';
import { ApiRequest } from './api_request';
import { SecureStorage } from './secure_storage';

/** A store that remembers the order of its writes and deletes. */
class JournalStore extends FakeSecureStore {
  readonly journal: string[] = [];
  override async setItem(key: string, value: string) {
    // Noted before the write is awaited, so the journal holds the order in which writes were asked
    // for, even if one then fails.
    this.journal.push(`set ${key}`);
    await super.setItem(key, value);
  }
  override async deleteItem(key: string) {
    this.journal.push(`delete ${key}`);
    await super.deleteItem(key);
  }
}

const server = serveApiLocally();
let fakes: Fakes;
let store: JournalStore;
const storage = () => SecureStorage.instance();

beforeEach(() => {
  fakes = installFakes();
  store = new JournalStore();
  // Has to follow installFakes, which puts its own fake store in the port; the other way round the
  // journal would stay empty.
  secureStorePort.set(store);
});

async function bothEntries() {
  return { token: await storage().readToken(), email: await storage().readEmail() };
}

describe('SecureStorage', () => {
  it('holds nothing on a first run', async () => {
    expect(await bothEntries()).toEqual({ token: null, email: null });
    expect(await storage().getToken()).toBeNull();
  });

  it('keeps both credentials after sign-in, writing the e-mail first', async () => {
    await storage().persistEmailAndToken('me@example.com', 'tok-1');
    expect(await bothEntries()).toEqual({ token: 'tok-1', email: 'me@example.com' });
    expect(await storage().getToken()).toBe('tok-1');
    // Starting from an empty store, a failure between the two writes leaves an e-mail without a
    // token, not a token without an e-mail.
    expect(store.journal).toEqual(['set EMAIL', 'set TOKEN']);
  });

  it('overwrites both entries on a second sign-in', async () => {
    await storage().persistEmailAndToken('first@example.com', 'tok-1');
    await storage().persistEmailAndToken('second@example.com', 'tok-2');
    expect(await bothEntries()).toEqual({ token: 'tok-2', email: 'second@example.com' });
  });

  it('keeps only the e-mail after the backend answers 401', async () => {
    await storage().persistEmailAndToken('me@example.com', 'tok-1');
    server.answer(json(401, { message: 'Unauthenticated.' }));
    await expect(ApiRequest.client().get('/api/anything')).rejects.toBeInstanceOf(UnauthorizedException);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer tok-1');
    expect(await bothEntries()).toEqual({ token: null, email: 'me@example.com' });
  });

  it('holds nothing after sign-out', async () => {
    await storage().persistEmailAndToken('me@example.com', 'tok-1');
    await storage().deleteAll();
    expect(await bothEntries()).toEqual({ token: null, email: null });
    expect(store.entries.size).toBe(0);
  });

  it('is one shared instance that follows the installed store', async () => {
    const first = SecureStorage.instance();
    expect(SecureStorage.instance()).toBe(first);
    await first.persistEmailAndToken('me@example.com', 'tok-1');
    // A new platform store (as after installing other fakes) is used by the same instance.
    fakes = installFakes();
    expect(await SecureStorage.instance().readToken()).toBeNull();
    // The pair went to the JournalStore that was just replaced; the instance keeps no copy of its
    // own to carry over.
    expect(fakes.secureStore.entries.size).toBe(0);
  });

  it('lets an error of the platform store reach the caller', async () => {
    store.getItem = async () => {
      throw new Error('keychain locked');
    };
    await expect(storage().readToken()).rejects.toThrow('keychain locked');
  });
});
