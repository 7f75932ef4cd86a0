import { AppStarted, AuthenticationBloc } from '../core/api_models/login/authentication_bloc';
import { AuthenticationRepository } from '../core/api_models/login/authentication_repository';
import { SecureStorage } from '../core/api_models/login/secure_storage';
import type { BlocFactory } from '../core/bloc/hooks';
import { testAppState } from './app_state';
import { json, type Answer } from './local_server';

// What a test of the app's start needs: the start's state holder and the version list it asks first.

/** The app-wide sign-in holder, as the root offers it: made on first lookup, it checks the stored credentials. */
export const rootAuthentication: BlocFactory = [
  AuthenticationBloc,
  () => {
    const bloc = new AuthenticationBloc(new AuthenticationRepository(testAppState.session), SecureStorage.instance());
    void bloc.add(new AppStarted());
    return bloc;
  },
];

/** One entry of the backend's version list. */
export function versionEntry(platform: string, version: string, build: string) {
  return {
    id: 1,
    app_name: 'RIVoruzive',
    package_name: 'com.example',
    version,
    build_number: build,
    platform,
    created_at: '2026-01-01T00:00:00Z',
    updated_at: '2026-01-01T00:00:00Z',
  };
}

/** A version list whose only entry is the tests' installed app (Android, 1.4.0, build 20): no update is due. */
export const upToDateVersionList: Answer = json(200, [versionEntry('android', '1.4.0', '20')]);
