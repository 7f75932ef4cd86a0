/*
 * Runs `AirportRepository` against a local HTTP server, so both the request on the wire and the
 * handling of the answer are real. The two methods fail differently: `getAirports` lets errors
 * reach the caller, while `updateAirportSetting` turns them into false. Each test sets the
 * server's answer, or cuts the connection, before it calls the repository.
 */
import { installFakes, type Fakes } from '../../platform/testing/fakes';
import { airportWire } from '../../test_support/airport_fixtures';
import { json, pointAtNothingListening, serveApiLocally, type Answer } from '../../test_support/local_server';
import { errorText } from '../errors';
import { DecodeError } from '../model/json';
import { AirportRepository } from './airport_repository';

const server = serveApiLocally();
let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
});

const airport = airportWire();

describe('AirportRepository.getAirports', () => {
  it('asks the list with the token and decodes the top-level array', async () => {
    await fakes.secureStore.setItem('TOKEN', 'tok-5');
    // The second airport differs in three fields only; its `is_active` of 0 must decode to false.
    server.answer(json(200, [airport, { ...airport, id: 8, code: 'BRS', is_active: 0 }]));
    const airports = await new AirportRepository().getAirports();
    expect(airports.map((a) => [a.id, a.code, a.isActive])).toEqual([
      [7, 'LGW', true],
      [8, 'BRS', false],
    ]);
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url} ${sent.headers.authorization}`).toBe('GET /api/company/airports Bearer tok-5');
  });

  // One bad airport fails the whole list, even beside a good one. The undefined municipality has
  // no form in JSON, so the key is absent from the answer.
  it.each<[string, Answer, (e: unknown) => boolean, string]>([
    [
      'an airport without municipality',
      json(200, [airport, { ...airport, municipality: undefined }]),
      (e) => e instanceof DecodeError,
      'DecodeError: Airport: "municipality" must be a text, found nothing',
    ],
    ['a 500 answer', json(500, {}), () => true, 'The server could not answer (500). Please try again.'],
    ['a 401 answer', json(401, {}), () => true, 'Your session has ended. Please sign in again.'],
  ])('lets %s reach the caller', async (_case, answer, isExpected, text) => {
    server.answer(answer);
    // Turns the rejection into a value. Should the call succeed, the list lands here instead and
    // the text comparison fails, which matters for the rows whose check accepts anything.
    const error = await new AirportRepository().getAirports().catch((e: unknown) => e);
    expect(isExpected(error)).toBe(true);
    expect(errorText(error)).toBe(text);
  });
});

describe('AirportRepository.updateAirportSetting', () => {
  // The flag travels as the text "0" or "1", not as a number or a boolean.
  it.each<['1' | '0', string]>([
    ['0', '{"is_active":"0"}'],
    ['1', '{"is_active":"1"}'],
  ])('sends {"is_active": "%s"} with PUT to the airport\'s path', async (value, body) => {
    server.answer(json(200, { message: 'Updated' }));
    await expect(new AirportRepository().updateAirportSetting(12, value)).resolves.toBe(true);
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url}`).toBe('PUT /api/company/airport/setting/12');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.body.toString()).toBe(body);
  });

  // Any success status is enough and the body isn't judged, so an empty 204 and a 201 saying
  // `done` both count. Error statuses resolve to false and don't reject.
  it.each<[string, Answer, boolean]>([
    ['204 without a body', (_request, response) => void response.writeHead(204).end(), true],
    ['201 with a body that is not JSON', (_request, response) => void response.writeHead(201).end('done'), true],
    ['404', json(404, {}), false],
    ['422', json(422, { errors: { is_active: ['The selected is active is invalid.'] } }), false],
    ['401', json(401, {}), false],
  ])('answers %s as %s', async (_case, answer, ok) => {
    server.answer(answer);
    await expect(new AirportRepository().updateAirportSetting(3, '1')).resolves.toBe(ok);
  });

  // A caller can't tell this from a refusal by the backend, as both give false.
  it('answers false when the backend cannot be reached', async () => {
    await pointAtNothingListening();
    await expect(new AirportRepository().updateAirportSetting(3, '0')).resolves.toBe(false);
  });
});
