import { Bloc } from '../../bloc/bloc';
import { consoleLog } from '../../log/logger';
import type { AuthenticationRepository } from './authentication_repository';
import type { SecureStorage } from './secure_storage';

export class AppStarted {}
export type AuthenticationEvent = AppStarted;

export class AuthenticationInitial {}
export class AuthenticationLoading {}
export class AuthenticationAuthenticated {}
export class AuthenticationUnauthenticated {}
export type AuthenticationState =
  AuthenticationInitial | AuthenticationLoading | AuthenticationAuthenticated | AuthenticationUnauthenticated;

/** The start-up verdict on the stored credentials; consulted once, by the splash screen. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(
    private readonly repository: AuthenticationRepository,
    private readonly storage: SecureStorage,
  ) {
    super(new AuthenticationInitial());
    this.on(AppStarted, async (_event, emit) => {
      // The splash screen waits for a verdict, so a store that cannot be read counts as signed out too.
      try {
        const token = await this.storage.readToken();
        const email = await this.storage.readEmail();
        if (!token || !email) {
          emit(new AuthenticationUnauthenticated());
          return;
        }
        emit(new AuthenticationLoading());
        const valid = await this.repository.validateToken();
        emit(valid ? new AuthenticationAuthenticated() : new AuthenticationUnauthenticated());
      } catch (error) {
        consoleLog.info(String(error));
        emit(new AuthenticationUnauthenticated());
      }
    });
  }
}
