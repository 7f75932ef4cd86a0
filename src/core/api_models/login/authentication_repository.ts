import { ChangeNotifier } from '../../bloc/change_notifier';
import { failureOf } from '../../errors';
import { consoleLog, getLogger, type Logger } from '../../log/logger';
import type { Country } from '../../model/response/country';
import { DealerGeneralDetails } from '../../model/response/dealer_general_details';
import { Token } from '../../model/response/token';
import { CountriesRepository } from '../countries_repository';
import { ApiRequest } from './api_request';
import type { AppSession } from './app_session';
import { SecureStorage } from './secure_storage';

export enum AuthenticationStatus {
  unknown = 'unknown',
  loading = 'loading',
  authenticated = 'authenticated',
}

/**
 * Sign-in, the start-up token check and password reset. Listeners hear every status change. It
 * fills the app's one session, which its maker hands over (`useAppState().session` on a screen).
 */
export class AuthenticationRepository extends ChangeNotifier {
  private currentStatus = AuthenticationStatus.unknown;
  token: Token | undefined;
  private readonly log: Logger;

  constructor(
    private readonly session: AppSession,
    private readonly storage: SecureStorage = SecureStorage.instance(),
    private readonly countries: CountriesRepository = new CountriesRepository(),
  ) {
    super();
    this.log = getLogger(`Authorization - ${AuthenticationRepository.name}`);
  }

  get status(): AuthenticationStatus {
    return this.currentStatus;
  }

  set status(next: AuthenticationStatus) {
    this.currentStatus = next;
    this.notifyListeners();
  }

  /**
   * Signs in and checks the new token. `alongside`, when given, runs once the token is stored, just
   * after the token check has gone out: the caller's calls that need only the token go beside it
   * instead of after it.
   */
  async login(email: string, password: string, alongside?: () => void): Promise<Token> {
    this.status = AuthenticationStatus.loading;
    this.log.debug('[login] Logging in...');
    // Whoever signed in before on this device: their record and role must not outlive a new
    // sign-in, even when the token check that follows it fails.
    this.session.forgetPartner();
    try {
      const answer = await ApiRequest.client().post('/api/auth/login', { email, password, role: 'dealer|driver' });
      this.token = Token.fromJson(answer.data);
      this.log.debug('[login] Token received');
      await this.storage.persistEmailAndToken(email, this.token.token);
      this.status = AuthenticationStatus.authenticated;
      consoleLog.info('Succesfully Logged In');
    } catch (error) {
      this.log.error(`[login] Error: ${String(error)}`);
      throw error;
    }
    const validation = this.validateToken();
    alongside?.();
    await validation;
    return this.token;
  }

  /**
   * True when the stored token is accepted; loads the partner's details and the countries. The
   * country query needs nothing from the identity's answer, so the two go out together.
   */
  async validateToken(): Promise<boolean> {
    let countries: Promise<Country[]> | undefined;
    try {
      const identity = ApiRequest.client().get('/api/auth/info');
      // Never fails: an empty list stands in for one that could not be loaded.
      countries = this.countries.getCountries();
      const answer = await identity;
      this.session.currentDealer = DealerGeneralDetails.fromJson(answer.data);
      this.session.countries ??= await countries;
      return answer.status === 200;
    } catch (error) {
      // The check ends with both of its calls, so that nothing of it is still out afterwards.
      await countries;
      // A refused token is the expected answer here, not a fault worth printing.
      const { status } = failureOf(error);
      if (status === 401 || status === 403) return false;
      consoleLog.info(`Error checking token: ${String(error)}`);
      return false;
    }
  }

  async resetpassword(email: string): Promise<boolean> {
    this.status = AuthenticationStatus.loading;
    try {
      const answer = await ApiRequest.client().post('/api/auth/forgot-password', { email });
      return answer.status === 200;
    } catch (error) {
      this.log.error(`[login] Error: ${String(error)}`);
      return false;
    }
  }
}
