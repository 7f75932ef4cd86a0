import { isAxiosError, type InternalAxiosRequestConfig } from 'axios';
import { FormError, UnauthorizedException, ValidationError } from './api_errors';
import { SecureStorage } from './secure_storage';
import { sessionEnd } from './session_end';

/** Puts the stored bearer token on every request; a 401 removes it and becomes UnauthorizedException. */
export class AuthInterceptor {
  constructor(private readonly storage: SecureStorage = SecureStorage.instance()) {}

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    // Read anew for every request: a sign-in or a 401 elsewhere may have changed it.
    const token = await this.storage.getToken();
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  };

  onError = async (error: unknown): Promise<never> => {
    if (isAxiosError(error) && error.response?.status === 401) {
      // A refused sign-in carries no token: only a refused token ends a session.
      if (error.config?.headers?.has('Authorization')) sessionEnd.refused();
      await this.storage.deleteToken();
      throw new UnauthorizedException(error.config, error.request);
    }
    throw error;
  };
}

/** Turns a 422 answer into ValidationError with the answer's field messages. */
export class FormInterceptor {
  onError = async (error: unknown): Promise<never> => {
    if (isAxiosError(error) && error.response?.status === 422) {
      throw new ValidationError(FormError.fromJson(error.response.data), error.config, error.request);
    }
    throw error;
  };
}
