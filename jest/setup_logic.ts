// Node logic tests: no native modules, the device facilities are fakes installed per test.
import { AxiosError } from 'axios';
import { serialiseAxiosErrorsSafely } from './axios_errors_as_json';

(globalThis as { __DEV__?: boolean }).__DEV__ = true;

serialiseAxiosErrorsSafely(AxiosError);
