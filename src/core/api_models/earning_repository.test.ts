/*
 * Checks getCompanyEarning against a local server: the exact address built from two dates, the
 * decoded amounts, and that each kind of failure reaches the caller as an error.
 */
import { installFakes } from '../../platform/testing/fakes';
import { json, serveApiLocally } from '../../test_support/local_server';
import { DecodeError } from '../model/json';
import { Earning } from '../model/response/earning';
import { EarningRepository } from './earning_repository';
import { UnauthorizedException, ValidationError } from './login/api_errors';

const server = serveApiLocally();

beforeEach(() => {
  installFakes();
});

describe('EarningRepository.getCompanyEarning', () => {
  const repo = new EarningRepository();
  // Midnight on 1 December, month 11 counting from 0; its zeros show in the address as 0%3A0%3A0.
  const start = new Date(2026, 11, 1, 0, 0, 0);
  const end = new Date(2026, 11, 20, 15, 9, 5);

  it('asks the range as local wall-clock texts and decodes the three amounts', async () => {
    server.answer(json(200, { EUR: 10, USD: '12.5', GBP: 0 }));
    const earning = await repo.getCompanyEarning(start, end);
    // Time parts go out without padding: 15:09:05 becomes 15:9:5, with the space as %20 and each
    // colon as %3A.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/company/earning/statistics?start_date=2026-12-01%200%3A0%3A0&end_date=2026-12-20%2015%3A9%3A5',
    ]);
    expect(server.requests[0]!.body.length).toBe(0);
    // The arguments are EUR, USD and GBP in that order; USD arrives as the text "12.5" and must
    // become a number.
    expect(earning).toEqual(new Earning(10, 12.5, 0));
  });

  it.each<[string, () => void, (e: unknown) => boolean]>([
    ['GBP missing', () => server.answer(json(200, { EUR: 1, USD: 2 })), (e) => e instanceof DecodeError],
    ['a body that is an array', () => server.answer(json(200, [1, 2, 3])), (e) => e instanceof DecodeError],
    ['a 401 answer', () => server.answer(json(401, {})), (e) => e instanceof UnauthorizedException],
    [
      'a 422 answer',
      () => server.answer(json(422, { message: 'bad', errors: { end_date: ['The end date is wrong.'] } })),
      (e) => e instanceof ValidationError,
    ],
    ['a 500 answer', () => server.answer(json(500, {})), (e) => String(e).includes('500')],
  ])('passes %s on as an error', async (_case, answer, isExpected) => {
    answer();
    // A call that succeeds gives undefined, which none of the checks accepts.
    const error = await repo.getCompanyEarning(start, end).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(isExpected(error)).toBe(true);
  });
});
