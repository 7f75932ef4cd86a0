/*
 * Probes whether a GET made through ApiRequest reaches a local server. It asserts nothing, so a
 * failed request is only logged and the test still passes.
 */
import { ApiRequest } from '../../../core/api_models/login/api_request';
import { startLocalServer } from '../../../test_support/local_server';
it('spike', async () => {
  const server = await startLocalServer();
  ApiRequest.baseUrl = server.url;
  try {
    const a = await ApiRequest.client().get('/api/x');
    console.log('OK', a.status, server.requests.length, typeof XMLHttpRequest);
  } catch (e) { console.log('ERR', String(e), server.requests.length); }
  await server.close();
});
