import { secureStorePort } from '../../../platform/secure_store';

const TOKEN = 'TOKEN';
const EMAIL = 'EMAIL';

/** The sign-in credentials kept on the device between runs. One shared instance. */
export class SecureStorage {
  private static shared: SecureStorage | undefined;

  static instance(): SecureStorage {
    SecureStorage.shared ??= new SecureStorage();
    return SecureStorage.shared;
  }

  private constructor() {}

  private get store() {
    return secureStorePort.get();
  }

  readToken(): Promise<string | null> {
    return this.store.getItem(TOKEN);
  }

  getToken(): Promise<string | null> {
    return this.readToken();
  }

  readEmail(): Promise<string | null> {
    return this.store.getItem(EMAIL);
  }

  async persistEmailAndToken(email: string, token: string): Promise<void> {
    await this.store.setItem(EMAIL, email);
    await this.store.setItem(TOKEN, token);
  }

  deleteToken(): Promise<void> {
    return this.store.deleteItem(TOKEN);
  }

  /** The app writes only these two entries, so removing them empties the store. */
  async deleteAll(): Promise<void> {
    await this.store.deleteItem(TOKEN);
    await this.store.deleteItem(EMAIL);
  }
}
