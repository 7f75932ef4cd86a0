// Screens render with fake device facilities; the tests that need them read them back.
import { ApiRequest } from '../src/core/api_models/login/api_request';
import { installFakes } from '../src/platform/testing/fakes';
import { installFakeMap } from '../src/platform/testing/fake_map_view';
import { installFakeWebView } from '../src/platform/testing/fake_web_view';

installFakes();
installFakeWebView();
installFakeMap();

// The simulated phone has no network stack; Node's HTTP reaches the tests' real local servers.
ApiRequest.transport = require('axios/dist/node/axios.cjs').getAdapter('http');
(globalThis as { FormData: unknown }).FormData = require('form-data');
