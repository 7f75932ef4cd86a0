/*
 * Posts one request to a local server and logs the answer's status, the requests received and the
 * type of `XMLHttpRequest`.
 */
import { ApiRequest } from '../../core/api_models/login/api_request';
import { startLocalServer } from '../../test_support/local_server';
it('spike', async () => {
  const server = await startLocalServer();
  ApiRequest.baseUrl = server.url;
  const a = await ApiRequest.client().post('/api/delete/request');
  console.log(
    a.status,
    server.requests.map((r) => r.method + ' ' + r.url),
    typeof XMLHttpRequest,
  );
  await server.close();
});
