// Screens render with fake device facilities; the tests that need them read them back.
import { AxiosError } from 'axios';
import { ApiRequest } from '../src/core/api_models/login/api_request';
import { installFakes } from '../src/platform/testing/fakes';
import { installFakeMap } from '../src/platform/testing/fake_map_view';
import { installFakeWebView } from '../src/platform/testing/fake_web_view';
import { serialiseAxiosErrorsSafely } from './axios_errors_as_json';

installFakes();
installFakeWebView();
installFakeMap();

// The simulated phone has no network stack; Node's HTTP reaches the tests' real local servers.
const nodeAxios = require('axios/dist/node/axios.cjs');
ApiRequest.transport = nodeAxios.getAdapter('http');
// The app's axios here is the phones' build; Node's transport raises the errors of Node's build.
serialiseAxiosErrorsSafely(AxiosError);
serialiseAxiosErrorsSafely(nodeAxios.AxiosError);
(globalThis as { FormData: unknown }).FormData = require('form-data');
